/** Reply of paystack/index.php under the site root; it has no envelope. */
import { boolean, decodeReply, recordSchema, type RecordType, text } from './json_kit';

/** The started transaction. */
export const Data = recordSchema('Data', {
  authorization_url: text,
  access_code: text,
  reference: text,
});
export type Data = RecordType<typeof Data>;

export const PayStackModel = recordSchema('PayStackModel', {
  status: boolean,
  message: text,
  data: Data,
});
export type PayStackModel = RecordType<typeof PayStackModel>;

export function payStackModelFromJson(body: string): PayStackModel {
  return decodeReply(body, PayStackModel);
}
