// Shrinks a picked picture and re-encodes it as JPEG with expo-image-manipulator, which does the same
// on a canvas in the browser build.
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import {
  EMPTY_PHOTO,
  JPEG_QUALITY,
  MAX_SIDE,
  photoName,
  resizeTarget,
  UNREADABLE_PHOTO,
} from '../photoRules';

export type PreparedPhoto = {
  uri: string;
  type: 'image/jpeg';
  name: string;
  /** Bytes, never 0. */
  size: number;
  width: number;
  height: number;
};

/** The size in bytes of a local file (a blob: address in the browser); 0 when it cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  try {
    const blob = await (await fetch(uri)).blob();
    return blob.size;
  } catch {
    return 0;
  }
}

async function rendered(uri: string, maxSide: number): Promise<ImageRef> {
  try {
    const context = ImageManipulator.manipulate(uri);
    const decoded = await context.renderAsync();
    const target = resizeTarget(decoded.width, decoded.height, maxSide);
    return target ? await context.resize(target).renderAsync() : decoded;
  } catch {
    throw new Error(UNREADABLE_PHOTO);
  }
}

/** The picture at most `maxSide` on its longer side, saved as JPEG at quality `compress`. */
export async function prepareUpload(
  uri: string,
  maxSide: number = MAX_SIDE,
  compress: number = JPEG_QUALITY,
): Promise<PreparedPhoto> {
  const image = await rendered(uri, maxSide);
  // A failure to save carries the platform's own message.
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
  const size = await fileSize(saved.uri);
  if (size === 0) throw new Error(EMPTY_PHOTO);
  return {
    uri: saved.uri,
    type: 'image/jpeg',
    name: photoName(Date.now()),
    size,
    width: saved.width,
    height: saved.height,
  };
}
