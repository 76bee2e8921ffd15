import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads on first use, and whose loading can be started early. */
export interface RetryingLazy<P> extends FunctionComponent<P> {
  /** Starts loading the code now; a failure is dropped, and the next use tries again. */
  preload(): void;
}

/**
 * Like React's `lazy`, except that a failed load does not stick. React keeps a lazy component's
 * first failure forever, so one moment without the server would break that screen until a reload;
 * here the next render after a failure (an error boundary's "Try again") loads the code afresh.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): RetryingLazy<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const attempt = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      current = lazy(attempt);
      throw error;
    }));
  let current = lazy(attempt);
  const Retrying = ((props: P) => createElement(current, props)) as RetryingLazy<P>;
  Retrying.preload = () => void attempt().catch(() => undefined);
  return Retrying;
}
