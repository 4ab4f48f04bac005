import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential as firebaseSignIn,
  verifyPhoneNumber as firebaseVerify,
} from '@react-native-firebase/auth';

import type { PhoneAuth, PhoneAuthReport, PhoneCredential, VerifyOptions } from './types';

export type { PhoneAuthReport, PhoneCredential, VerifyOptions } from './types';

export function verifyPhoneNumber(
  phoneNumber: string,
  options: VerifyOptions,
  onReport: (report: PhoneAuthReport) => void,
): void {
  // The listener is thenable: it must not be awaited or returned from an async function,
  // or its promise would reject unobserved on a failure that the observer already reports.
  const listener = firebaseVerify(getAuth(), phoneNumber, options.timeoutSeconds);
  listener.on(
    'state_changed',
    (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          onReport({ kind: 'codeSent', verificationId: snapshot.verificationId });
          break;
        case 'verified':
          onReport({
            kind: 'verified',
            credential: { verificationId: snapshot.verificationId, code: snapshot.code ?? '' },
          });
          break;
        case 'timeout':
          onReport({ kind: 'timeout', verificationId: snapshot.verificationId });
          break;
        case 'error':
          onReport({ kind: 'failed', code: snapshot.error?.code ?? null });
          break;
      }
    },
    () => {
      // Failures reach the observer above as the 'error' state.
    },
  );
}

export function phoneCredential(verificationId: string, code: string): PhoneCredential {
  return { verificationId, code };
}

export async function signInWithCredential(credential: PhoneCredential): Promise<boolean> {
  const result = await firebaseSignIn(
    getAuth(),
    PhoneAuthProvider.credential(credential.verificationId, credential.code),
  );
  return result.user != null;
}

// Both files implement the one contract.
void ({ verifyPhoneNumber, phoneCredential, signInWithCredential } satisfies PhoneAuth);
