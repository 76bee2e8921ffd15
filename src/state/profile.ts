import type { ProfileChanges } from '../api/Api';
import type { AppState } from './AppState';

/** Changes the user's profile on the server and keeps the phone's screening in line with it. */
export async function updateProfile(s: AppState, changes: ProfileChanges): Promise<void> {
  s.user = await s.api.updateProfile(changes);
  await s._syncScreening();
  s.notify();
}
