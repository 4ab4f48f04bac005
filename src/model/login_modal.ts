/** Reply of user_login.php for an account of type "USER". */
import { anyValue, date, decodeReply, envelope, recordSchema, type RecordType, text } from './json_kit';

/**
 * The user who signed in; "profile_pic" is null or missing for a user without a photo. The record
 * holds "password" as the server sends it; the stored form drops it.
 */
export const UserLogin = recordSchema('UserLogin', {
  id: text,
  name: text,
  mobile: text,
  password: text,
  rdate: date('extended'),
  status: text,
  ccode: text,
  code: text,
  refercode: anyValue,
  wallet: text,
  email: text,
  profile_pic: anyValue,
});
export type UserLogin = RecordType<typeof UserLogin>;

export const LoginData = recordSchema('LoginData', {
  UserLogin: UserLogin,
  ...envelope,
  type: text,
});
export type LoginData = RecordType<typeof LoginData>;

export function loginDataFromJson(body: string): LoginData {
  return decodeReply(body, LoginData);
}
