import { DecodeError } from '../api/decode';
import type { AppState } from './AppState';

/**
 * Deletes the account and everything in it from the server, then signs out. Once the server has
 * said yes the account is gone: a body the app cannot read, or a phone that fails a step of
 * sign-out (which has cleared the session by then), must not make it look as if it were not.
 */
export async function deleteAccount(s: AppState): Promise<void> {
  try {
    await s.api.deleteAccount();
  } catch (error) {
    // Only a successful reply can fail to decode; the deletion has happened.
    if (!(error instanceof DecodeError)) throw error;
  }
  await s.signOut().catch(() => undefined);
}
