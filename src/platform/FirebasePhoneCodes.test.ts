/*
 * Drives the phone sign-in through a fake service whose callbacks each test fires by hand. This
 * shows which outcome settles `send`, where a proof that arrives afterwards goes, and how service
 * errors turn into the texts the user reads.
 */
import { describe, expect, it } from 'vitest';
import {
  FirebasePhoneCodes,
  PhoneServiceError,
  phoneServiceMessage,
  type VerificationCallbacks,
} from './FirebasePhoneCodes';

/**
 * `start` runs inside `verifyPhoneNumber`, so callbacks it fires arrive before that call's own
 * promise resolves. `failSignIn` makes the later sign-in step throw instead.
 */
function serviceWith(start: (callbacks: VerificationCallbacks) => void, failSignIn?: Error) {
  const tokens: string[] = [];
  const codes = new FirebasePhoneCodes(async () => ({
    async verifyPhoneNumber(_phone, callbacks) {
      start(callbacks);
    },
    credential: (verificationId, code) => ({ kind: 'code', verificationId, code }),
    async signInWithCredential() {
      if (failSignIn) throw failSignIn;
    },
    // `push` returns the new length, so successive reads give token-1, token-2 and so on, and a
    // test can tell how many tokens were read.
    idToken: async () => 'token-' + tokens.push('x'),
    async signOut() {},
  }));
  return codes;
}

describe('FirebasePhoneCodes.send', () => {
  it('completes with the first outcome and hands a later proof to the automatic sign-in', async () => {
    let late: VerificationCallbacks | null = null;
    const codes = serviceWith((c) => {
      late = c;
      // The code settles `send`, so the failure fired right after it is dropped and does not
      // reject.
      c.codeSent('v-1');
      c.failed(new PhoneServiceError('session-expired', ''));
    });
    const auto: string[] = [];
    await expect(codes.send('+919876543210', (t) => auto.push(t))).resolves.toEqual({
      verificationId: 'v-1',
      idToken: null,
    });
    late!.completed({ kind: 'signedIn' });
    // The late proof passes through several awaits before `autoSignIn` gets its token; a timer
    // runs after those pending promise steps, so the list is filled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(auto).toEqual(['token-1']);
  });

  it('fails with the mapped text and status 400', async () => {
    const codes = serviceWith((c) => c.failed(new PhoneServiceError('invalid-phone-number', 'bad')));
    await expect(codes.send('+91', () => undefined)).rejects.toMatchObject({
      error: 'Enter a valid phone number',
      status: 400,
    });
  });

  // Here `completed` has already claimed the outcome, so the sign-in error must reach the caller
  // through the token promise's rejection, or `send` would never settle.
  it('turns a service failure while reading the token into the mapped text', async () => {
    const codes = serviceWith(
      (c) => c.completed({ kind: 'signedIn' }),
      new PhoneServiceError('network-request-failed', 'offline'),
    );
    await expect(codes.send('+919876543210', () => undefined)).rejects.toMatchObject({
      error: "Can't reach the internet. Check your connection.",
    });
  });
});

describe('phoneServiceMessage', () => {
  // A code without a text of its own falls back to the service's message, and a message of blanks
  // trims to nothing and gives the general text.
  it.each([
    ['invalid-phone-number', '', 'Enter a valid phone number'],
    ['invalid-verification-code', '', 'That code is wrong or has expired'],
    ['session-expired', '', 'That code is wrong or has expired'],
    ['too-many-requests', '', 'Too many codes asked for. Try again later.'],
    ['quota-exceeded', '', 'Too many codes asked for. Try again later.'],
    ['network-request-failed', '', "Can't reach the internet. Check your connection."],
    ['app-not-authorized', 'This app is not allowed to sign in.', 'This app is not allowed to sign in.'],
    ['internal-error', '  ', 'Sign-in failed. Try again.'],
  ])('%s', (code, message, text) => {
    expect(phoneServiceMessage({ code, message })).toBe(text);
  });
});
