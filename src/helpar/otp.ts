/**
 * How a one-time code travels, as the server decides it, and where the code screen was
 * opened from.
 */
import { MsgOtpController } from '../controller/msg_otp_controller';
import { SmsTypeController } from '../controller/sms_type_controller';
import { TwilioOtpController } from '../controller/twilio_otp_controller';
import { find, lazyPut } from './registry';

/** The method reply's "SMS_TYPE" values the app knows. */
export const OtpMethod = {
  Firebase: 'Firebase',
  Msg91: 'Msg91',
  Twilio: 'Twilio',
} as const;
export type OtpMethod = (typeof OtpMethod)[keyof typeof OtpMethod];

/** Where the code screen continues after a correct code. */
export const OtpOrigin = {
  signUpScreen: 'signUpScreen',
  resetScreen: 'resetScreen',
} as const;
export type OtpOrigin = (typeof OtpOrigin)[keyof typeof OtpOrigin];

/** What a caller does next: the server's method, no code at all, or a stop. */
export type OtpChoice = 'stop' | 'noCode' | OtpMethod | 'otherMethod';

/**
 * The decision on what the method request gave (null when it gave nothing). "otp_auth"
 * is tested before the method; every comparison is exact, letter case included.
 */
export function chooseOtpMethod(reply: Readonly<Record<string, unknown>> | null): OtpChoice {
  if (reply === null) return 'stop';
  if (reply.otp_auth === 'No') return 'noCode';
  switch (reply.SMS_TYPE) {
    case OtpMethod.Firebase:
      return OtpMethod.Firebase;
    case OtpMethod.Msg91:
      return OtpMethod.Msg91;
    case OtpMethod.Twilio:
      return OtpMethod.Twilio;
    default:
      return 'otherMethod';
  }
}

/** The number the code goes to: the "+" dial code directly followed by the national number. */
export function codeRecipient(ccode: string, mobile: string): string {
  return `${ccode}${mobile}`;
}

/**
 * The code a server-code reply carries, as decimal text; "" when it carries none, which no
 * entry can match (see `codeMatches`).
 */
export function sentCodeText(reply: Readonly<Record<string, unknown>>): string {
  const otp = reply.otp;
  return typeof otp === 'number' && Number.isSafeInteger(otp) ? String(otp) : '';
}

/**
 * The on-device check of a server-sent code: exact text equality. A screen opened without a
 * code accepts nothing, not even an empty entry.
 */
export function codeMatches(entered: string, sentCode: string): boolean {
  return sentCode !== '' && entered === sentCode;
}

/** The registered instance, registering one first if no screen has yet. */
function findOrRegister<T>(type: abstract new () => T, build: () => T): T {
  try {
    return find(type);
  } catch {
    lazyPut(type, build);
    return find(type);
  }
}

export interface OtpServices {
  smsType: SmsTypeController;
  msgOtp: MsgOtpController;
  twilioOtp: TwilioOtpController;
}

/** The three code services, shared by sign-up, the password reset and the code screen. */
export function obtainOtpServices(): OtpServices {
  return {
    smsType: findOrRegister(SmsTypeController, () => new SmsTypeController()),
    msgOtp: findOrRegister(MsgOtpController, () => new MsgOtpController()),
    twilioOtp: findOrRegister(TwilioOtpController, () => new TwilioOtpController()),
  };
}
