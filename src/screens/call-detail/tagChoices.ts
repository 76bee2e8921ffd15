// The choices and selection of the tag sheet, as plain values. Inside the sheet two tags are the
// same tag when they are equal ignoring case.

/** Always offered, after the call's own tags and the tags the user has used. */
export const builtInTags: readonly string[] = ['Work', 'Family', 'Personal'];
/** The most tags the sheet gives a call, and the longest new tag. */
export const maxTags = 10;
export const maxTagLength = 24;

const same = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();
const holds = (list: readonly string[], tag: string): boolean => list.some((t) => same(t, tag));

/** The call's tags, then the known ones, then the built-in ones, each once; the first spelling wins. */
export function tagChoices(current: readonly string[], known: readonly string[]): readonly string[] {
  const kept: string[] = [];
  for (const tag of [...current, ...known, ...builtInTags]) if (!holds(kept, tag)) kept.push(tag);
  return kept;
}

/** A tap on a chip: a selected tag (in any spelling) goes; another joins while there is room. */
export function toggleTag(selected: readonly string[], tag: string): readonly string[] {
  if (holds(selected, tag)) return selected.filter((t) => !same(t, tag));
  return selected.length < maxTags ? [...selected, tag] : selected;
}

export interface TagSheetState {
  readonly choices: readonly string[];
  readonly selected: readonly string[];
}

/**
 * A typed tag added: it joins the choices, and the selection while there is room, unless either
 * already holds it. Blank text changes nothing.
 */
export function addTypedTag(state: TagSheetState, typed: string): TagSheetState {
  const tag = typed.trim();
  if (tag === '') return state;
  return {
    choices: holds(state.choices, tag) ? state.choices : [...state.choices, tag],
    selected:
      holds(state.selected, tag) || state.selected.length >= maxTags
        ? state.selected
        : [...state.selected, tag],
  };
}

/** Whether a chip shows as selected. */
export function isSelected(selected: readonly string[], tag: string): boolean {
  return holds(selected, tag);
}
