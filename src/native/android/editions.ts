// The two editions the one Android project builds, as its product flavours (android/app/build.gradle)
// and the Capacitor configuration know them. Kept free of imports: the Capacitor CLI loads it.

export type EditionName = 'business' | 'personal';

export interface AndroidEdition {
  /** The Android application id, and the app id in Capacitor's configuration. */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly appName: string;
  /** The Vite mode that builds this edition's web app, and where that build lands. */
  readonly viteMode: 'production' | 'personal';
  readonly webDir: string;
}

export const androidEditions: Readonly<Record<EditionName, AndroidEdition>> = {
  business: { appId: 'app.vesk.business', appName: 'VizaRidi Business', viteMode: 'production', webDir: 'dist' },
  personal: { appId: 'app.vesk.personal', appName: 'VizaRidi', viteMode: 'personal', webDir: 'dist-personal' },
};

/** The edition a command works on: VESK_EDITION=personal, else the company edition. */
export function editionOf(value: string | undefined): EditionName {
  return value === 'personal' ? 'personal' : 'business';
}
