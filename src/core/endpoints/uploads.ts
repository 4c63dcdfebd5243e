import { apiFetch } from '../api';
import { UploadTicket } from './roofRecords';
import { bearer, json } from './request';

/** A signed form for one roof photo; the photo itself goes to the store with `uploadToS3`. */
export async function apiRequestPhotoUpload(
  token: string,
  contentType: string,
  size: number,
): Promise<UploadTicket> {
  return apiFetch(
    '/uploads/listing-photo',
    {
      method: 'POST',
      ...bearer(token),
      ...json({ contentType, size }),
    },
    UploadTicket,
  );
}
