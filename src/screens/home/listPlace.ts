import type { RowHeights } from '../../common/WindowList';
import type { AppState } from '../../state/AppState';

/** Where the call list was scrolled to: the page's offset, and the heights of the rows it measured. */
export interface ListPlace {
  readonly scrollY: number;
  readonly heights: RowHeights;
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

/**
 * Where the list was when it was last left. Read while rendering, so it must not consume: React
 * may throw a render away and run it again. `forgetListPlace` once the list is shown.
 */
export function keptListPlace(s: AppState): ListPlace | null {
  return places.get(s) ?? null;
}

/** The list has been shown again: the visit after starts afresh unless it is left again. */
export function forgetListPlace(s: AppState): void {
  places.delete(s);
}
