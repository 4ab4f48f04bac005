/*
 * Drives the account endpoints over HTTP against one server shared by the whole file, and now and
 * then reads the server's state object to confirm what a reply can't show. The state is reset
 * before each test, so a test may change user 1's password or delete the account without affecting
 * the next. Outcomes are read mostly from the JSON envelope, where ResponseCode and Result are
 * strings, and a sign-in is often the proof that an earlier call took effect.
 */
import { type RunningServer, startServer } from '../app';
import { getUrl, postApi, TINY_PNG } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so addresses have to be built from
  // server.url.
  server = await startServer({ port: 0, testControl: true });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.state.reset();
});

const login = (mobile: string, password: string, ccode = '+91') =>
  postApi(server.url, 'user_login.php', { mobile, ccode, password });

describe('sign-in', () => {
  it.each([
    ['the renter with the right password', '9876543210', '123456', '+91', '200', 'USER'],
    ['the administrator', '9999999999', 'admin123', '+91', '200', 'ADMIN'],
    ['a wrong password', '9876543210', '654321', '+91', '401', undefined],
    ['the right password under another country code', '9876543210', '123456', '+1', '401', undefined],
    ['an unknown number', '9000000000', '123456', '+91', '401', undefined],
  ])('%s', async (_case, mobile, password, ccode, code, type) => {
    const reply = await login(mobile, password, ccode);
    // A refused sign-in is still HTTP 200; the refusal is carried by ResponseCode '401' in the
    // body.
    expect(reply.status).toBe(200);
    expect(reply.json.ResponseCode).toBe(code);
    expect(reply.json.Result).toBe(code === '200' ? 'true' : 'false');
    // Refused cases expect undefined: JSON can't hold that value, so the reply must leave the type
    // field out.
    expect(reply.json.type).toBe(type);
  });

  it('answers a user with the record but never the password, and an administrator with AdminLogin', async () => {
    const user = (await login('9876543210', '123456')).json;
    expect(user.UserLogin).toMatchObject({
      id: '1',
      name: 'Demo Renter',
      mobile: '9876543210',
      ccode: '+91',
      password: '',
    });
    const admin = await login('9999999999', 'admin123');
    // toEqual rejects extra fields, so a password added to AdminLogin would fail here, while the
    // raw text search below covers the rest of the reply.
    expect(admin.json.AdminLogin).toEqual({ id: '1', username: 'admin', mobile: '9999999999' });
    expect(admin.json.UserLogin).toBeUndefined();
    expect(admin.text).not.toContain('admin123');
  });
});

describe('registration and password reset', () => {
  const newUser = {
    name: 'Riya Shah',
    email: 'riya@example.test',
    mobile: '9012345678',
    password: 'riya-pass',
    ccode: '+91',
  };

  it('registers a free number once; the number is then taken for mobile_check and reg_user', async () => {
    expect(
      (await postApi(server.url, 'mobile_check.php', { mobile: newUser.mobile, ccode: '+91' })).json.ResponseCode,
    ).toBe('200');

    const created = (await postApi(server.url, 'reg_user.php', newUser)).json;
    expect(created).toMatchObject({ ResponseCode: '200', Result: 'true', currency: '₹' });
    expect(created.UserLogin).toMatchObject({ name: 'Riya Shah', mobile: '9012345678', password: '', wallet: '0' });

    // The same call that gave '200' before registration now gives '401', so '200' from
    // mobile_check means the number is free.
    expect(
      (await postApi(server.url, 'mobile_check.php', { mobile: newUser.mobile, ccode: '+91' })).json.ResponseCode,
    ).toBe('401');
    // Only the name differs, which shows that the number decides whether a registration is a
    // duplicate.
    expect((await postApi(server.url, 'reg_user.php', { ...newUser, name: 'Someone Else' })).json.ResponseCode).toBe(
      '401',
    );

    // Signing in proves the password was stored, and the equal id proves the refused second
    // registration didn't replace the first record.
    const signedIn = await login(newUser.mobile, newUser.password);
    expect(signedIn.json.UserLogin.id).toBe(created.UserLogin.id);
  });

  it('forget_password replaces the password', async () => {
    const reply = await postApi(server.url, 'forget_password.php', {
      mobile: '9876543210',
      ccode: '+91',
      password: 'fresh-pass',
    });
    expect(reply.json.ResponseCode).toBe('200');
    // Both directions matter: the old password must stop working as well as the new one starting
    // to.
    expect((await login('9876543210', '123456')).json.ResponseCode).toBe('401');
    expect((await login('9876543210', 'fresh-pass')).json.ResponseCode).toBe('200');
    // Checks the stored value itself, since no reply would reveal a password kept in plain text.
    expect(server.state.user('1')!.passwordHash).not.toContain('fresh-pass');
  });

  it('profile_edit keeps the password when its field is empty', async () => {
    await postApi(server.url, 'profile_edit.php', {
      uid: '1',
      name: 'Renter Renamed',
      email: 'new@example.test',
      password: '',
    });
    // The old password still signs in, so the empty field wasn't saved as a new one, and the same
    // reply shows that name and email did change.
    const reply = await login('9876543210', '123456');
    expect(reply.json.UserLogin).toMatchObject({ name: 'Renter Renamed', email: 'new@example.test' });
  });
});

