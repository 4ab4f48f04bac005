import { jsonObjectOf } from '../model/json_kit';

/** An upload's outcome: the server's answer, or nothing usable (no connection, a body that is not JSON). */
export type UploadOutcome = { kind: 'reply'; code: string; message: string } | { kind: 'failed' };

/** Reads an upload reply; a reply without its code and message counts as no answer. */
export function readUploadReply(body: string): UploadOutcome {
  const parsed = jsonObjectOf(body);
  if (parsed === null) return { kind: 'failed' };
  const { ResponseCode: code, ResponseMsg: message } = parsed;
  if (typeof code !== 'string' || typeof message !== 'string') return { kind: 'failed' };
  return { kind: 'reply', code, message };
}
