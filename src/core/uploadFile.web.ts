import type { UploadFile } from './types';

// In the browser the picked photo is a blob: or data: address, and FormData needs the bytes.
export async function filePart(file: UploadFile): Promise<Blob> {
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.type });
}
