/** Reply of reg_user.php. */
import { anyValue, date, decodeReply, envelope, recordSchema, type RecordType, text } from './json_kit';

/** The account just created; this form does not read "profile_pic". */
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
});
export type UserLogin = RecordType<typeof UserLogin>;

export const SignUp = recordSchema('SignUp', {
  UserLogin: UserLogin,
  currency: text,
  ...envelope,
});
export type SignUp = RecordType<typeof SignUp>;

/**
 * The result still holds "password" inside UserLogin. storedUserText drops that key just at the
 * top level of what it is given, so it needs the account object, not this whole reply.
 */
export function signUpFromJson(body: string): SignUp {
  return decodeReply(body, SignUp);
}
