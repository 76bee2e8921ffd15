import { ApiException } from '../api/ApiException';
import type { CodeSent, PhoneCodes } from '../state/edges';

/** A failure reported by the phone-number service, with its error code. */
export class PhoneServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneServiceError';
  }
}

/** An opaque proof of the number, from the service or made from a verification id and a code. */
export type PhoneCredential = { readonly kind: string } & Record<string, unknown>;

export interface VerificationCallbacks {
  codeSent(verificationId: string): void;
  completed(credential: PhoneCredential): void;
  failed(error: PhoneServiceError): void;
  autoRetrievalTimeout(): void;
}

/** The phone-number sign-in service, as the app uses it. */
export interface PhoneNumberService {
  verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  idToken(): Promise<string>;
  signOut(): Promise<void>;
}

const messages: Record<string, string> = {
  'invalid-phone-number': 'Enter a valid phone number',
  'invalid-verification-code': 'That code is wrong or has expired',
  'session-expired': 'That code is wrong or has expired',
  'too-many-requests': 'Too many codes asked for. Try again later.',
  'quota-exceeded': 'Too many codes asked for. Try again later.',
  'network-request-failed': "Can't reach the internet. Check your connection.",
};

export function phoneServiceMessage(error: { code: string; message: string }): string {
  return messages[error.code] ?? (error.message.trim() || 'Sign-in failed. Try again.');
}

function asApiException(error: PhoneServiceError): ApiException {
  return new ApiException(phoneServiceMessage(error), 400);
}

/**
 * Phone-number sign-in through the outside service. The service is loaded on first use, so only
 * servers that ask for it pay for its code.
 */
export class FirebasePhoneCodes implements PhoneCodes {
  private service: Promise<PhoneNumberService> | null = null;

  constructor(private readonly load: () => Promise<PhoneNumberService>) {}

  private get ready(): Promise<PhoneNumberService> {
    this.service ??= this.load().catch((error: unknown) => {
      this.service = null;
      throw error instanceof PhoneServiceError
        ? asApiException(error)
        : new ApiException('Sign-in failed. Try again.', 400);
    });
    return this.service;
  }

  /**
   * Asks the service to verify the number. Completes once, with whichever comes first: the code was
   * sent, the phone proved the number, or the service failed. A proof that comes later goes to
   * `autoSignIn` instead.
   */
  async send(phoneNumber: string, autoSignIn: (idToken: string) => void): Promise<CodeSent> {
    const service = await this.ready;
    return new Promise<CodeSent>((resolve, reject) => {
      let done = false;
      const settle = (outcome: () => void) => {
        if (done) return false;
        done = true;
        outcome();
        return true;
      };
      service
        .verifyPhoneNumber(phoneNumber, {
          codeSent: (verificationId) => {
            settle(() => resolve({ verificationId, idToken: null }));
          },
          failed: (error) => {
            settle(() => reject(asApiException(error)));
          },
          completed: (credential) => {
            if (done) {
              this._idToken(credential).then(autoSignIn, () => undefined);
              return;
            }
            done = true;
            this._idToken(credential).then((idToken) => resolve({ verificationId: null, idToken }), reject);
          },
          autoRetrievalTimeout: () => undefined,
        })
        .catch((error: unknown) => {
          settle(() => reject(error instanceof PhoneServiceError ? asApiException(error) : error));
        });
    });
  }

  /** Turns the typed code into the service's ID token. */
  async confirm(sent: CodeSent, code: string): Promise<string> {
    const service = await this.ready;
    return this._idToken(service.credential(sent.verificationId ?? '', code));
  }

  /** Signs in to the service just long enough to read its ID token for the number. */
  async _idToken(credential: PhoneCredential): Promise<string> {
    const service = await this.ready;
    try {
      await service.signInWithCredential(credential);
      const token = await service.idToken();
      await service.signOut();
      return token;
    } catch (error) {
      if (error instanceof PhoneServiceError) throw asApiException(error);
      throw error;
    }
  }
}
