/*
 * Checks the pure helpers behind the one-time-code step with tables of replies: which method a
 * reply selects, what text its code becomes, and whether an entry matches that text.
 */
import { chooseOtpMethod, codeMatches, sentCodeText } from '../otp';

describe('chooseOtpMethod', () => {
  // Matching is case-sensitive: only the exact "No" skips the code, so "no" falls through to
  // SMS_TYPE and gives Twilio, while "twilio" counts as another method.
  it.each([
    [null, 'stop'],
    [{ otp_auth: 'No', SMS_TYPE: 'Twilio' }, 'noCode'],
    [{ otp_auth: 'Yes', SMS_TYPE: 'Firebase' }, 'Firebase'],
    [{ otp_auth: 'Yes', SMS_TYPE: 'Msg91' }, 'Msg91'],
    [{ SMS_TYPE: 'Twilio' }, 'Twilio'],
    [{ otp_auth: 'no', SMS_TYPE: 'Twilio' }, 'Twilio'],
    [{ otp_auth: 'Yes', SMS_TYPE: 'twilio' }, 'otherMethod'],
    [{ otp_auth: 'Yes', SMS_TYPE: 'Email' }, 'otherMethod'],
    [{ otp_auth: 'Yes', SMS_TYPE: null }, 'otherMethod'],
    [{}, 'otherMethod'],
  ])('%j → %s', (reply, expected) => {
    expect(chooseOtpMethod(reply)).toBe(expected);
  });
});

describe('server codes', () => {
  // Only a numeric "otp" yields a code; the string "730184" gives empty text.
  it.each([
    [{ otp: 730184 }, '730184'],
    // A code with a leading zero travels as a number and loses it.
    [{ otp: 42917 }, '42917'],
    [{ otp: null }, ''],
    [{}, ''],
    [{ otp: '730184' }, ''],
  ])('the code of %j is %j', (reply, expected) => {
    expect(sentCodeText(reply)).toBe(expected);
  });

  // Entries are compared as text, without trimming or number conversion, so "042917" fails against
  // "42917".
  it.each([
    ['730184', '730184', true],
    ['73018', '730184', false],
    [' 730184', '730184', false],
    ['42917', '42917', true],
    ['042917', '42917', false],
    // A screen opened without a code accepts nothing, not even an empty entry.
    ['', '', false],
  ])('entry %j against %j matches: %s', (entered, sent, expected) => {
    expect(codeMatches(entered, sent)).toBe(expected);
  });
});
