import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import { ErrorBoundary } from '../../common/ErrorBoundary';
import { focusNextHeading, focusOpener, rememberOpener } from '../../common/pageFocus';
import { useOpensAtTop } from '../../common/pageScroll';
import { useStoreHandle } from '../../state/useStore';
import type { AppState } from '../../state/AppState';
import { LoadingScreen } from '../loading/LoadingScreen';
import { useHeldCallsCard } from '../company/HeldCalls';
import { CallsPage, type CallsPageActions } from './CallsPage';
import {
  backFrom,
  firstPage,
  rememberHomePage,
  showPage,
  showReturning,
  startNav,
  type HomeNav,
  type Page,
  type ReturningPage,
} from './homePages';
import { pages, type SettingsActions } from './pages';

// Asking whether this is the first visit marks the visit as made, so the answer must reach the
// screen that is shown. React may throw a first render away and run it again (a store notification
// during it, say); the answer is kept until a home screen is committed, so the rerun gets it too.
const firstVisitAnswers = new WeakMap<AppState, boolean>();

function firstVisitAnswer(store: AppState): boolean {
  let answer = firstVisitAnswers.get(store);
  if (answer === undefined) {
    answer = store.firstSetupVisit();
    firstVisitAnswers.set(store, answer);
  }
  return answer;
}

/**
 * The home screen: the call list, and in its place any page reached from it. The page and the
 * return pages live as long as this screen; the store remembers only whether search or reminders
 * was the last page, for the next home screen. It draws again only when the page changes or the
 * held calls' count does: the pages follow the store themselves.
 */
export default memo(function HomeScreen() {
  const store = useStoreHandle();
  const heldCalls = useHeldCallsCard();
  const [nav, setNav] = useState<HomeNav>(() => startNav(firstPage(firstVisitAnswer(store), store.homePage)));
  // Shown: the next home screen asks afresh.
  useEffect(() => {
    firstVisitAnswers.delete(store);
  }, [store]);

  const go = useMemo(() => {
    const move = (page: Page) => {
      rememberHomePage(store, page);
      setNav((current) => showPage(current, page));
    };
    // Opening a page takes focus to its heading; its back action brings it back to the opener.
    const show = (page: Page) => {
      rememberOpener();
      focusNextHeading();
      move(page);
    };
    const showFrom = (page: ReturningPage, back: Page) => {
      rememberOpener();
      focusNextHeading();
      setNav((current) => showReturning(current, page, back));
    };
    const calls: CallsPageActions = {
      openReminders: () => show('reminders'),
      openSpam: () => showFrom('spam', 'calls'),
      openSettings: () => show('settings'),
      openSearch: () => show('search'),
      openCapture: () => showFrom('capture', 'calls'),
      openGuardian: () => showFrom('guardian', 'calls'),
    };
    const settings: SettingsActions = {
      openProfile: () => show('profile'),
      openCapture: () => showFrom('capture', 'settings'),
      openSpam: () => showFrom('spam', 'settings'),
      openGuardian: () => showFrom('guardian', 'settings'),
      openAssistant: () => show('assistant'),
      openCompany: () => show('company'),
    };
    return { move, calls, settings };
  }, [store]);

  // Each page starts at its top, not where the last one was scrolled to; the calls put back their own.
  useOpensAtTop(nav.page, nav.page !== 'calls');

  if (nav.page === 'calls') return <CallsPage actions={go.calls} heldCalls={heldCalls} />;
  const Screen = pages[nav.page];
  const onBack = () => {
    focusOpener();
    go.move(backFrom(nav));
  };
  return (
    <ErrorBoundary key={nav.page} onBack={onBack}>
      <Suspense fallback={<LoadingScreen />}>
        <Screen onBack={onBack} actions={go.settings} />
      </Suspense>
    </ErrorBoundary>
  );
});
