import type { AppState } from './AppState';
import { TERMS_VERSION } from './termsVersion';

/** The signed-in user accepted the current terms. */
export function consented(s: AppState): boolean {
  return s.user?.consentVersion === TERMS_VERSION;
}

export function privacyPolicyUrl(s: AppState): string {
  return `${s.api.baseUrl}/privacy`;
}

/** Records the user's acceptance, then lets the phone upload, screen and sync. */
export async function consent(s: AppState): Promise<void> {
  s.user = await s.api.acceptTerms(TERMS_VERSION);
  try {
    await s._syncUploader();
    await s._syncCompany();
    await s._syncScreening();
    await s.native.syncSpamList();
  } finally {
    // The consent is recorded either way, so the screens move on even if the phone refused a step.
    s.notify();
  }
}
