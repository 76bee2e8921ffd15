import { automatic } from '../native/captureStatus';
import type { AppState } from './AppState';

export async function refreshCapture(s: AppState): Promise<void> {
  s.capture = await s.native.captureStatus();
  s.notify();
}

/** Runs a capture change on the phone, re-reads the phone's state and, once automatic, uploads now. */
export async function captureStep(s: AppState, action: () => Promise<unknown>): Promise<void> {
  await action();
  await s.refreshCapture();
  if (automatic(s.capture)) await s.native.syncNow();
}

/** Where and as whom the phone uploads recordings: nowhere until the user may share calls. */
export function uploadTarget(s: AppState): [server: string, token: string] {
  const allowed = s.consented() && !(s.businessBuild && s.membership.company == null);
  return allowed ? [s.api.baseUrl, s.api.token ?? ''] : ['', ''];
}

export async function _syncUploader(s: AppState): Promise<void> {
  await s.native.setUploader(...s.uploadTarget());
}

export async function setTranscriptsOn(s: AppState, on: boolean): Promise<void> {
  await s.native.setTranscriptsPaused(!on);
  await s.refreshCapture();
}
