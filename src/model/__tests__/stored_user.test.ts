/*
 * Pins which account text may be saved and what comes back when it is read. Fixture replies,
 * either raw or decoded to a record and turned back into a map, go through storedUserText, and the
 * result is compared as a string or after JSON.parse. The reading half hands readStoredUser such a
 * text or a hand-written one. On both sides a top-level "password" has to be gone, while the
 * decoded sign-in record still carries it.
 */
import { recordFixture, recordFixtureText } from '../../../test/fixtures/records';
import { loginDataFromJson } from '../login_modal';
import { proImageModalFromJson, UserLogin } from '../proimage_modal';
import { readStoredUser, storedUserText } from '../stored_user';

describe('storedUserText', () => {
  it('stores the sign-in user as received, in its key order, less "password"', () => {
    const reply = recordFixture('user_login');
    const stored = storedUserText(reply.UserLogin);
    // The spread copies the top level, so the delete below leaves the fixture object alone and the
    // remaining keys stay in their order.
    const expected = { ...reply.UserLogin };
    delete expected.password;
    // Comparing strings makes key order part of the check; toEqual on parsed objects would accept
    // reordered keys.
    expect(stored).toBe(JSON.stringify(expected));
    expect(stored).not.toMatch(/password|fixture-only-pass/);
  });

  it('stores the registration user the same way', () => {
    const stored = JSON.parse(storedUserText(recordFixture('reg_user').UserLogin));
    expect(Object.keys(stored)).toEqual([
      'id',
      'name',
      'mobile',
      'rdate',
      'status',
      'ccode',
      'code',
      'refercode',
      'wallet',
      'email',
    ]);
    // The blank between date and time survives because this reply skips the record form, unlike
    // the photo reply below.
    expect(stored.rdate).toBe('2024-05-12 18:30:45');
  });

  it('stores the photo reply through its map form: eleven keys, "rdate" in the extended form', () => {
    const reply = proImageModalFromJson(recordFixtureText('pro_image'));
    const stored = JSON.parse(storedUserText(UserLogin.toJson(reply.UserLogin)));
    expect(stored).toEqual({
      id: '17',
      name: 'Asha Verma',
      mobile: '9876543210',
      rdate: '2024-03-07T09:05:00.000',
      status: '1',
      ccode: '+91',
      code: '4821',
      refercode: null,
      wallet: '150',
      email: 'asha@example.com',
      profile_pic: 'images/profile/17_1717000000.jpg',
    });
  });

  it('stores the administrator less "password"', () => {
    const stored = JSON.parse(storedUserText(recordFixture('user_login_admin').AdminLogin));
    expect(stored).toEqual({ id: '1', username: 'admin', mobile: '9999999999' });
  });

  it('drops only the top-level "password" and keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an own key; written in an object literal it would set the
    // prototype and JSON.stringify would leave it out.
    const account = JSON.parse('{"id":"3","__proto__":{"x":1},"extra":{"password":"kept"},"password":"p"}');
    expect(storedUserText(account)).toBe('{"id":"3","__proto__":{"x":1},"extra":{"password":"kept"}}');
  });

  it('keeps the decoded sign-in record holding the password in memory only', () => {
    const login = loginDataFromJson(recordFixtureText('user_login'));
    expect(login.UserLogin.password).toBe('fixture-only-pass');
  });
});

describe('readStoredUser', () => {
  it('reads back what was stored', () => {
    const text = storedUserText(recordFixture('user_login').UserLogin);
    expect(readStoredUser(text)).toMatchObject({
      id: '17',
      name: 'Asha Verma',
      profile_pic: 'images/profile/17_1709801100.jpg',
    });
  });

  // Covers absent text, broken JSON, and valid JSON that is no plain object; [] and null need
  // their own cases because typeof reports "object" for both.
  it.each([[null], [undefined], [''], ['{"id":'], ['[]'], ['"17"'], ['null'], ['42']])('gives null for %p', (text) => {
    expect(readStoredUser(text)).toBeNull();
  });

  it('never hands out a stored "password"', () => {
    expect(readStoredUser('{"id":"5","password":"old"}')).toEqual({ id: '5' });
  });
});
