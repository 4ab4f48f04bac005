/** Reply of pro_image.php. */
import { anyValue, date, decodeReply, envelope, recordSchema, type RecordType, text } from './json_kit';

/** The user with the new photo; its map form is what gets stored after an upload. */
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
  profile_pic: text,
});
export type UserLogin = RecordType<typeof UserLogin>;

export const ProImageModal = recordSchema('ProImageModal', {
  UserLogin: UserLogin,
  ...envelope,
});
export type ProImageModal = RecordType<typeof ProImageModal>;

export function proImageModalFromJson(body: string): ProImageModal {
  return decodeReply(body, ProImageModal);
}
