import { openInBrowser } from '../platform/platform';
import type { ShowSnack } from './snackbar';

/** Opens the privacy policy in the browser, or says where to find it when that is not possible. */
export async function openPrivacyPolicy(show: ShowSnack, url: string): Promise<void> {
  if (!(await openInBrowser(url))) show(`Open ${url} in your browser`);
}
