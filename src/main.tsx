// First of all: the stored token is read while the rest is evaluated.
import { firstTokenRead, startupTokens } from './platform/startupTokens';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildSettings } from './buildSettings';
import { openPreferences } from './platform/preferences';
import { prepareFirstFrame, preloadHome, VeskApp } from './app/VeskApp';
import { watchBackButton } from './common/backButton';
import { registerWordmarkLicence } from './common/licences';
import { createNative } from './native/Native';
import { AppState } from './state/AppState';
import type { TokenStore } from './state/edges';
import { phoneCodesOnFirstUse } from './platform/phoneCodesOnFirstUse';
import { settledOrAfter } from './app/firstDraw';
import { removeFontWarmUp } from './theme/fontWarmUp';

registerWordmarkLicence();

// A stored token means a signed-in start: the home screen's code loads while the session is restored.
const restoringTokens: TokenStore = {
  get: async () => {
    const token = await startupTokens.get();
    if (token !== null) preloadHome();
    return token;
  },
  set: (token) => startupTokens.set(token),
  remove: () => startupTokens.remove(),
};

const store = new AppState({
  settings: buildSettings,
  native: createNative(buildSettings),
  openPreferences,
  tokens: restoringTokens,
  // The phone-number service and its code load the first time a server asks for it, not here.
  phoneCodes: phoneCodesOnFirstUse(async () => {
    const { FirebasePhoneCodes } = await import('./platform/FirebasePhoneCodes');
    return new FirebasePhoneCodes(async () =>
      (await import('./platform/capacitorPhoneService')).loadCapacitorPhoneService(),
    );
  }),
});
void store.init();
// The browser tests' edition tells the benchmarks how many calls the list holds, and nothing else.
if (buildSettings.phoneHost === 'simulated')
  Object.assign(window, { __vesk: { loadedCalls: () => store.calls.length } });
watchBackButton();

// The first frame waits for the stored token's read, for a moment at most: a signed-in start sends
// its requests before the loading screen is drawn, and a start without a token draws the sign-in
// screen first. A store slower than that gets the loading screen meanwhile. While the token is read,
// React's root and what the first frame needs are made, in a task after this one (the read's own
// steps need free turns of the main thread too).
const firstDrawWaitMs = 150;
const root = document.getElementById('root');
if (root) {
  const reactRoot = new Promise<Root>((resolve) =>
    setTimeout(() => {
      prepareFirstFrame();
      resolve(createRoot(root));
    }),
  );
  void Promise.all([reactRoot, settledOrAfter(firstTokenRead, firstDrawWaitMs)]).then(([ready]) => {
    removeFontWarmUp();
    ready.render(
      <StrictMode>
        <VeskApp store={store} />
      </StrictMode>,
    );
  });
}
