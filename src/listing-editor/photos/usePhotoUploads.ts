// Adding, uploading and retrying photos. Every write is an update of the parent's latest list that
// touches one item by id, so uploads finishing in any order never undo one another.
import { useEffect, useRef } from 'react';

import { uploadToS3 } from '@/core/api';
import { apiRequestPhotoUpload } from '@/core/endpoints';

import {
  appendPhoto,
  newPhotoId,
  uploadDone,
  uploadFailed,
  uploadProgress,
  uploadRetry,
  type PhotoItem,
  type PhotoUpdate,
} from '../photoRules';
import { prepareUpload } from './prepareUpload';

export type SetPhotos = (update: PhotoUpdate) => void;

export function usePhotoUploads(token: string, setPhotos: SetPhotos) {
  // Uploads started before a token change keep the token they began with.
  const latest = useRef({ token, setPhotos });
  useEffect(() => {
    latest.current = { token, setPhotos };
  });

  const upload = async (id: string, picture: string) => {
    const { token: bearer, setPhotos: write } = latest.current;
    try {
      const prepared = await prepareUpload(picture);
      const ticket = await apiRequestPhotoUpload(bearer, prepared.type, prepared.size);
      await uploadToS3(ticket, prepared, (percent) => write(uploadProgress(id, percent)));
      write(uploadDone(id, ticket.key, ticket.publicUrl));
    } catch (error) {
      write(uploadFailed(id, error));
    }
  };

  /** Appends the pictures in order and starts all their uploads at once. */
  const addPictures = (uris: readonly string[]) => {
    for (const uri of uris) {
      const item: PhotoItem = { id: newPhotoId(), preview: uri, progress: 0 };
      latest.current.setPhotos(appendPhoto(item));
      void upload(item.id, uri);
    }
  };

  /** A failed photo starts over from its picture. */
  const retry = (item: PhotoItem) => {
    latest.current.setPhotos(uploadRetry(item.id));
    void upload(item.id, item.preview);
  };

  return { addPictures, retry };
}
