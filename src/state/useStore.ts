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
 * The store, with the calling component re-rendered on every notification as a transition: its
 * render may be spread over several tasks, and only its commit is done in one piece. For a part of
 * the page that can follow the store a moment after the rest (a long list): the event that
 * changed the store ends before it is drawn.
 */
export function useStoreInTransition(): AppState {
  const store = useStoreHandle();
  const [, setVersion] = useState(store.version);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(store.version));
    const stop = store.subscribe(follow);
    // A notification between the render and this subscription.
    follow();
    return stop;
  }, [store]);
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
