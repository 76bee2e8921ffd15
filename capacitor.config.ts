import type { CapacitorConfig } from '@capacitor/cli';
import { androidEditions, editionOf } from './src/native/android/editions';

// `npm run android:sync` copies the company edition into the Android project;
// `npm run android:sync:personal` (VESK_EDITION=personal) the personal one.
const edition = editionOf(process.env.VESK_EDITION);
const { appId, appName, webDir } = androidEditions[edition];

const config: CapacitorConfig = {
  appId,
  appName,
  webDir,
  // Capacitor logs plugin calls (with their arguments) only in debug builds.
  loggingBehavior: 'debug',
  android: {
    flavor: edition,
    allowMixedContent: false,
    // Left unset on purpose: Capacitor then allows WebView debugging in debuggable builds only.
    // webContentsDebuggingEnabled
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['phone'],
    },
  },
};

export default config;
