/** Reply of msg_otp.php; "otp" must arrive as a JSON number when present. */
import { decodeReply, integerOrNull, recordSchema, type RecordType, textOrNull } from './json_kit';

export const MsgOtpModel = recordSchema('MsgOtpModel', {
  ResponseCode: textOrNull,
  Result: textOrNull,
  ResponseMsg: textOrNull,
  otp: integerOrNull,
});
export type MsgOtpModel = RecordType<typeof MsgOtpModel>;

export function msgOtpModelFromJson(body: string): MsgOtpModel {
  return decodeReply(body, MsgOtpModel);
}
