import { ApiException } from '../api/ApiException';
import { checkServerAddress } from '../api/serverAddress';
import type { User } from '../api/user';
import { e164 } from '../numbers/e164';
import type { AppState } from './AppState';

/**
 * Starts a sign-in at the typed server: asks it for a code, or, when the server uses the phone-number
 * service, starts that service's verification. Returns the code itself when a test server sends it back.
 */
export async function requestOtp(s: AppState, serverAddress: string, phone: string): Promise<string | null> {
  const checked = checkServerAddress(serverAddress);
  if (!checked.ok) throw new ApiException(checked.error, 0);
  s.api = s.makeApi(checked.baseUrl, null);
  // The session's code loads while the user waits for the code and types it.
  s._loadFeatures().catch(() => undefined);
  s.codeSent = null;
  s.signInError = null;
  const config = await s.api.config();
  if (config.signIn !== 'firebase') return s.api.requestOtp(phone);

  const sent = await s.phoneCodes.send(e164(phone), (idToken) => s._autoSignIn(idToken));
  if (sent.idToken != null) await s._signInWithFirebase(sent.idToken);
  else s.codeSent = sent;
  return null;
}

/** Finishes a sign-in with the code the user typed. */
export async function verify(s: AppState, phone: string, code: string): Promise<void> {
  if (s.codeSent) {
    const idToken = await s.phoneCodes.confirm(s.codeSent, code);
    await s._signInWithFirebase(idToken);
    return;
  }
  const reply = await s.api.verify(phone, code);
  s.api.token = reply.token;
  await s._signedIn(reply.user);
}

/** Trades the phone-number service's ID token for a session; a second token for one sign-in is dropped. */
export async function _signInWithFirebase(s: AppState, idToken: string): Promise<void> {
  if (s.user || exchanging.has(s)) return;
  exchanging.add(s);
  try {
    const reply = await s.api.exchangeIdToken(idToken);
    s.api.token = reply.token;
    s.codeSent = null;
    await s._signedIn(reply.user);
  } finally {
    exchanging.delete(s);
  }
}

// Stores with an ID-token exchange under way: the phone can prove its number just as the user taps
// "Verify", and the two tokens must make one sign-in.
const exchanging = new WeakSet<AppState>();

/** The phone verified its number by itself while the code was showing. */
export async function _autoSignIn(s: AppState, idToken: string): Promise<void> {
  try {
    await s._signInWithFirebase(idToken);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    s.signInError = error.error;
    s.notify();
  }
}

/** Saves where and as whom the user signed in, then enters the session. */
export async function _signedIn(s: AppState, user: User): Promise<void> {
  const token = s.api.token;
  // A sign-in reply without a token cannot start a session; nothing is saved.
  if (!token) throw new ApiException('Sign-in failed. Try again.', 0);
  await s._saveServer(s.api.baseUrl);
  // A token store that fails (no IndexedDB, a locked keystore) must not stop the sign-in: the session
  // goes on, and only the next start asks to sign in again.
  await s.tokens.set(token).catch(() => undefined);
  try {
    await s._enter(user);
  } finally {
    s.notify();
  }
}
