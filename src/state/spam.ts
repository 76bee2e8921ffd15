import type { AppState } from './AppState';

export async function refreshSpam(s: AppState): Promise<void> {
  s.spam = await s.native.spamStatus();
  s.notify();
}

/** Spam protection is on: the app screens calls and warns about or blocks spam. */
export function spamProtected(s: AppState): boolean {
  return s.screeningRole && (s.spam.warn || s.spam.block);
}
