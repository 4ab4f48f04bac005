/** Reply of referdata.php. */
import { decodeReply, envelope, recordSchema, type RecordType, text } from './json_kit';

/**
 * Both credits are read as texts: "50" stays a string, and a JSON number such as 50 throws.
 */
export const ReferData = recordSchema('ReferData', {
  ...envelope,
  code: text,
  signupcredit: text,
  refercredit: text,
});
export type ReferData = RecordType<typeof ReferData>;

export function referDataFromJson(body: string): ReferData {
  return decodeReply(body, ReferData);
}
