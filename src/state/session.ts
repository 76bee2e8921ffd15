import { configPath } from '../api/Api';
import { ApiException } from '../api/ApiException';
import { callsPath, guardianPath, membershipPath, remindersPath, tagsPath } from '../api/sessionPaths';
import { forgetSharedTexts } from '../api/sharedTexts';
import type { User } from '../api/user';
import { automatic } from '../native/captureStatus';
import type { AppState } from './AppState';
import { sessionDefaults } from './sessionFields';
import { preferenceKeys } from './storedKeys';

/** Restores the saved session at start-up. */
export async function init(s: AppState): Promise<void> {
  try {
    // Both stores are read at once: start-up waits for the slower, not for the two in turn. A token
    // store that fails (no IndexedDB, a locked keystore) starts signed out and keeps the preferences.
    const [prefs, token] = await Promise.all([s.edges.openPreferences(), s.tokens.get().catch(() => null)]);
    s._prefs = prefs;
    const baseUrl = prefs.getString(preferenceKeys.server) ?? s.settings.defaultServer;
    s.api = s.makeApi(baseUrl, token);
    if (token) {
      // What entering reads does not depend on who the user is: it travels with the profile.
      s.api.prefetch(enterReads(s));
      // The session's code loads while the profile is on its way; entering waits for both.
      s._loadFeatures().catch(() => undefined);
      const user = await s.api.me();
      await s._enter(user);
    }
  } catch (error) {
    if (error instanceof ApiException && error.status === 401) {
      await s.signOut().catch(() => undefined);
    }
    // Anything else leaves the session as far as it got: without a user the sign-in screen shows
    // and the saved token stays for the next start; a failed step of entry keeps the user signed in.
  } finally {
    s.api.dropPrefetched();
    s.loading = false;
    s.notify();
  }
}

/** The server reads of `_enter`'s steps, asked for together before the first step waits for one. */
function enterReads(s: AppState): string[] {
  const edition = s.businessBuild ? membershipPath : guardianPath;
  return [configPath, callsPath, tagsPath, remindersPath, edition];
}

/**
 * Makes `user` the session's user and loads everything the screens show, step by step. The steps'
 * server reads are all sent at the start, so each step waits only for its own reply to arrive.
 */
export async function _enter(s: AppState, user: User): Promise<void> {
  const api = s.api;
  api.prefetch(enterReads(s));
  try {
    await s._loadFeatures();
    s.user = user;
    s.config = await s.api.config();
    await s.refreshCalls();
    await s.refreshTags();
    await s.refreshReminders();
    if (!s.businessBuild) await s.refreshGuardian();
    await s.refreshMembership();
    await s.refreshRole();
    await s._syncUploader();
    await s.refreshCapture();
    await s.refreshSpam();
    await s.refreshPhone();
    if (s.consented()) await s.native.syncSpamList();
    s._connect();
  } finally {
    api.dropPrefetched();
  }
}

/** Brings a signed-in session up to date when the app returns to the foreground. */
export async function resume(s: AppState): Promise<void> {
  if (!s.user) return;
  await s.refreshRole();
  await s.refreshCapture();
  await s.refreshSpam();
  await s.native.syncNow();
  await s.native.syncSpamList();
  if (!s.connected) s._connect();
  let callsFailure: ApiException | null = null;
  try {
    await s.refreshCalls();
    s.notify();
  } catch (error) {
    // A server that cannot be reached now must not keep the rest of the refresh from running.
    if (!(error instanceof ApiException)) throw error;
    callsFailure = error;
  }
  await s.refreshTags();
  await s.refreshReminders();
  if (!s.businessBuild) await s.refreshGuardian();
  await s.refreshMembership();
  s.notify();
  // Told once the rest has run, so a pull to refresh can say why the list did not change.
  if (callsFailure) throw callsFailure;
}

/** Ends the session: forgets the token and the user's data and tells the phone to stop. */
export async function signOut(s: AppState): Promise<void> {
  await s._loadFeatures();
  await s._forgetPushToken();

  // The server ends the token too; sign-out neither waits for that nor minds if it fails.
  if (s.api.token !== null) s.api.endSession().catch(() => undefined);
  // A token store that fails must not keep the user signed in here.
  await s.tokens.remove().catch(() => undefined);
  s.api.token = null;

  Object.assign(s, sessionDefaults());
  forgetSharedTexts();

  if (s.reconnectTimer) clearTimeout(s.reconnectTimer);
  s.reconnectTimer = null;
  await s._closeSocket();

  try {
    await s.native.setScreening(false, '');
    await s.native.setUploader('', '');
    await s.native.syncReminders([]);
    await s.native.setGuardianWatch(false);
    await s.native.setCompanySync(false);
  } finally {
    // The session is gone whatever the phone answered; the screens must show that.
    s.notify();
  }
}

/** True once per installation: the first time a consented user without automatic capture opens home. */
export function firstSetupVisit(s: AppState): boolean {
  if (!s.consented() || automatic(s.capture) || s._prefs?.getBool(preferenceKeys.setupVisited) === true)
    return false;
  void s._prefs?.setBool(preferenceKeys.setupVisited, true);
  return true;
}

/** The preference key the server address is saved under; the sign-in flow writes it. */
export function _saveServer(s: AppState, baseUrl: string): Promise<void> {
  return s._prefs ? s._prefs.setString(preferenceKeys.server, baseUrl) : Promise.resolve();
}
