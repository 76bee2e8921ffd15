import type { AppState } from './AppState';

// Guardian links and scam alerts of the personal edition. The overview stays empty until the feature
// lands; session entry, resume and the stream's "guardian.changed" already call its refresh.

/** Reloads the guardian links from the server. */
export async function refreshGuardian(_s: AppState): Promise<void> {}
