/**
 * Device phone verification: the service texts a code to the number and checks it, or
 * verifies the number by itself on the phone.
 */

/** What the service hands back to sign in with: a verification id and its code. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** The reports of one verification, in the order the service gives them. */
export type PhoneAuthReport =
  /** The code was texted; `verificationId` names it for the sign-in. */
  | { kind: 'codeSent'; verificationId: string }
  /** The service verified the number by itself and hands over a credential. */
  | { kind: 'verified'; credential: PhoneCredential }
  /** The verification failed (`code` is the service's error code, when it gives one). */
  | { kind: 'failed'; code: string | null }
  /** Automatic retrieval of the code ended; the texted code can still be typed. */
  | { kind: 'timeout'; verificationId: string };

export interface VerifyOptions {
  /** Automatic code-retrieval time-out; the service's default when absent. */
  timeoutSeconds?: number;
}

export interface PhoneAuth {
  /**
   * Starts the verification of an international number ("+" dial code and national number).
   * Throws when the verification cannot be started; every later outcome arrives as a report.
   */
  verifyPhoneNumber(phoneNumber: string, options: VerifyOptions, onReport: (report: PhoneAuthReport) => void): void;
  /** The credential of a texted code. */
  phoneCredential(verificationId: string, code: string): PhoneCredential;
  /** Signs in with a credential: true when it yields a signed-in user. Rejects on a refused code. */
  signInWithCredential(credential: PhoneCredential): Promise<boolean>;
}
