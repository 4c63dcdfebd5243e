// Damaged records of the administrator's pages, through their schemas.
import { schemaFuzz } from '../testing/schemaFuzz';

schemaFuzz(['adminRoof', 'adminReport', 'reportedReview', 'adminReports', 'adminPayout', 'owedRefund']);
