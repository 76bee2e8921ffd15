import { ApiException } from '../api/ApiException';
import type { Api } from '../api/Api';
import type { CallRecord } from '../api/callRecord';
import * as business from '../api/membership';
import type { CompanyNotice, CompanyPreview, Membership } from '../api/membership';
import type { AppState } from './AppState';
import { editOf, pickedAfterEdit } from './callList';

// Company membership (company edition): joining, agreeing, leaving, personal numbers and calls, and
// what the phone is told about company sharing and the work SIM.

/** Reloads the membership; a server failure keeps the one loaded. Nothing at all in the other edition. */
export async function refreshMembership(s: AppState): Promise<void> {
  if (!s.businessBuild) return;
  let membership: Membership;
  try {
    membership = await business.fetchMembership(s.api);
  } catch (error) {
    // A reply of the wrong shape is not the server refusing: that failure goes on to the caller.
    if (error instanceof ApiException) return;
    throw error;
  }
  s.membership = membership;
  await _syncCompany(s);
  s.notify();
}

/** Runs a membership call and makes its reply the membership. A failure changes nothing. */
export async function _membershipStep(s: AppState, call: (api: Api) => Promise<Membership>): Promise<void> {
  s.membership = await call(s.api);
  await _syncCompany(s);
  s.notify();
}

/** The company a code names, with the notice to read before joining. Nothing is stored. */
export function previewCompany(s: AppState, code: string): Promise<CompanyPreview> {
  return business.previewCompany(s.api, code);
}

/** Joins with the code, agreeing to the notice that was shown. */
export function joinCompany(s: AppState, code: string, notice: CompanyNotice): Promise<void> {
  return _membershipStep(s, (api) => business.joinCompany(api, code, notice));
}

export function agreeToCompany(s: AppState, notice: CompanyNotice): Promise<void> {
  return _membershipStep(s, (api) => business.agreeToCompany(api, notice));
}

export function leaveCompany(s: AppState): Promise<void> {
  return _membershipStep(s, (api) => business.leaveCompany(api));
}

/**
 * Keeps calls with the number away from the company, or shares them again. Every loaded call may
 * change its sharing state, so the list is loaded afresh from its first page.
 */
export async function setPersonalNumber(s: AppState, number: string, personal: boolean): Promise<void> {
  await _membershipStep(s, (api) => business.setPersonalNumber(api, number, personal));
  const before = s.calls;
  s.calls = [];
  try {
    await s.refreshCalls();
  } catch (error) {
    // The change is made; only the reload failed. An empty list would tell the user their calls are
    // gone, so the old list comes back, with whatever the stream brought meanwhile, until the next reload.
    const arrived = s.calls;
    s.calls = before;
    for (const call of arrived) s._upsert(call);
    s.notify();
    if (error instanceof ApiException) return;
    throw error;
  }
  const opened = s.openedCall;
  if (opened) {
    const fresh = s.calls.find((call) => call.id === opened.call.id);
    if (fresh) s._showCall({ call: fresh, turns: opened.turns });
  }
  s.notify();
}

/** Marks one call personal, or says it was work. */
export async function setCallPersonal(s: AppState, callId: string, personal: boolean): Promise<void> {
  const call = await business.setCallPersonal(s.api, callId, personal);
  s._upsert(call);
  const opened = s.openedCall;
  if (opened && opened.call.id === call.id) s._showCall({ call, turns: opened.turns });
  s.notify();
}

/**
 * Tells the phone whether to sync with the company, then where to upload: in the company edition
 * the phone uploads nothing until the user has joined.
 */
export async function _syncCompany(s: AppState): Promise<void> {
  const on = s.businessBuild && s.consented() && s.membership.shareCallLog;
  await s.native.setCompanySync(on);
  await s._syncUploader();
}

/** Reads the phone's calling accounts, the work SIM and whether the other edition is installed. */
export async function refreshPhone(s: AppState): Promise<void> {
  s.companionInstalled = await s.native.companionInstalled();
  if (s.businessBuild) {
    s.phoneAccounts = await s.native.phoneAccounts();
    s.workSim = await s.native.workSim();
  }
  s.notify();
}

/** Makes the account the work SIM (null: none). The choice is kept only once the phone took it. */
export async function setWorkSim(s: AppState, id: string | null): Promise<void> {
  await s.native.setWorkSim(id);
  s.workSim = id;
  s.notify();
}

// The call list is never changed in place (each change makes a new list), so the held calls of one
// list are found once, not on every render of the home screen; a list made by one call changed or
// added finds them from the list before's.
const heldOfList = new WeakMap<readonly CallRecord[], readonly CallRecord[]>();

/** The loaded calls that sounded personal and wait for the user to say whether they were work. */
export function heldCalls(s: AppState): readonly CallRecord[] {
  let held = heldOfList.get(s.calls);
  if (held === undefined) {
    const edit = editOf(s.calls);
    const before = edit && heldOfList.get(edit.before);
    held = before
      ? pickedAfterEdit(s.calls, edit, before, business.isHeldCall)
      : s.calls.filter(business.isHeldCall);
    heldOfList.set(s.calls, held);
  }
  return held;
}

/** The one line of the settings screen's company entry. */
export function companySummary(s: AppState): string {
  return business.companySummary(s.membership);
}

/** Calls with `number`, written any way, are never shared with the company. */
export function isPersonal(s: AppState, number: string): boolean {
  return business.isPersonal(s.membership, number);
}
