import type { AppState } from './AppState';

export async function refreshRole(s: AppState): Promise<void> {
  s.screeningRole = await s.native.hasScreeningRole();
  await s._syncScreening();
  s.notify();
}

export async function requestRole(s: AppState): Promise<void> {
  s.screeningRole = await s.native.requestScreeningRole();
  await s._syncScreening();
  await s.refreshSpam();
}

/** Tells the phone whether to screen calls for the answering assistant, and to which number. */
export async function _syncScreening(s: AppState): Promise<void> {
  const enabled = s.consented() && !s.businessBuild && s.user?.enabled === true && s.screeningRole;
  await s.native.setScreening(enabled, s.config?.assistantNumber ?? '');
}

/** The answering assistant can take calls: the role is held and the server names its number. */
export function activated(s: AppState): boolean {
  return s.screeningRole && s.config != null && s.config.assistantNumber !== '';
}
