import { ApiException } from '../api/ApiException';
import { lookUpNumber, lookupable, sendSpamReport, type NumberInfo, type SpamCategory } from '../api/spam';
import { copyWith } from '../native/spamStatus';
import type { AppState } from './AppState';

// Spam protection: the phone keeps the lists and blocks at ring time; the server keeps the shared
// spam database and the user's reports. Every phone-side change is followed by a fresh read of the
// phone's lists, before anything is sent to the server, so the screens always show the phone's.

export async function refreshSpam(s: AppState): Promise<void> {
  s.spam = await s.native.spamStatus();
  s.notify();
}

/** Spam protection is on: the app screens calls and warns about or blocks spam. */
export function spamProtected(s: AppState): boolean {
  return s.screeningRole && (s.spam.warn || s.spam.block);
}

export async function blockNumber(s: AppState, number: string): Promise<void> {
  await s.native.blockNumber(number);
  await s.refreshSpam();
}

export async function unblockNumber(s: AppState, number: string): Promise<void> {
  await s.native.unblockNumber(number);
  await s.refreshSpam();
}

/** Marks the number as not spam on the phone, then tells the server. */
export async function notSpam(s: AppState, number: string): Promise<void> {
  await s.native.allowNumber(number);
  await s.refreshSpam();
  await sendSpamReport(s.api, number, 'not_spam');
}

/** Takes back any not-spam mark on the phone, then reports the number as spam of that kind. */
export async function reportSpam(s: AppState, number: string, category: SpamCategory): Promise<void> {
  await s.native.unallowNumber(number);
  await s.refreshSpam();
  await sendSpamReport(s.api, number, 'spam', category);
}

/**
 * What is known about the number as spam: the server's answer, or, when the server cannot answer,
 * the phone's own list (without a verdict of the user's). Null when neither knows it, and for a
 * text that is no phone number at all (nothing is asked then).
 */
export async function numberInfo(s: AppState, number: string): Promise<NumberInfo | null> {
  if (!lookupable(number)) return null;
  try {
    return await lookUpNumber(s.api, number);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
  const listed = await s.native.numberInfo(number);
  if (listed === null) return null;
  return { level: listed.level, category: listed.category, reports: listed.reports, myVerdict: null };
}

/** Applies the switches at once; the phone is told afterwards and not read back. */
export async function setSpamSettings(
  s: AppState,
  changes: { readonly warn?: boolean; readonly block?: boolean },
): Promise<void> {
  s.spam = copyWith(s.spam, changes);
  s.notify();
  await s.native.setSpamSettings(s.spam.warn, s.spam.block);
}
