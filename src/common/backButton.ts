import { useEffect, useRef } from 'react';
import { onAndroid } from '../platform/platform';

// Screens with a back action stack up; the system back gesture runs the top one. With none, Android
// leaves the app as usual.
const handlers: Array<{ current: () => void }> = [];

export function runBackAction(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top.current();
  return true;
}

/** Makes the system back gesture run `action` while the calling screen is shown. */
export function useBackAction(action: (() => void) | null | undefined): void {
  const ref = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (action) ref.current = action;
  });
  const active = action != null;
  useEffect(() => {
    if (!active) return;
    const entry = ref;
    handlers.push(entry);
    return () => {
      const index = handlers.lastIndexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  }, [active]);
}

/** Connects Android's back gesture to the stack above. */
export function watchBackButton(): void {
  if (!onAndroid) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!runBackAction()) void App.exitApp();
    }),
  );
}