describe('profile photo and account deletion', () => {
  it('stores the base64 photo under the image root and answers the updated user', async () => {
    const reply = await postApi(server.url, 'pro_image.php', { uid: '2', img: TINY_PNG.toString('base64') });
    expect(reply.json.ResponseCode).toBe('200');
    const pic: string = reply.json.UserLogin.profile_pic;
    // The path has no leading slash because it is appended to server.url, which already ends in
    // one.
    expect(pic).toMatch(/^images\/uploads\/profile\/user2_[0-9a-f]+\.png$/);
    const served = await fetch(`${server.url}${pic}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG)).toBe(true);
  });

  it.each([
    ['no photo', ''],
    ['text that is not base64', 'not base64 at all!'],
  ])('refuses %s', async (_case, img) => {
    expect((await postApi(server.url, 'pro_image.php', { uid: '2', img })).json.ResponseCode).toBe('401');
  });

  it('acc_delete removes the account: sign-in fails and the number is free again', async () => {
    expect((await postApi(server.url, 'acc_delete.php', { uid: '1' })).json.ResponseCode).toBe('200');
    expect((await login('9876543210', '123456')).json.ResponseCode).toBe('401');
    expect(
      (await postApi(server.url, 'mobile_check.php', { mobile: '9876543210', ccode: '+91' })).json.ResponseCode,
    ).toBe('200');
    // The host's view of the deleted renter's bookings still answers.
    const detail = await postApi(server.url, 'my_book_details.php', { uid: '2', book_id: '1' });
    // Booking 1 outlives its renter, so the details must fall back to a placeholder name instead
    // of failing on the missing user.
    expect(detail.json.book_details[0].customer_name).toBe('Deleted account');
  });
});

describe('one-time codes', () => {
  it('sms_type follows the scenario and the code requests answer a number', async () => {
    server.state.mergeSettings({ smsType: 'Twilio', otpAuth: 'Yes', otp: 123456 });
    expect((await getUrl(`${server.url}api/sms_type.php`)).json).toMatchObject({ SMS_TYPE: 'Twilio', otp_auth: 'Yes' });
    const code = await postApi(server.url, 'twilio_otp.php', { mobile: '+919876543210' });
    expect(code.json).toMatchObject({ ResponseCode: '200', Result: 'true', otp: 123456 });
    // Null clears the fixed code set above, so the next request has to draw a random one.
    server.state.mergeSettings({ otp: null });
    const random = (await postApi(server.url, 'msg_otp.php', { mobile: '+919876543210' })).json.otp;
    // The lower bound of 100000 rules out codes with a leading zero, which a JSON number would
    // shorten to fewer than six digits.
    expect(Number.isInteger(random) && random >= 100000 && random <= 999999).toBe(true);
  });
});
