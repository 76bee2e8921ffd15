import type { AppState, HomePage } from '../../state/AppState';

// The pages of the home screen and where each one's back action leads. The home screen keeps a
// `HomeNav` as its own state; these functions are the whole of its navigation.

/** Every page the home screen can show in its place, in this order. */
export const Page = {
  calls: 'calls',
  settings: 'settings',
  profile: 'profile',
  capture: 'capture',
  assistant: 'assistant',
  spam: 'spam',
  search: 'search',
  reminders: 'reminders',
  guardian: 'guardian',
  company: 'company',
} as const;

export type Page = (typeof Page)[keyof typeof Page];

/** The pages that are opened with a page to return to. */
export type ReturningPage = 'spam' | 'capture' | 'guardian';

export interface HomeNav {
  readonly page: Page;
  /** Where the spam page's back action goes. */
  readonly spamBack: Page;
  /** Where the capture page's back action goes. */
  readonly captureBack: Page;
  /** Where the guardian page's back action goes. */
  readonly guardianBack: Page;
}

/**
 * The page a new home screen opens on: the capture set-up on the first visit after consent, else
 * the search or reminders page when that was the last one shown, else the calls.
 */
export function firstPage(firstSetupVisit: boolean, homePage: HomePage): Page {
  if (firstSetupVisit) return Page.capture;
  return homePage === 'search' || homePage === 'reminders' ? homePage : Page.calls;
}

export function startNav(page: Page): HomeNav {
  return { page, spamBack: Page.calls, captureBack: Page.calls, guardianBack: Page.settings };
}

/** What the store remembers of a page, so the next home screen can reopen on it. */
export function homePageFor(page: Page): HomePage {
  return page === 'search' || page === 'reminders' ? page : 'calls';
}

/**
 * Keeps the page the next home screen reopens on. No notification: nothing on screen reads it
 * until then.
 */
export function rememberHomePage(s: AppState, page: Page): void {
  s.homePage = homePageFor(page);
}

export function showPage(nav: HomeNav, page: Page): HomeNav {
  return { ...nav, page };
}

/** Opens a page that returns to `back`; unlike `showPage` this leaves the remembered page alone. */
export function showReturning(nav: HomeNav, page: ReturningPage, back: Page): HomeNav {
  const key = ({ spam: 'spamBack', capture: 'captureBack', guardian: 'guardianBack' } as const)[page];
  return { ...nav, [key]: back, page };
}

/** The page the shown page's back action shows. */
export function backFrom(nav: HomeNav): Page {
  switch (nav.page) {
    case 'spam':
      return nav.spamBack;
    case 'capture':
      return nav.captureBack;
    case 'guardian':
      return nav.guardianBack;
    case 'profile':
    case 'assistant':
    case 'company':
      return Page.settings;
    default:
      return Page.calls;
  }
}
