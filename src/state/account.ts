import type { AppState } from './AppState';

/**
 * Deletes the account and everything in it from the server, then signs out. Once the server has
 * deleted it the deletion has happened: a phone that fails a step of sign-out cannot undo it, and
 * sign-out has cleared the session by then.
 */
export async function deleteAccount(s: AppState): Promise<void> {
  await s.api.deleteAccount();
  await s.signOut().catch(() => undefined);
}
