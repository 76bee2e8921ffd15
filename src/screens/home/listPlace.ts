import type { StateSnapshot } from 'react-virtuoso';
import type { AppState } from '../../state/AppState';

/** Where the call list was scrolled to: the page's offset, and the list's own measured state. */
export interface ListPlace {
  readonly scrollY: number;
  readonly list: StateSnapshot;
}

const places = new WeakMap<AppState, ListPlace>();

/**
 * Keeps where the list was as it is left for a call or another page. A list that goes because the
 * user signed out keeps nothing, so the next user's list opens at its top.
 */
export function keepListPlace(s: AppState, place: ListPlace): void {
  if (s.api.token) places.set(s, place);
  else places.delete(s);
}

/** Where the list was when it was last left, once: the visit after starts afresh. */
export function takeListPlace(s: AppState): ListPlace | null {
  const place = places.get(s);
  places.delete(s);
  return place ?? null;
}
