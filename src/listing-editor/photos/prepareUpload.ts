// Shrinks a picked picture and re-encodes it as JPEG with expo-image-manipulator, which does the same
// on a canvas in the browser build.
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import {
  EMPTY_PHOTO,
  JPEG_QUALITY,
  MAX_SIDE,
  photoName,
  resizeTarget,
  UNREADABLE_PHOTO,
} from '../photoRules';
import { decodeWithin } from './decodePhoto';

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

type Releasable = { release?(): void };

async function rendered(uri: string, maxSide: number, held: Releasable[]): Promise<ImageRef> {
  try {
    const source = await decodeWithin(uri, maxSide);
    if (typeof source !== 'string') held.push(source);
    let context: ImageManipulatorContext;
    try {
      context = ImageManipulator.manipulate(source);
    } catch {
      // An animated picture reads as no single bitmap; its first frame comes from the file itself.
      context = ImageManipulator.manipulate(uri);
    }
    held.push(context);
    const decoded = await context.renderAsync();
    held.push(decoded);
    // A platform that read the picture whole still sends it no larger than asked.
    const target = resizeTarget(decoded.width, decoded.height, maxSide);
    if (!target) return decoded;
    const resized = await context.resize(target).renderAsync();
    held.push(resized);
    return resized;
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
  const held: Releasable[] = [];
  try {
    const image = await rendered(uri, maxSide, held);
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
  } finally {
    // Photos upload side by side: each frees its pictures at once, not when the collector runs.
    for (const ref of held) ref.release?.();
  }
}
