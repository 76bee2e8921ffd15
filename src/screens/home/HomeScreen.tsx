import { Suspense, useEffect, useMemo, useState } from 'react';
import { useStore } from '../../app/useStore';
import { LoadingScreen } from '../loading/LoadingScreen';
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

/**
 * The home screen: the call list, and in its place any page reached from it. The page and the
 * return pages live as long as this screen; the store remembers only whether search or reminders
 * was the last page, for the next home screen.
 */
export default function HomeScreen() {
  const store = useStore();
  // Asked once, when the screen is made: the first visit after consent opens on the capture set-up.
  const [nav, setNav] = useState<HomeNav>(() => startNav(firstPage(store.firstSetupVisit(), store.homePage)));

  const go = useMemo(() => {
    const show = (page: Page) => {
      rememberHomePage(store, page);
      setNav((current) => showPage(current, page));
    };
    const showFrom = (page: ReturningPage, back: Page) => setNav((current) => showReturning(current, page, back));
    const calls: CallsPageActions = {
      openReminders: () => show('reminders'),
      openSpam: () => showFrom('spam', 'calls'),
      openSettings: () => show('settings'),
      openSearch: () => show('search'),
      openCapture: () => showFrom('capture', 'calls'),
    };
    const settings: SettingsActions = {
      openProfile: () => show('profile'),
      openCapture: () => showFrom('capture', 'settings'),
      openAssistant: () => show('assistant'),
      openSpam: () => showFrom('spam', 'settings'),
      openGuardian: () => showFrom('guardian', 'settings'),
      openCompany: () => show('company'),
    };
    return { show, calls, settings };
  }, [store]);

  // Each page starts at its top, not where the last one was scrolled to.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, [nav.page]);

  if (nav.page === 'calls') return <CallsPage actions={go.calls} />;
  const Screen = pages[nav.page];
  return (
    <Suspense fallback={<LoadingScreen />}>
      <Screen onBack={() => go.show(backFrom(nav))} actions={go.settings} />
    </Suspense>
  );
}
