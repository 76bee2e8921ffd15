import {
  PhoneServiceError,
  type PhoneCredential,
  type PhoneNumberService,
  type VerificationCallbacks,
} from './FirebasePhoneCodes';

/** "auth/invalid-verification-code" and "ERROR_INVALID_VERIFICATION_CODE" both become "invalid-verification-code". */
export function serviceErrorCode(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  return raw
    .replace(/^auth\//, '')
    .replace(/^ERROR_/, '')
    .toLowerCase()
    .replace(/_/g, '-');
}

function toServiceError(error: unknown): unknown {
  if (error && typeof error === 'object' && 'code' in error) {
    const message = 'message' in error && typeof error.message === 'string' ? error.message : '';
    return new PhoneServiceError(serviceErrorCode(error.code), message);
  }
  return error;
}

async function guardedCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toServiceError(error);
  }
}

/** The phone-number service over the Capacitor Firebase Authentication plugin, loaded on demand. */
export async function loadCapacitorPhoneService(): Promise<PhoneNumberService> {
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  return {
    async verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks) {
      await FirebaseAuthentication.removeAllListeners();
      await FirebaseAuthentication.addListener('phoneCodeSent', (event) =>
        callbacks.codeSent(event.verificationId),
      );
      // The plugin signs in natively when the phone proves its number, so the proof is the session itself.
      await FirebaseAuthentication.addListener('phoneVerificationCompleted', () =>
        callbacks.completed({ kind: 'signedIn' }),
      );
      await FirebaseAuthentication.addListener('phoneVerificationFailed', (event) =>
        callbacks.failed(new PhoneServiceError(serviceErrorCode(event.message), event.message)),
      );
      await guardedCall(() => FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber }));
    },
    credential(verificationId: string, code: string): PhoneCredential {
      return { kind: 'code', verificationId, code };
    },
    async signInWithCredential(credential: PhoneCredential) {
      if (credential.kind !== 'code') return;
      const { verificationId, code } = credential as PhoneCredential & {
        verificationId: string;
        code: string;
      };
      await guardedCall(() =>
        FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: code }),
      );
    },
    async idToken() {
      const { token } = await guardedCall(() => FirebaseAuthentication.getIdToken());
      return token;
    },
    async signOut() {
      await guardedCall(() => FirebaseAuthentication.signOut());
    },
  };
}
