import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppState } from '../state/AppState';

export const StoreContext = createContext<AppState | null>(null);

/** The store, with the calling component re-rendered on every notification. */
export function useStore(): AppState {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreContext');
  useSyncExternalStore(store.subscribe, store.getVersion);
  return store;
}
