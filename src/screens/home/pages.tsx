import { retryingLazy, type RetryingLazy } from '../../common/retryingLazy';
import type { Page } from './homePages';

/** The settings screen's ways on, one per entry it offers. */
export interface SettingsActions {
  readonly openProfile: () => void;
  readonly openCapture?: () => void;
  readonly openAssistant?: () => void;
  readonly openSpam?: () => void;
  readonly openGuardian?: () => void;
  readonly openCompany: () => void;
}

/** What every page gets from the home screen; a page takes what it needs. */
export interface PageProps {
  readonly onBack: () => void;
  readonly actions: SettingsActions;
}

type PageScreen = RetryingLazy<PageProps>;

/** The screen of each page other than the calls. Each loads the first time it is shown. */
export const pages: Readonly<Record<Exclude<Page, 'calls'>, PageScreen>> = {
  settings: retryingLazy(() => import('../setup/ProfileScreen')),
  profile: retryingLazy(() => import('../setup/ProfileEditScreen')),
  capture: retryingLazy(() => import('../capture/CaptureScreen')),
  assistant: retryingLazy(() => import('../setup/ActivationScreen')),
  spam: retryingLazy(() => import('../spam/SpamScreen')),
  search: retryingLazy(() => import('../search/SearchScreen')),
  reminders: retryingLazy(() => import('../reminders/RemindersScreen')),
  guardian: retryingLazy(() => import('../guardian/GuardianScreen')),
  company: retryingLazy(() => import('../company/CompanyScreen')),
};
