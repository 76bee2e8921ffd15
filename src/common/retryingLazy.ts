// eslint-disable-next-line no-restricted-syntax -- the one place React's lazy is wrapped.
import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads on first use, and whose loading can be started early. */
export interface RetryingLazy<P> extends FunctionComponent<P> {
  /** Starts loading the code now; a failure is dropped, and the code is asked for again later. */
  preload(): void;
}

// Components whose code failed to load, each with how to make it load afresh.
const failed = new Set<() => void>();

/**
 * Lets every component whose code failed to load try again on its next render. Called when the
 * user asks to try again, never by rendering itself: a render that failed would otherwise ask the
 * server again and again while it is away.
 */
export function retryFailedLoads(): void {
  for (const reset of [...failed]) reset();
  failed.clear();
}

/**
 * Like React's `lazy`, except that a failed load does not stick. React keeps a lazy component's
 * first failure for good, so one moment without the server would break that screen until a reload;
 * here, after `retryFailedLoads`, the next render loads the code again.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): RetryingLazy<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const reset = () => {
    loading = null;
    current = lazy(attempt);
  };
  const attempt = () =>
    (loading ??= load().catch((error: unknown) => {
      failed.add(reset);
      throw error;
    }));
  let current = lazy(attempt);
  const Retrying = ((props: P) => createElement(current, props)) as RetryingLazy<P>;
  Retrying.preload = () => {
    if (failed.has(reset)) {
      failed.delete(reset);
      reset();
    }
    attempt().catch(() => undefined);
  };
  return Retrying;
}
