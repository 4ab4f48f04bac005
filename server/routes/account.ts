/**
 * Sign-in and account endpoints: user_login, mobile_check, sms_type (GET), msg_otp, twilio_otp,
 * reg_user, forget_password, profile_edit, pro_image, acc_delete.
 */
import { randomInt } from 'node:crypto';

import {
  digits,
  formatDateTime,
  hashPassword,
  type Json,
  MAX_PHOTO_BYTES,
  NOT_A_PHOTO,
  ok,
  pictureKind,
  refused,
  type Routes,
  savePhoto,
  text,
  verifyPassword,
} from '../kit';
import type { ServerState, User } from '../state';

/**
 * The user as the replies carry it. The server keeps only a hash of the password, so "password"
 * is always sent empty: the app never reads it.
 */
function userRecord(user: User): Json {
  return {
    id: user.id,
    name: user.name,
    mobile: user.mobile,
    password: '',
    rdate: user.rdate,
    status: user.status,
    ccode: user.ccode,
    code: user.code,
    refercode: user.refercode,
    wallet: String(user.wallet),
    email: user.email,
    profile_pic: user.profilePic,
  };
}

function findByMobile(state: ServerState, mobile: string, ccode: string): User | undefined {
  const m = digits(mobile);
  const c = digits(ccode);
  return state.db.users.find((u) => digits(u.mobile) === m && digits(u.ccode) === c);
}

/** The one-time code of an SMS request: the scenario's fixed code, else six random digits. */
function oneTimeCode(state: ServerState): number {
  return state.settings.otp ?? randomInt(100000, 1000000);
}

function sendCode(state: ServerState, body: Json): Json {
  // The caller sends the dial code and the national number as one text.
  if (digits(text(body, 'mobile')).length < 6) return refused('Please enter a valid mobile number');
  return { ...ok('Otp sent successfully'), otp: oneTimeCode(state) };
}

/** Base64 text of a photo, with or without a "data:" prefix. */
function decodePhoto(value: string): Buffer | undefined {
  const b64 = value.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return undefined;
  const data = Buffer.from(b64, 'base64');
  return data.length > 0 && data.length <= MAX_PHOTO_BYTES ? data : undefined;
}

export function registerAccount(routes: Routes): void {
  routes.post('user_login.php', async (req, state) => {
    const mobile = text(req.body, 'mobile');
    const ccode = text(req.body, 'ccode');
    const password = text(req.body, 'password');
    const admin = state.db.admin;
    if (
      digits(admin.mobile) === digits(mobile) &&
      digits(admin.ccode) === digits(ccode) &&
      (await verifyPassword(password, admin.passwordHash))
    ) {
      return {
        AdminLogin: { id: admin.id, username: admin.username, mobile: admin.mobile },
        ...ok('Login successfully!'),
        type: 'ADMIN',
      };
    }
    const user = findByMobile(state, mobile, ccode);
    if (!user || !(await verifyPassword(password, user.passwordHash)))
      return refused('Invalid mobile number or password!');
    if (user.status !== '1') return refused('Your account is not active.');
    return { UserLogin: userRecord(user), ...ok('Login successfully!'), type: 'USER' };
  });

  routes.post('mobile_check.php', (req, state) => {
    const mobile = text(req.body, 'mobile');
    if (digits(mobile) === '') return refused('Please enter a mobile number', '400');
    if (findByMobile(state, mobile, text(req.body, 'ccode'))) return refused('Already Exist Mobile Number!');
    return ok('New Number!');
  });

  routes.get('sms_type.php', (_req, state) => ({
    ...ok('Sms type found'),
    SMS_TYPE: state.settings.smsType,
    otp_auth: state.settings.otpAuth,
  }));

  routes.post('msg_otp.php', (req, state) => sendCode(state, req.body));
  routes.post('twilio_otp.php', (req, state) => sendCode(state, req.body));

  routes.post('reg_user.php', async (req, state) => {
    const name = text(req.body, 'name').trim();
    const email = text(req.body, 'email').trim();
    const mobile = text(req.body, 'mobile').trim();
    const ccode = text(req.body, 'ccode').trim();
    const password = text(req.body, 'password');
    if (!name || !email || !mobile || !ccode || !password) return refused('Please fill in every field');
    if (findByMobile(state, mobile, ccode)) return refused('Mobile Number Already Used!');
    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up for the number may have finished while this one hashed.
    if (findByMobile(state, mobile, ccode)) return refused('Mobile Number Already Used!');
    const id = state.nextId('user');
    const user: User = {
      id,
      name,
      mobile,
      ccode: ccode.startsWith('+') ? ccode : `+${ccode}`,
      passwordHash,
      email,
      rdate: formatDateTime(new Date()),
      status: '1',
      code: '0',
      refercode: `TEV${1000 + Number(id)}`,
      wallet: 0,
      profilePic: null,
    };
    state.db.users.push(user);
    return { UserLogin: userRecord(user), currency: state.db.config.currency, ...ok('Sign Up Done Successfully!') };
  });

  routes.post('forget_password.php', async (req, state) => {
    const user = findByMobile(state, text(req.body, 'mobile'), text(req.body, 'ccode'));
    const password = text(req.body, 'password');
    if (!user) return refused('Mobile Number Not Registered!');
    if (!password) return refused('Please enter a new password');
    user.passwordHash = await hashPassword(password);
    return ok('Password Changed Successfully!!');
  });

  routes.post('profile_edit.php', async (req, state) => {
    const user = state.user(text(req.body, 'uid'));
    if (!user) return refused('User not found!');
    // Kept as sent: the app stores the same texts once this succeeds.
    const name = text(req.body, 'name');
    const email = text(req.body, 'email');
    if (!name || !email) return refused('Please enter your name and e-mail');
    // An empty password field keeps the current password.
    const password = text(req.body, 'password');
    const passwordHash = password ? await hashPassword(password) : user.passwordHash;
    user.name = name;
    user.email = email;
    user.passwordHash = passwordHash;
    return ok('Profile Update Successfully!!');
  });

  routes.post('pro_image.php', (req, state) => {
    const user = state.user(text(req.body, 'uid'));
    if (!user) return refused('User not found!');
    const photo = decodePhoto(text(req.body, 'img'));
    if (!photo) return refused(NOT_A_PHOTO);
    // Only pictures (PNG, JPEG, GIF, WebP by their first bytes) are kept and served from the image root.
    if (!pictureKind(photo)) return refused(NOT_A_PHOTO);
    user.profilePic = savePhoto(state, 'profile', `user${user.id}`, photo);
    return { UserLogin: userRecord(user), ...ok('Profile Image Upload Successfully!!') };
  });

  routes.post('acc_delete.php', (req, state) => {
    const uid = text(req.body, 'uid');
    const user = state.user(uid);
    if (!user) return refused('User not found!');
    // The account and what belongs to that person alone go; bookings stay in the hosts' records.
    state.db.users = state.db.users.filter((u) => u.id !== uid);
    for (const key of [...state.db.favourites]) if (key.startsWith(`${uid}:`)) state.db.favourites.delete(key);
    state.db.notifications = state.db.notifications.filter((n) => n.uid !== uid);
    state.db.wallet = state.db.wallet.filter((w) => w.uid !== uid);
    return ok('Account Deleted Successfully!');
  });
}
