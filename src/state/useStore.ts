import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppState } from '../state/AppState';
import { isStreamedChange } from './streamedChange';

export const StoreContext = createContext<AppState | null>(null);

/**
 * The store, without re-rendering on its notifications: for a component that reads the store only
 * through `useStoreValue`, or in its handlers.
 */
export function useStoreHandle(): AppState {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreContext');
  return store;
}

/** The store, with the calling component re-rendered on every notification. */
export function useStore(): AppState {
  const store = useStoreHandle();
  useSyncExternalStore(store.subscribe, store.getVersion);
  return store;
}

/**
 * The store, with the calling component re-rendered on every notification as `useStore` does, but
 * a change the event stream brought (a call coming in, its write-up) drawn in a transition: its
 * render may be spread over several tasks and only its commit is done in one piece, so the event's
 * task ends first. For a part of the page that can show such a change a moment after the rest (a
 * long list); what the user does is still drawn at once, with the rest of the page.
 */
export function useStoreStreamedInTransition(): AppState {
  const store = useStoreHandle();
  // The version of the last change drawn at once: a streamed change leaves it as it was.
  const drawnAtOnce = useRef(store.version);
  useSyncExternalStore(store.subscribe, () => {
    if (!isStreamedChange(store)) drawnAtOnce.current = store.version;
    return drawnAtOnce.current;
  });
  const [, setVersion] = useState(store.version);
  useEffect(
    () =>
      store.subscribe(() => {
        if (isStreamedChange(store)) startTransition(() => setVersion(store.version));
      }),
    [store],
  );
  return store;
}

/**
 * What `select` reads from the store, with the calling component re-rendered only when a
 * notification changed it. `equal` tells a changed value from one that draws the same (by default
 * the same value); while they are equal the component keeps the value it was drawn with.
 */
export function useStoreValue<T>(select: (s: AppState) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const store = useStoreHandle();
  const last = useRef<{ version: number; select: (s: AppState) => T; value: T } | null>(null);
  const read = () => {
    const kept = last.current;
    if (kept && kept.version === store.version && kept.select === select) return kept.value;
    const fresh = select(store);
    const value = kept && equal(kept.value, fresh) ? kept.value : fresh;
    last.current = { version: store.version, select, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read);
}

/** Two selections of several fields are equal when each field holds the same value. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  for (const key of Object.keys(a) as (keyof T)[]) if (!Object.is(a[key], b[key])) return false;
  return true;
}
