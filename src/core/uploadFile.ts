import type { UploadFile } from './types';

// React Native's FormData takes a local file as {uri, name, type} and streams it itself.
export async function filePart(file: UploadFile): Promise<Blob> {
  return { uri: file.uri, name: file.name, type: file.type } as unknown as Blob;
}
