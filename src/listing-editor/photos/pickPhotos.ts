// The photo library and the camera through expo-image-picker; in the browser build the library is a
// file input and the camera a file input that asks for a capture.
import * as ImagePicker from 'expo-image-picker';

export type PickOutcome = { kind: 'picked'; uris: string[] } | { kind: 'cancelled' } | { kind: 'refused' };

/** Several pictures at full quality, in the order picked, at most `limit` of them. */
export async function pickFromLibrary(limit: number): Promise<PickOutcome> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
    quality: 1,
  });
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  // A file input knows no limit, so the extra pictures are left out here.
  return { kind: 'picked', uris: result.assets.slice(0, limit).map((asset) => asset.uri) };
}

/** One picture from the camera, after asking for its permission. */
export async function takeWithCamera(): Promise<PickOutcome> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || !result.assets?.length) return { kind: 'cancelled' };
  return { kind: 'picked', uris: [result.assets[0].uri] };
}

/**
 * Pictures the picker kept when Android ended the app while the camera (or the library) was open:
 * the photo was taken, but the app that asked for it was gone. Asking clears them.
 */
export async function pendingPictures(): Promise<string[]> {
  const result = await ImagePicker.getPendingResultAsync();
  if (!result || 'code' in result || result.canceled || !result.assets?.length) return [];
  return result.assets.filter((asset) => asset.type !== 'video').map((asset) => asset.uri);
}
