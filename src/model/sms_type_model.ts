/** Reply of sms_type.php (GET); every key may be null or missing. */
import { decodeReply, recordSchema, type RecordType, textOrNull } from './json_kit';

export const SmsTypeModel = recordSchema('SmsTypeModel', {
  ResponseCode: textOrNull,
  Result: textOrNull,
  ResponseMsg: textOrNull,
  SMS_TYPE: textOrNull,
  otp_auth: textOrNull,
});
export type SmsTypeModel = RecordType<typeof SmsTypeModel>;

export function smsTypeModelFromJson(body: string): SmsTypeModel {
  return decodeReply(body, SmsTypeModel);
}
