/** Reply of twilio_otp.php; "otp" must arrive as a JSON number when present. */
import { decodeReply, integerOrNull, recordSchema, type RecordType, textOrNull } from './json_kit';

export const TwilioOtpModel = recordSchema('TwilioOtpModel', {
  ResponseCode: textOrNull,
  Result: textOrNull,
  ResponseMsg: textOrNull,
  otp: integerOrNull,
});
export type TwilioOtpModel = RecordType<typeof TwilioOtpModel>;

export function twilioOtpModelFromJson(body: string): TwilioOtpModel {
  return decodeReply(body, TwilioOtpModel);
}
