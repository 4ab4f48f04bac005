import { appendFile, type UploadFile } from '../platform/upload_file';
import { debugPrint } from './debug_log';
import { type HttpReply, postMultipart } from './http';

export type { UploadFile } from '../platform/upload_file';

/** The file parts' type: the server reads the photos by their bytes, not by a declared type. */
const FILE_TYPE = 'application/octet-stream';

export interface UploadRequest {
  /** Text fields in the order they are sent. */
  fields: ReadonlyArray<readonly [string, string]>;
  /** File parts, sent after every text field, in this order. */
  files: readonly UploadFile[];
  /** The server session id sent as the "PHPSESSID" cookie (a build setting; never printed). */
  sessionId: string;
}

/** The last segment of a file path or address, as an upload's file name. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' ? 'photo' : name;
}

/**
 * The car, gallery and pick-up uploads: ordered text fields, then the files, with the session
 * cookie and no other header. Resolves to the reply whatever its status (these screens decode
 * it either way); rejects on a transport failure, a time-out or an unreadable file.
 */
export async function postUpload(endpoint: string, request: UploadRequest): Promise<HttpReply> {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  for (const file of request.files) await appendFile(form, file, FILE_TYPE);
  debugPrint(`${endpoint} fields `, Object.fromEntries(request.fields));
  return postMultipart(endpoint, form, { headers: { Cookie: `PHPSESSID=${request.sessionId}` } });
}
