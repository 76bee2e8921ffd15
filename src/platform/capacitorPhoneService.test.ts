/*
 * Tests the adapter over the Capacitor plugin, with the plugin replaced by a small fake. One group
 * feeds raw failures through `toServiceError` and `phoneServiceMessage` to check the final text.
 * The other runs `FirebasePhoneCodes` on the real adapter, so plugin events and rejections travel
 * the whole way to the caller. The tests steer the fake through the shared `plugin` object, which
 * is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/ApiException';
import { FirebasePhoneCodes, phoneServiceMessage } from './FirebasePhoneCodes';
import { loadCapacitorPhoneService, toServiceError } from './capacitorPhoneService';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be lifted too, or
 * it could be read before it is set.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: Record<string, unknown>) => void>(),
  onSend: (_emit: (event: string, data: Record<string, unknown>) => void): Promise<void> => Promise.resolve(),
  confirmFailure: null as unknown,
}));

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    removeAllListeners: async () => plugin.listeners.clear(),
    addListener: async (event: string, listener: Listener) => void plugin.listeners.set(event, listener),
    // Listeners are looked up when an event is emitted, not when sending starts, and an event
    // nobody listens for is dropped.
    signInWithPhoneNumber: () => plugin.onSend((event, data) => plugin.listeners.get(event)?.(data)),
    confirmVerificationCode: async () => {
      if (plugin.confirmFailure) throw plugin.confirmFailure;
    },
    getIdToken: async () => ({ token: 'id-token' }),
    signOut: async () => undefined,
  },
}));

// `listeners` needs no reset here, because the adapter removes the old ones at the start of each
// verification.
beforeEach(() => {
  plugin.onSend = async () => undefined;
  plugin.confirmFailure = null;
});

describe('the plugin failures', () => {
  // A non-empty code wins over the message; without one, the first matching pattern decides.
  // ERROR_SESSION_EXPIRED loses its prefix and becomes session-expired. A thrown string counts as
  // a failure with no message, so its words are not shown.
  it.each([
    // What the Android plugin's failed-verification event carries: the service's message only.
    [
      {
        message:
          'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format.',
      },
      'Enter a valid phone number',
    ],
    [
      { message: 'The sms code has expired. Please re-send the verification code to try again.' },
      'That code is wrong or has expired',
    ],
    [
      { message: 'We have blocked all requests from this device due to unusual activity. Try again later.' },
      'Too many codes asked for. Try again later.',
    ],
    [
      { message: 'The sms quota for this project has been exceeded.' },
      'Too many codes asked for. Try again later.',
    ],
    [
      {
        message:
          'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      },
      "Can't reach the internet. Check your connection.",
    ],
    // Rejections with the plugin's own codes, as Android and the web build name them.
    [
      {
        code: 'auth/invalid-verification-code',
        message: 'The sms verification code used to create the phone auth credential is invalid.',
      },
      'That code is wrong or has expired',
    ],
    [{ code: 'ERROR_SESSION_EXPIRED', message: '' }, 'That code is wrong or has expired'],
    [{ code: 'auth/too-many-requests' }, 'Too many codes asked for. Try again later.'],
    // Anything else shows the service's own words, or the plain fallback.
    [
      { message: 'This app is not authorized to use Firebase Authentication.' },
      'This app is not authorized to use Firebase Authentication.',
    ],
    [new Error(''), 'Sign-in failed. Try again.'],
    ['not even an error', 'Sign-in failed. Try again.'],
  ])('%j shows %s', (failure, text) => {
    expect(phoneServiceMessage(toServiceError(failure))).toBe(text);
  });
});

describe('sign-in over the plugin', () => {
  // A new object for each call keeps one test's loaded service out of the next.
  const codes = () => new FirebasePhoneCodes(loadCapacitorPhoneService);

  it('shows the mapped text when verification fails', async () => {
    // The send itself resolves here; the rejection comes from the failure event alone.
    plugin.onSend = async (emit) =>
      emit('phoneVerificationFailed', { message: 'The format of the phone number provided is incorrect.' });
    await expect(codes().send('+91123', () => undefined)).rejects.toEqual(
      new ApiException('Enter a valid phone number', 400),
    );
  });

  // The failure has no code, so "network" in its message picks the text. The second `confirm`
  // reuses the same `sent`, showing that a failed attempt does not use up the verification id and
  // the user can retry without a new code.
  it('shows the mapped text when the plugin rejects a step, and signs in once it passes', async () => {
    plugin.onSend = async (emit) => emit('phoneCodeSent', { verificationId: 'v-1' });
    const phone = codes();
    const sent = await phone.send('+919876543210', () => undefined);
    plugin.confirmFailure = { message: 'A network error (such as timeout) has occurred.' };
    await expect(phone.confirm(sent, '123456')).rejects.toEqual(
      new ApiException("Can't reach the internet. Check your connection.", 400),
    );
    plugin.confirmFailure = null;
    await expect(phone.confirm(sent, '123456')).resolves.toBe('id-token');
  });
});
