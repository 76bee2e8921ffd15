import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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

type PageScreen = LazyExoticComponent<ComponentType<PageProps>>;

/** A page for a screen still to come, named by `title`; it loads with the first page that needs one. */
function placeholder(title: string): PageScreen {
  return lazy(async () => {
    const { default: PlaceholderPage } = await import('../PlaceholderPage');
    return { default: ({ onBack }: PageProps) => <PlaceholderPage title={title} onBack={onBack} /> };
  });
}

/** The screen of each page other than the calls. Each loads the first time it is shown. */
export const pages: Readonly<Record<Exclude<Page, 'calls'>, PageScreen>> = {
  settings: lazy(() => import('../setup/ProfileScreen')),
  profile: lazy(() => import('../setup/ProfileEditScreen')),
  capture: lazy(() => import('../capture/CaptureScreen')),
  assistant: placeholder('Answering assistant'),
  spam: lazy(() => import('../spam/SpamScreen')),
  search: lazy(() => import('../search/SearchScreen')),
  reminders: lazy(() => import('../reminders/RemindersScreen')),
  guardian: placeholder('Guardian'),
  company: lazy(() => import('../company/CompanyScreen')),
};
