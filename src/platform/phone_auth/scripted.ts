/**
 * Stand-in for the web build and tests. Scripted through `phone_auth`:
 * - `reports`: what a verification reports, in order ('codeSent', 'verified', 'failed', 'timeout');
 * - `startFails`: the verification cannot be started;
 * - `code`: the code the stand-in "texts"; a sign-in with another code is refused;
 * - `signIn`: 'noUser' makes every sign-in yield no user;
 * - `delayMs`: how long the reports take (0: at once, after the current task).
 * Codes are never recorded; the issued verification ids are (`report` calls).
 */
import { recordCall, script } from '../stand_in';
import type { PhoneAuth, PhoneAuthReport, PhoneCredential, VerifyOptions } from './types';

export type { PhoneAuthReport, PhoneCredential, VerifyOptions } from './types';

type ScriptedReport = PhoneAuthReport['kind'];

const defaults = {
  reports: ['codeSent'] as ScriptedReport[],
  startFails: false,
  code: '123456',
  signIn: 'user' as 'user' | 'noUser',
  delayMs: 0,
};

let started = 0;
const issued = new Map<string, string>();

export class PhoneAuthError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'PhoneAuthError';
  }
}

export function verifyPhoneNumber(
  phoneNumber: string,
  options: VerifyOptions,
  onReport: (report: PhoneAuthReport) => void,
): void {
  recordCall('phone_auth', 'verifyPhoneNumber', phoneNumber, options.timeoutSeconds ?? null);
  const answers = script('phone_auth', defaults);
  if (answers.startFails) throw new PhoneAuthError('auth/could-not-start');
  started += 1;
  const verificationId = `stand-in-verification-${started}`;
  issued.set(verificationId, answers.code);

  const deliver = () => {
    for (const kind of answers.reports) {
      recordCall('phone_auth', 'report', kind, verificationId);
      if (kind === 'codeSent') onReport({ kind, verificationId });
      else if (kind === 'timeout') onReport({ kind, verificationId });
      else if (kind === 'failed') onReport({ kind, code: 'auth/invalid-phone-number' });
      else onReport({ kind, credential: { verificationId, code: answers.code } });
    }
  };
  if (answers.delayMs > 0) setTimeout(deliver, answers.delayMs);
  else void Promise.resolve().then(deliver);
}

export function phoneCredential(verificationId: string, code: string): PhoneCredential {
  return { verificationId, code };
}

export async function signInWithCredential(credential: PhoneCredential): Promise<boolean> {
  recordCall('phone_auth', 'signInWithCredential', credential.verificationId);
  const answers = script('phone_auth', defaults);
  if (answers.signIn === 'noUser') return false;
  if (issued.get(credential.verificationId) !== credential.code) {
    throw new PhoneAuthError('auth/invalid-verification-code');
  }
  return true;
}

// Both files implement the one contract.
void ({ verifyPhoneNumber, phoneCredential, signInWithCredential } satisfies PhoneAuth);
