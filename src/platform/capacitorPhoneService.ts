import {
  PhoneServiceError,
  type PhoneCredential,
  type PhoneNumberService,
  type VerificationCallbacks,
} from './FirebasePhoneCodes';

/** "auth/invalid-verification-code" and "ERROR_INVALID_VERIFICATION_CODE" both become "invalid-verification-code". */
function normalisedCode(raw: string): string {
  return raw
    .replace(/^auth\//, '')
    .replace(/^ERROR_/, '')
    .toLowerCase()
    .replace(/_/g, '-');
}

// The plugin's failed-verification event, and its rejections for failures that are not the service's
// own (a network error), carry only the service's English message; the codes the sign-in texts are
// chosen by are read back from it.
const codesByMessage: ReadonlyArray<readonly [RegExp, string]> = [
  [/verification code.*invalid|invalid verification code/i, 'invalid-verification-code'],
  [/expired/i, 'session-expired'],
  [/phone number/i, 'invalid-phone-number'],
  [/unusual activity|too many requests/i, 'too-many-requests'],
  [/quota/i, 'quota-exceeded'],
  [/network/i, 'network-request-failed'],
];

/** The service's error code of a plugin failure: its own code when it has one, else read from the message. */
export function serviceErrorCode(failure: { readonly code?: unknown; readonly message?: unknown }): string {
  if (typeof failure.code === 'string' && failure.code !== '') return normalisedCode(failure.code);
  const message = typeof failure.message === 'string' ? failure.message : '';
  return codesByMessage.find(([pattern]) => pattern.test(message))?.[1] ?? '';
}

/** Every failure of the plugin as the service's error, so the sign-in screen shows its text. */
export function toServiceError(error: unknown): PhoneServiceError {
  const failure =
    error !== null && typeof error === 'object' ? (error as { code?: unknown; message?: unknown }) : {};
  const message = typeof failure.message === 'string' ? failure.message : '';
  return new PhoneServiceError(serviceErrorCode(failure), message);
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
      await guardedCall(async () => {
        await FirebaseAuthentication.removeAllListeners();
        await FirebaseAuthentication.addListener('phoneCodeSent', (event) =>
          callbacks.codeSent(event.verificationId),
        );
        // The plugin signs in natively when the phone proves its number, so the proof is the session itself.
        await FirebaseAuthentication.addListener('phoneVerificationCompleted', () =>
          callbacks.completed({ kind: 'signedIn' }),
        );
        await FirebaseAuthentication.addListener('phoneVerificationFailed', (event) =>
          callbacks.failed(toServiceError(event)),
        );
        await FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber });
      });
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
