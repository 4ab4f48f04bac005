/**
 * The renter's trip requests. Each returns the reply's envelope when it is a JSON object (the JSON
 * requests only under HTTP 200, the pick-up upload whatever the status) and null otherwise;
 * none of them throws.
 */
import { buildSettings } from '../../config';
import { jsonObjectOf } from '../../model/json_kit';
import { ApiConfig } from '../../utils/api_config';
import { debugPrint } from '../../utils/debug_log';
import { type HttpReply, postJson, postRawTo } from '../../utils/http';
import { fileNameOf, postUpload } from '../../utils/multipart';
import { numberText } from '../../utils/number_text';
import { textOf } from '../../utils/stored_values';

export interface Envelope {
  ResponseCode: string;
  ResponseMsg: string;
}

/** A reply value as text: numbers and booleans spelled out, anything else (missing, null, a list) "". */
function replyText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The envelope of a reply; any JSON object is one. Code and message are read as text: the number
 * 200 reads "200", a missing key "" (which is not "200"). Null for a body that is not an object.
 */
export function envelopeOf(body: string): Envelope | null {
  const reply = jsonObjectOf(body);
  if (reply === null) return null;
  return { ResponseCode: replyText(reply.ResponseCode), ResponseMsg: replyText(reply.ResponseMsg) };
}

async function okEnvelope(request: Promise<HttpReply>): Promise<Envelope | null> {
  try {
    const reply = await request;
    return reply.status === 200 ? envelopeOf(reply.text) : null;
  } catch {
    return null;
  }
}

/** The handover step a code is checked for. */
export type HandoverStep = 'Pickup' | 'Drop';

export function cancel(uid: unknown, bookId: string, reason: string): Promise<Envelope | null> {
  return okEnvelope(postJson('cancel.php', { uid, book_id: bookId, cancle_reason: reason }));
}

export function verifyOtp(recordBookId: string, uid: unknown, step: HandoverStep, otp: string) {
  return okEnvelope(postJson(ApiConfig.otpVerify, { book_id: recordBookId, uid, status: step, otp }));
}

export function drop(uid: unknown, bookId: string): Promise<Envelope | null> {
  return okEnvelope(postJson('drop.php', { uid, book_id: bookId }));
}

/**
 * `stars` (a whole 1 to 5) travels as a real JSON number, "4.0" for four stars, which
 * `JSON.stringify` would write as 4; the body text is therefore written here key by key.
 */
export function rate(uid: unknown, bookId: string, stars: number, comment: string): Promise<Envelope | null> {
  const body =
    `{"uid":${JSON.stringify(uid ?? null)},"book_id":${JSON.stringify(bookId)},` +
    `"total_rate":${numberText(stars)},"rate_text":${JSON.stringify(comment)}}`;
  debugPrint('RATE ', JSON.parse(body));
  return okEnvelope(
    postRawTo(`${ApiConfig.apiRoot}u_rate_update.php`, body, { headers: { 'Content-Type': 'application/json' } }),
  );
}

/** A photo taken for the pick-up: where it lives and the name it travels under. */
export interface HandoverPhoto {
  uri: string;
  fileName: string;
}

/** A camera photo's name: the last segment of a file path, or the picker's own name for an in-memory address. */
export function handoverPhoto(uri: string, pickedName: string): HandoverPhoto {
  const inMemory = uri.startsWith('data:') || uri.startsWith('blob:');
  return { uri, fileName: inMemory ? pickedName || 'photo' : fileNameOf(uri) };
}

/**
 * The pick-up upload: the counts travel as "size" (car photos) and "sizes" (identity photos);
 * the car photos go as carint0.. and the identity photos as carext0.., as the server files them.
 */
export async function pickup(
  uid: unknown,
  bookId: string,
  carPhotos: readonly HandoverPhoto[],
  idPhotos: readonly HandoverPhoto[],
): Promise<Envelope | null> {
  try {
    const reply = await postUpload('pickup.php', {
      fields: [
        ['uid', textOf(uid)],
        ['book_id', bookId],
        ['size', String(carPhotos.length)],
        ['sizes', String(idPhotos.length)],
      ],
      files: [
        ...carPhotos.map((p, i) => ({ part: `carint${i}`, uri: p.uri, fileName: p.fileName })),
        ...idPhotos.map((p, i) => ({ part: `carext${i}`, uri: p.uri, fileName: p.fileName })),
      ],
      sessionId: buildSettings().pickupSessionId,
    });
    return envelopeOf(reply.text);
  } catch {
    return null;
  }
}
