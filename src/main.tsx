import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from './buildSettings';
import { loadCapacitorPhoneService } from './platform/capacitorPhoneService';
import { openPreferences } from './platform/preferences';
import { tokenStore } from './platform/tokenStore';
import { VeskApp } from './app/VeskApp';
import { watchBackButton } from './common/backButton';
import { registerWordmarkLicence } from './common/licences';
import { createNative } from './native/Native';
import { AppState } from './state/AppState';
import { FirebasePhoneCodes } from './platform/FirebasePhoneCodes';

// The phone-number service is loaded the first time a server asks for it, not here.
registerWordmarkLicence();

const store = new AppState({
  settings: buildSettings,
  native: createNative(buildSettings),
  openPreferences,
  tokens: tokenStore(),
  phoneCodes: new FirebasePhoneCodes(loadCapacitorPhoneService),
});
void store.init();
watchBackButton();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <VeskApp store={store} />
    </StrictMode>,
  );
}
