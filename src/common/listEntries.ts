// Long lists show their items in labelled groups ("Today", "Overdue"), each group drawn as one
// card of rows. A virtualised list renders a flat list, so the groups become one list of entries:
// a label, then the group's items, each knowing whether it opens or closes the card.

/** One entry of a grouped list: a group's label, or an item with its place in the group's card. */
export type ListEntry<T> =
  | { readonly kind: 'label'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly item: T;
      /** The row opens its group's card (rounded top, no divider above). */
      readonly first: boolean;
      /** The row closes its group's card (rounded bottom). */
      readonly last: boolean;
    };

export type ItemEntry<T> = Extract<ListEntry<T>, { kind: 'item' }>;

export interface EntryGroup<T> {
  readonly label: string;
  readonly items: readonly T[];
}

/** What a label's key starts with; an item's key is its own. */
export const labelKeyPrefix = 'label:';

/** The groups as one flat list of entries; `key` names an item uniquely in the list. */
export function listEntries<T>(groups: readonly EntryGroup<T>[], key: (item: T) => string): ListEntry<T>[] {
  const entries: ListEntry<T>[] = [];
  for (const { label, items } of groups) {
    entries.push({ kind: 'label', key: `${labelKeyPrefix}${label}`, label });
    items.forEach((item, i) =>
      entries.push({ kind: 'item', key: key(item), item, first: i === 0, last: i === items.length - 1 }),
    );
  }
  return entries;
}

/**
 * How a list of entries was made from the list before it: `removed` entries from `start` on gave
 * way to `added` ones. Kept beside the new list, so its layout can follow the change without
 * walking every entry.
 */
export interface EntriesEdit<T> {
  readonly before: readonly ListEntry<T>[];
  readonly start: number;
  readonly removed: number;
  readonly added: number;
}

const entryEdits = new WeakMap<readonly ListEntry<unknown>[], EntriesEdit<unknown>>();

/** `entries` with `removed` entries from `start` on replaced by `added`; the new list keeps the edit. */
export function splicedEntries<T>(
  entries: readonly ListEntry<T>[],
  start: number,
  removed: number,
  added: readonly ListEntry<T>[],
): readonly ListEntry<T>[] {
  const next = entries.slice();
  next.splice(start, removed, ...added);
  entryEdits.set(next, { before: entries, start, removed, added: added.length });
  return next;
}

/** The edit `entries` was made by from the list before, if `splicedEntries` made it. */
export function entriesEditOf<T>(entries: readonly ListEntry<T>[]): EntriesEdit<T> | undefined {
  return entryEdits.get(entries) as EntriesEdit<T> | undefined;
}
