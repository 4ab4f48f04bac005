import type { UploadFile } from './types';

export type { UploadFile } from './types';

/** Appends a file part; React Native's networking streams it from the path. */
export async function appendFile(form: FormData, file: UploadFile, contentType: string): Promise<void> {
  // React Native's FormData takes a { uri, name, type } object in place of a Blob.
  form.append(file.part, { uri: file.uri, name: file.fileName, type: contentType } as unknown as Blob);
}
