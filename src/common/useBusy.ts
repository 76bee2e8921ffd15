import { useRef, useState } from 'react';
import { ApiException } from '../api/ApiException';
import { useSnack } from './snackbar';
import { useMounted } from './useMounted';

export interface BusyOptions {
  /** A further condition for the screen to count as still shown, e.g. that it still shows the same call. */
  readonly shown?: () => boolean;
  /**
   * Where a failed action's error goes, while the screen is still shown. Without it a server failure's
   * text shows in a snack bar, even after the screen has gone, and any other failure (the phone
   * refusing, a reply of the wrong shape) is not shown: the next refresh puts the screen right.
   */
  readonly onError?: (error: unknown) => void;
}

export interface Busy {
  /** True while any action started through `run` is running. */
  readonly busy: boolean;
  /** Whether the screen is still shown. A flow checks it after each wait of its own (a dialog, a sheet). */
  readonly shown: () => boolean;
  /**
   * Runs `action` with the screen busy. Once it ends busy clears, and only while the screen is still
   * shown does `then` get the action's value (or the error handler its error). Never rejects, so
   * callers may drop the promise.
   */
  readonly run: <T>(action: () => Promise<T>, then?: (value: T) => unknown) => Promise<void>;
}

/** The one way a screen runs its actions: busy while any runs, failures shown the app's way. */
export function useBusy(options: BusyOptions = {}): Busy {
  const showSnack = useSnack();
  const mounted = useMounted();
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const { shown: alsoShown, onError } = options;
  const shown = () => mounted() && (alsoShown?.() ?? true);

  async function run<T>(action: () => Promise<T>, then?: (value: T) => unknown): Promise<void> {
    running.current += 1;
    setBusy(true);
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await action() };
    } catch (error) {
      outcome = { error };
    }
    running.current -= 1;
    if (mounted() && running.current === 0) setBusy(false);
    // The snack bar belongs to the app, so a server's refusal is told even when the user has moved on.
    if (!('value' in outcome) && !onError && outcome.error instanceof ApiException) {
      showSnack(outcome.error.error);
    }
    if (!shown()) return;
    if ('value' in outcome) await then?.(outcome.value);
    else onError?.(outcome.error);
  }

  return { busy, shown, run };
}
