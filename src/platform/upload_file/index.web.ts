import type { UploadFile } from './types';

export type { UploadFile } from './types';

/** Appends a file part with the file's bytes as they are (read from its blob:, data: or http address). */
export async function appendFile(form: FormData, file: UploadFile, contentType: string): Promise<void> {
  const response = await fetch(file.uri);
  const bytes = await response.arrayBuffer();
  form.append(file.part, new Blob([bytes], { type: contentType }), file.fileName);
}
