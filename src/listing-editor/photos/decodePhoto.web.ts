// A browser decodes the picked file on a canvas of its own; the manipulator reads it by address.
import type { ImageRef } from 'expo-image';

export async function decodeWithin(uri: string, _maxSide: number): Promise<string | ImageRef> {
  return uri;
}
