// Settings fixed when the app is built (see `.env`). Read once, here, so the rest of the app
// takes them as plain values and tests can pass their own.

export interface BuildSettings {
  /** The company edition ("VizaRidi Business"); off for the personal edition ("VizaRidi"). */
  readonly businessBuild: boolean;
  /** The server the app talks to until the user picks another on the sign-in screen. */
  readonly defaultServer: string;
  /** The product's web address. */
  readonly webAddress: string;
  /** India's national cybercrime reporting portal. */
  readonly cybercrimeSite: string;
  /** Which phone host answers the app: the Android plugin, or the in-memory phone for development. */
  readonly phoneHost: 'native' | 'simulated';
}

export function readBuildSettings(env: ImportMetaEnv, pageOrigin: string): BuildSettings {
  const server = (env.VITE_DEFAULT_SERVER ?? '').trim();
  return {
    businessBuild: env.VITE_EDITION !== 'personal',
    defaultServer: (server === 'origin' || server === '' ? pageOrigin : server).replace(/\/+$/, ''),
    webAddress: env.VITE_WEB_ADDRESS || 'https://vesk.app',
    cybercrimeSite: env.VITE_CYBERCRIME_SITE || 'www.cybercrime.gov.in',
    phoneHost: env.VITE_PHONE_HOST === 'simulated' ? 'simulated' : 'native',
  };
}

export const buildSettings: BuildSettings = readBuildSettings(
  import.meta.env,
  typeof location === 'undefined' ? 'https://api.vesk.app' : location.origin,
);
