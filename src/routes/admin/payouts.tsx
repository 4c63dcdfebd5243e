export { AdminPayoutsScreen as default } from '@/admin/AdminPayoutsScreen';
