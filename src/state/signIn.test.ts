/*
 * Drives sign-in from the typed server address to an entered session, on stores built by makeStore
 * with scripted server replies. The first group has the server send and check the code itself; the
 * second sets the config to the phone-number service, whose callbacks the test fires by hand.
 * Tests run init first, then requestOtp, which picks the server and remembers any verification
 * under way, and then verify, which relies on both. Results are read from the requests sent, the
 * saved preferences, the token store and the store's own fields.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../test/fakes';
import { userJson } from '../test/json';
import type {
  PhoneCredential,
  PhoneNumberService,
  VerificationCallbacks,
} from '../platform/FirebasePhoneCodes';

describe('the server sign-in', () => {
  it('drops trailing slashes from the typed server and returns the test code', async () => {
    const { store, server } = makeStore();
    server.on('POST /api/auth/request-otp', { json: { devCode: '123456' } });
    await store.init();
    const code = await store.requestOtp('  https://calls.example.in//  ', '98765 43210');
    expect(code).toBe('123456');
    // The config comes first because its signIn value decides which of the two ways the code is
    // sent. Both addresses have lost the surrounding spaces and the two slashes.
    expect(server.requests.map((r) => r.url)).toEqual([
      'https://calls.example.in/api/config',
      'https://calls.example.in/api/auth/request-otp',
    ]);
    // The number goes out as typed, space included; requestOtp converts it with e164 only for the
    // phone-number service.
    expect(server.requests[1]?.body).toEqual({ phone: '98765 43210' });
  });

  it.each(['http://calls.example.in', 'ftp://calls.example.in', 'calls example'])(
    'refuses %s without sending anything',
    async (address) => {
      const { store, server } = makeStore();
      await store.init();
      await expect(store.requestOtp(address, '9876543210')).rejects.toMatchObject({
        error: 'Enter a server address that starts with https://',
      });
      // The address check throws before the api is replaced, so not even the config is asked for.
      expect(server.requests).toEqual([]);
    },
  );

  it('saves the server and the token only once the code is verified', async () => {
    const { store, server, prefs, tokens } = makeStore();
    server.on('POST /api/auth/request-otp', { json: { devCode: null } });
    server.on('POST /api/auth/verify', { json: { token: 'fresh', user: userJson({ name: '' }) } });
    await store.init();
    expect(await store.requestOtp('http://127.0.0.1:8787', '9876543210')).toBeNull();
    // requestOtp only points the api at the new server. Saving waits for _signedIn, so a mistyped
    // server or an abandoned sign-in leaves the stored one alone.
    expect(prefs.values.has('server')).toBe(false);

    await store.verify('9876543210', '654321');
    expect(server.requests.find((r) => r.url.endsWith('/api/auth/verify'))?.body).toEqual({
      phone: '9876543210',
      code: '654321',
    });
    expect(prefs.values.get('server')).toBe('http://127.0.0.1:8787');
    expect(tokens.value).toBe('fresh');
    expect(store.user?.name).toBe('');
  });

  it('signs in for this run when the token store fails to keep the token', async () => {
    const { store, server, prefs, tokens } = makeStore();
    // Stands for a locked keystore. _signedIn swallows this rejection and goes on, and the session
    // uses the token already held by the api.
    tokens.set = () => Promise.reject(new Error('locked'));
    server.on('POST /api/auth/request-otp', { json: {} });
    server.on('POST /api/auth/verify', { json: { token: 'fresh', user: userJson() } });
    await store.init();
    await store.requestOtp('http://127.0.0.1:8787', '9876543210');
    await store.verify('9876543210', '654321');
    expect(store.user?.name).toBe('Arjun');
    expect(store.api.token).toBe('fresh');
    expect(prefs.values.get('server')).toBe('http://127.0.0.1:8787');
  });

  it('saves nothing when the reply carries no token', async () => {
    const { store, server, tokens } = makeStore();
    server.on('POST /api/auth/verify', { json: { token: null, user: userJson() } });
    await store.init();
    // No requestOtp ran, so codeSent is null and verify asks the server directly. Which error
    // comes back is left open; the point is that no token is kept and no user is set.
    await expect(store.verify('9876543210', '1')).rejects.toBeDefined();
    expect(tokens.value).toBeNull();
    expect(store.user).toBeNull();
  });

  it('shows the server error text of a wrong code', async () => {
    const { store, server } = makeStore();
    server.on('POST /api/auth/verify', { status: 400, json: { error: 'That code is wrong.' } });
    await store.init();
    await expect(store.verify('9876543210', '000000')).rejects.toMatchObject({
      error: 'That code is wrong.',
      status: 400,
    });
  });
});

/** A phone-number service the test drives by hand. */
class ScriptedService implements PhoneNumberService {
  /**
   * Null until verifyPhoneNumber is called. The tests call it with "?.", so a callback fired too
   * early would do nothing and leave requestOtp waiting.
   */
  callbacks: VerificationCallbacks | null = null;
  numbers: string[] = [];
  signIns: PhoneCredential[] = [];
  token = 'id-token';
  /**
   * Resolves without firing a callback, so the test chooses whether the code is sent or the phone
   * proves its number, and in which order.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: VerificationCallbacks) {
    this.numbers.push(phoneNumber);
    this.callbacks = callbacks;
  }
  credential(verificationId: string, code: string): PhoneCredential {
    return { kind: 'code', verificationId, code };
  }
  async signInWithCredential(credential: PhoneCredential) {
    this.signIns.push(credential);
  }
  async idToken() {
    return this.token;
  }
  async signOut() {}
}

/**
 * Lets up to twenty chained promise steps run without a timer. requestOtp awaits the config before
 * it reaches the service, so the callbacks exist only after this.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the phone-number service sign-in', () => {
  function phoneStore() {
    const service = new ScriptedService();
    // The signIn value 'firebase' is what sends requestOtp down the service's branch instead of to
    // the server's own code request.
    const made = makeStore({ phoneService: service, config: { signIn: 'firebase' } });
    made.server.on('POST /api/auth/firebase', { json: { token: 'session', user: userJson() } });
    return { ...made, service };
  }

  it('sends the number in international form and waits for the typed code', async () => {
    const { store, server, service } = phoneStore();
    await store.init();
    // Not awaited yet: the promise stays pending until a callback fires, and awaiting it here
    // would hang the test.
    const asked = store.requestOtp('https://api.example.in', '098765 43210');
    await settle();
    service.callbacks?.codeSent('verification-1');
    expect(await asked).toBeNull();
    // The leading 0 and the space go and the country code is added: "098765 43210" becomes
    // "+919876543210".
    expect(service.numbers).toEqual(['+919876543210']);
    expect(store.codeSent).toEqual({ verificationId: 'verification-1', idToken: null });

    await store.verify('098765 43210', '112233');
    // The typed code is joined with the verification id kept in codeSent; the ID token that
    // follows is what the server gets, not the code.
    expect(service.signIns).toEqual([{ kind: 'code', verificationId: 'verification-1', code: '112233' }]);
    expect(server.requests.find((r) => r.url.endsWith('/api/auth/firebase'))?.body).toEqual({
      idToken: 'id-token',
    });
    expect(store.user?.name).toBe('Arjun');
    expect(store.codeSent).toBeNull();
  });

  it('signs in at once when the phone proves its number', async () => {
    const { store, service } = phoneStore();
    await store.init();
    const asked = store.requestOtp('https://api.example.in', '9876543210');
    await settle();
    // Fired before any codeSent, so send resolves with an ID token and requestOtp finishes the
    // sign-in itself, without a call to verify.
    service.callbacks?.completed({ kind: 'signedIn' });
    await asked;
    expect(store.user?.name).toBe('Arjun');
  });

  it('signs in once when the phone proves its number just as the user verifies', async () => {
    const { store, server, service } = phoneStore();
    await store.init();
    const asked = store.requestOtp('https://api.example.in', '9876543210');
    await settle();
    service.callbacks?.codeSent('verification-1');
    await asked;
    // Left running so that the automatic proof arrives while the typed code is being confirmed.
    // Both paths end in _signInWithFirebase, which drops the second token if an exchange is under
    // way or a user is already set.
    const typed = store.verify('9876543210', '112233');
    service.callbacks?.completed({ kind: 'signedIn' });
    await typed;
    await settle();
    expect(server.paths().filter((p) => p === 'POST /api/auth/firebase')).toHaveLength(1);
  });

  it('shows a failed automatic sign-in until the next attempt', async () => {
    const { store, server, service } = phoneStore();
    // Replaces the successful reply that phoneStore registered for the same route.
    server.on('POST /api/auth/firebase', { status: 403, json: { error: 'Number not allowed.' } });
    await store.init();
    const asked = store.requestOtp('https://api.example.in', '9876543210');
    await settle();
    service.callbacks?.codeSent('verification-1');
    await asked;
    // The code was already sent and requestOtp has returned, so no caller is left to receive a
    // failure. _autoSignIn therefore puts the error text in signInError.
    service.callbacks?.completed({ kind: 'signedIn' });
    await settle();
    expect(store.signInError).toBe('Number not allowed.');

    const again = store.requestOtp('https://api.example.in', '9876543210');
    // Checked without settling first: requestOtp clears the old error before its first await, so
    // the text goes as soon as the user tries again.
    expect(store.signInError).toBeNull();
    await settle();
    service.callbacks?.codeSent('verification-2');
    await again;
  });
});
