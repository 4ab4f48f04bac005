/** A small multipart/form-data reader for the car, gallery and pick-up uploads. */

export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  /** Text fields in the order received. */
  fields: [string, string][];
  /** File parts in the order received. */
  files: FilePart[];
  /** Every part in the order received, fields and files mixed (files by size only). */
  parts: PartSummary[];
  /** Set when the body holds more than MAX_FILE_PARTS files; reading stopped there. */
  tooManyFiles?: boolean;
  /** Set when the body holds more than MAX_TEXT_PARTS text parts or a longer one; reading stopped there. */
  textOverLimit?: boolean;
}

/** The most file parts one upload may carry. */
export const MAX_FILE_PARTS = 50;
/** The most text parts one upload may carry (the app's largest upload has about 25). */
export const MAX_TEXT_PARTS = 100;
/** The longest text part, in bytes. */
export const MAX_TEXT_PART_BYTES = 64 * 1024;

export interface PartSummary {
  name: string;
  filename?: string;
  contentType?: string;
  value?: string;
  size?: number;
}

/** The boundary of a multipart content type, or undefined when it is not multipart. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

function headerParam(header: string, param: string): string | undefined {
  const m =
    new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${param}=([^;]*)`, 'i').exec(header);
  return m ? m[1].trim() : undefined;
}

/** Parses a whole multipart body; undefined when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: [], files: [], parts: [] };
  let pos = body.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return form;
    if (body.subarray(pos, pos + 2).toString('latin1') === '\r\n') pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return undefined;
    const data = body.subarray(headerEnd + 4, next);

    let disposition = '';
    let contentType = 'text/plain';
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      if (name === 'content-type') contentType = value;
    }
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      if (form.files.length >= MAX_FILE_PARTS) return { ...form, tooManyFiles: true };
      form.files.push({ name, filename, contentType, data: Buffer.from(data) });
      form.parts.push({ name, filename, contentType, size: data.length });
    } else {
      // Each field costs far more kept than sent: a post of a million empty ones held the server for seconds.
      if (form.fields.length >= MAX_TEXT_PARTS || data.length > MAX_TEXT_PART_BYTES)
        return { ...form, textOverLimit: true };
      const value = data.toString('utf8');
      form.fields.push([name, value]);
      form.parts.push({ name, value });
    }
    pos = next + 2;
  }
}
