import { hostPlatform } from '../native/hostPlatform';

export const onAndroid = hostPlatform() === 'android';

/** Opens an address in the browser; false when the platform could not. */
export async function openInBrowser(url: string): Promise<boolean> {
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  } catch {
    return false;
  }
}

/** Runs `onResume` every time the app comes back to the foreground. */
export function watchForeground(onResume: () => void): () => void {
  if (onAndroid) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) onResume();
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
  const listener = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Light icons on a dark scheme, dark ones on a light scheme; the bars take the surface colour. */
export async function styleSystemBars(dark: boolean, surface: string): Promise<void> {
  if (!onAndroid) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  await StatusBar.setBackgroundColor({ color: surface });
}
