/** Helpers for tests that talk to the replacement server over HTTP. */

export interface Reply {
  status: number;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/** POSTs a JSON body to an endpoint under the API root. */
export async function postApi(siteRoot: string, endpoint: string, body?: unknown): Promise<Reply> {
  return read(
    await fetch(`${siteRoot}api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
}

export async function getUrl(url: string): Promise<Reply> {
  return read(await fetch(url));
}

export interface FileField {
  name: string;
  filename: string;
  data: Buffer;
}

/** A multipart/form-data body: the text fields first, then the files, as the app's client writes it. */
export function multipartBody(
  fields: [string, string][],
  files: FileField[] = [],
): { body: Uint8Array<ArrayBuffer>; contentType: string } {
  const boundary = `----tevanor${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // A plain copy: fetch's body type takes no Node buffer.
  return { body: new Uint8Array(Buffer.concat(chunks)), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function postMultipart(
  siteRoot: string,
  endpoint: string,
  fields: [string, string][],
  files: FileField[] = [],
): Promise<Reply> {
  const { body, contentType } = multipartBody(fields, files);
  return read(
    await fetch(`${siteRoot}api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Cookie: 'PHPSESSID=abcdefghijklmnopqrstuvwxyz' },
      body,
    }),
  );
}

/** The smallest valid PNG (one transparent pixel). */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
