import { startTransition, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { unstable_forceFrameRate as forceFrameRate } from 'scheduler';
import { BaseStyles, prepareBaseStyles } from '../theme/BaseStyles';
import { appTheme, type ThemeMode } from '../theme/theme';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { retryingLazy } from '../common/retryingLazy';
import { OverlayProvider, preloadOverlays } from '../common/sheets';
import { preloadSnackbar, SnackbarProvider } from '../common/snackbar';
import type { AppState } from '../state/AppState';
import { LoadingScreen } from '../screens/loading/LoadingScreen';
import { SignInScreen } from '../screens/sign-in/SignInScreen';
import { styleSystemBars, watchForeground } from '../platform/platform';
import { rootScreen, type RootScreen } from './rootScreen';
import { StoreContext, useStoreValue } from '../state/useStore';

const ProfileEditScreen = retryingLazy(() => import('../screens/setup/ProfileEditScreen'));
const ConsentScreen = retryingLazy(() => import('../screens/consent/ConsentScreen'));
const CompanyScreen = retryingLazy(() => import('../screens/company/CompanyScreen'));
const HomeScreen = retryingLazy(() => import('../screens/home/HomeScreen'));
const LiveCallScreen = retryingLazy(() => import('../screens/live-call/LiveCallScreen'));
const CallDetailScreen = retryingLazy(() => import('../screens/call-detail/CallDetailScreen'));

/** Starts loading the home screen's code, for a start that will most likely end there. */
export function preloadHome(): void {
  HomeScreen.preload();
}

function screenFor(store: AppState): RootScreen {
  return rootScreen({
    loading: store.loading,
    signedIn: store.user != null,
    named: (store.user?.name ?? '') !== '',
    consented: store.consented(),
    businessBuild: store.businessBuild,
    inCompany: store.membership.company != null,
    liveCall: store.liveCall != null,
    openedCall: store.openedCall != null,
  });
}

// The first screen after loading is drawn in slices of up to 40 ms: each stays a short task, and the
// drawing is not stretched by the hundreds of yields of React's usual 5 ms slices.
const firstScreenSlicesPerSecond = 25;
const noSnapshot = () => 0;
const openedCallOf = (store: AppState) => store.openedCall?.call.id;

interface DrawnScreen {
  readonly screen: RootScreen;
  /** The call the detail screen shows. */
  readonly openedCallId: string | undefined;
}

/**
 * The root screen to draw. The root follows the screen the store asks for (and its opened call), so
 * the loading screen is not redrawn at every step of start-up. A restored session's first screen is
 * drawn in a transition: its first render (the home page's is the longest of the app) runs in
 * slices instead of one long task, and the loading screen stays up until it is done. Meanwhile the
 * root follows every notification, which restarts that drawing with the new state (without it,
 * React would redraw the whole screen at once at the end). The sign-in screen, which must be usable
 * at once, and every later change of screen are drawn at once.
 */
function useDrawnScreen(store: AppState): DrawnScreen {
  const wanted = useStoreValue(screenFor);
  const openedCallId = useStoreValue(openedCallOf);
  const [leftLoading, setLeftLoading] = useState(false);
  const entering = !leftLoading && wanted !== 'loading';
  const drawingFirst = entering && wanted !== 'signIn';
  useSyncExternalStore(store.subscribe, drawingFirst ? store.getVersion : noSnapshot);
  useEffect(() => {
    if (!entering) return;
    if (drawingFirst) forceFrameRate(firstScreenSlicesPerSecond);
    startTransition(() => setLeftLoading(true));
  }, [entering, drawingFirst]);
  useEffect(() => {
    if (leftLoading) forceFrameRate(0);
  }, [leftLoading]);
  return { screen: drawingFirst ? 'loading' : wanted, openedCallId };
}

function Root({ store }: { store: AppState }) {
  const { screen, openedCallId } = useDrawnScreen(store);
  let content: ReactNode;
  switch (screen) {
    case 'loading':
      content = <LoadingScreen />;
      break;
    case 'signIn':
      content = <SignInScreen />;
      break;
    case 'profile':
      content = <ProfileEditScreen />;
      break;
    case 'consent':
      content = <ConsentScreen />;
      break;
    case 'company':
      content = <CompanyScreen />;
      break;
    case 'liveCall':
      content = <LiveCallScreen />;
      break;
    case 'callDetail':
      // Keyed by call: another call opens a fresh screen, and flows still waiting on the old one stop.
      content = <CallDetailScreen key={openedCallId} />;
      break;
    case 'home':
      content = <HomeScreen />;
      break;
  }
  // Errors must always be showable: once the first screen is up, the snack bar's and the overlays'
  // code loads in the background, so a server that goes away later cannot take them with it. It
  // starts after that screen's first frame, which their code would otherwise hold up.
  const shown = screen !== 'loading';
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadSnackbar();
        preloadOverlays();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);

  // One boundary per root screen (a new screen starts without the last one's failure); the detail
  // screen's failure still lets the back gesture close it.
  const onBack = screen === 'callDetail' ? () => store.closeCall() : undefined;
  return (
    <ErrorBoundary key={screen} onBack={onBack}>
      <Suspense fallback={<LoadingScreen />}>{content}</Suspense>
    </ErrorBoundary>
  );
}

const darkQuery = '(prefers-color-scheme: dark)';
const modeOf = (dark: boolean): ThemeMode => (dark ? 'dark' : 'light');

/**
 * Makes what the app's first frame needs whatever screen it shows, ahead of it: the theme for the
 * phone's brightness and the base look's text.
 */
export function prepareFirstFrame(): void {
  prepareBaseStyles(appTheme(modeOf(window.matchMedia?.(darkQuery).matches ?? false)));
}

/** The app: themes that follow the phone, the store, and the root screen it chooses. */
export function VeskApp({ store }: { store: AppState }) {
  const dark = useMediaQuery(darkQuery, { noSsr: true });
  const theme = appTheme(modeOf(dark));

  useEffect(() => {
    void styleSystemBars(dark, theme.palette.background.default).catch(() => undefined);
  }, [dark, theme]);

  useEffect(() => watchForeground(() => void store.resume().catch(() => undefined)), [store]);

  return (
    <StoreContext.Provider value={store}>
      <ThemeProvider theme={theme}>
        <BaseStyles />
        <SnackbarProvider>
          <OverlayProvider>
            <ErrorBoundary>
              <Root store={store} />
            </ErrorBoundary>
          </OverlayProvider>
        </SnackbarProvider>
      </ThemeProvider>
    </StoreContext.Provider>
  );
}
