import { ApiException } from '../api/ApiException';
import type { Api } from '../api/Api';
import {
  acceptGuardianCode as acceptCode,
  cancelGuardianInvite as cancelInvite,
  createGuardianInvite as createInvite,
  deletePushToken,
  endGuardianLink as endLink,
  fetchGuardian,
  fetchGuardianAlerts,
  markGuardianAlertsSeen as postSeen,
  setGuardianShare as postShare,
  setPushToken,
  type GuardianAlert,
  type GuardianOverview,
} from '../api/guardian';
import type { AppState } from './AppState';
import { allSeen, countUnseen, newlyWatched } from './guardianLinks';
import { preferenceKeys } from './storedKeys';

// Guardian links and scam alerts. Every change is one server call whose reply (the overview) is
// stored at once, followed by a full refresh; the only local edits are alerts' seen flags and a
// live alert put first (stream.ts). The push token is registered while the user looks out for
// someone, so the server can send the alerts as notifications.

const pushDeleteWaitMs = 3000;

/** A server failure: swallowed by the background refreshes, unlike a reply of the wrong shape. */
function serverFailure(error: unknown): boolean {
  return error instanceof ApiException;
}

/** Reloads the links and, for someone who looks out for anyone, the alerts. */
export async function refreshGuardian(s: AppState): Promise<void> {
  const api = s.api;
  const current = () => s.api === api && s.user !== null;
  let overview: GuardianOverview;
  let alerts: readonly GuardianAlert[] = [];
  try {
    overview = await fetchGuardian(api);
    if (!current()) return;
    s.guardian = overview;
    if (overview.watching.length > 0) alerts = await fetchGuardianAlerts(api);
  } catch (error) {
    if (serverFailure(error)) return;
    throw error;
  }
  if (!current()) return;
  s.guardianAlerts = alerts;
  const watching = overview.watching.length > 0;
  try {
    await s.native.setGuardianWatch(watching);
  } catch {
    // The phone's refusal ends the refresh quietly; the next one tells it again.
    return;
  }
  await s._syncPush(watching);
  s.notify();
}

/** One server call that answers with the overview: stored at once, then everything reloaded. */
export async function _guardianStep(
  s: AppState,
  call: (api: Api) => Promise<GuardianOverview>,
): Promise<void> {
  s.guardian = await call(s.api);
  s.notify();
  await s.refreshGuardian();
}

/** Accepts an invite code; resolves with the name of the person now looked out for ("" if none is new). */
export async function acceptGuardianCode(s: AppState, code: string): Promise<string> {
  const before = new Set(s.guardian.watching.map((p) => p.linkId));
  await _guardianStep(s, (api) => acceptCode(api, code));
  await s._askNotificationsOnce();
  return newlyWatched(before, s.guardian.watching);
}

export function createGuardianInvite(s: AppState): Promise<void> {
  return _guardianStep(s, createInvite);
}

export function cancelGuardianInvite(s: AppState): Promise<void> {
  return _guardianStep(s, cancelInvite);
}

/** Ends a link from either side: removes a guardian, or stops looking out for someone. */
export function endGuardianLink(s: AppState, linkId: string): Promise<void> {
  return _guardianStep(s, (api) => endLink(api, linkId));
}

export function setGuardianShare(s: AppState, linkId: string, on: boolean): Promise<void> {
  return _guardianStep(s, (api) => postShare(api, linkId, on));
}

/** Marks every alert seen here at once, then tells the server; its refusal changes nothing here. */
export async function markGuardianAlertsSeen(s: AppState): Promise<void> {
  if (unseenGuardianAlerts(s) === 0) return;
  s.guardianAlerts = allSeen(s.guardianAlerts);
  s.notify();
  try {
    await postSeen(s.api);
  } catch (error) {
    if (!serverFailure(error)) throw error;
  }
}

/** How many alerts the user has not seen yet. */
export function unseenGuardianAlerts(s: AppState): number {
  return countUnseen(s.guardianAlerts);
}

/**
 * Keeps the server's copy of the phone's push token in step: registered (replacing the old one)
 * while `on`, withdrawn otherwise. Every failure ends it quietly; the next refresh tries again,
 * since `pushToken` is then still unset or old.
 */
export async function _syncPush(s: AppState, on: boolean): Promise<void> {
  const prefs = s._prefs;
  try {
    const stored = prefs?.getString(preferenceKeys.pushToken) ?? null;
    if (on) {
      const token = await s.native.pushToken();
      if (token === null || token === s.pushToken) return;
      await setPushToken(s.api, token, stored !== null && stored !== token ? stored : null);
      await prefs?.setString(preferenceKeys.pushToken, token);
      s.pushToken = token;
    } else if (stored !== null) {
      await deletePushToken(s.api, stored);
      await prefs?.remove(preferenceKeys.pushToken);
      s.pushToken = null;
    }
  } catch {
    // Left as far as it got.
  }
}

/**
 * Sign-out's part: the server forgets the stored token (waiting at most three seconds, whatever it
 * answers), the preference goes, and the phone discards its token without being waited for.
 */
export async function _forgetPushToken(s: AppState): Promise<void> {
  const stored = s._prefs?.getString(preferenceKeys.pushToken) ?? null;
  if (stored !== null) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, pushDeleteWaitMs)));
    await Promise.race([deletePushToken(s.api, stored).catch(() => undefined), limit]);
    clearTimeout(timer);
    await s._prefs?.remove(preferenceKeys.pushToken);
  }
  s.pushToken = null;
  s.native.deletePushToken().catch(() => undefined);
}
