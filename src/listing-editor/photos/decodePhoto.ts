// A camera's full-size photo (50 megapixels is common) takes hundreds of megabytes decoded whole,
// more than a low-end phone gives the app. expo-image samples it down while reading the file, so
// no more than the upload needs is ever held; the browser build reads the file itself.
import { Image, type ImageRef } from 'expo-image';

/** The picture read at most `maxSide` on its longer side, for the image manipulator. */
export function decodeWithin(uri: string, maxSide: number): Promise<string | ImageRef> {
  return Image.loadAsync(uri, { maxWidth: maxSide, maxHeight: maxSide });
}
