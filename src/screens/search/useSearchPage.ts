import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../api/ApiException';
import type { AskAnswer, SearchHit } from '../../api/search';
import { useBusy } from '../../common/useBusy';
import { useMounted } from '../../common/useMounted';
import type { AppState } from '../../state/AppState';

/** How long typing must pause before a search runs. */
export const searchDelayMs = 300;
/** Texts shorter than this are not searched. */
export const minSearchLength = 2;
/** Texts shorter than this are not offered as a question. */
export const minAskLength = 3;

/** Length in characters as a reader counts them, not in UTF-16 units. */
export function textLength(text: string): number {
  return [...text].length;
}

export interface SearchPageState {
  /** The field's text. */
  readonly query: string;
  /** Null before anything is searched and while the text is too short. */
  readonly hits: readonly SearchHit[] | null;
  /** The trimmed text `hits` belong to. */
  readonly hitsQuery: string;
  readonly searching: boolean;
  readonly error: string | null;
  readonly answer: AskAnswer | null;
  /** The trimmed text `answer` belongs to. */
  readonly answerQuestion: string;
  readonly askError: string | null;
  /**
   * When the hits or the answer came: their times are written against it, so the rows stay the
   * same (and are not drawn again) while the user types.
   */
  readonly shownAt: number;
}

export interface SearchPage extends SearchPageState {
  /** A question is under way. */
  readonly asking: boolean;
  /** The field's text changed. */
  readonly type: (text: string) => void;
  /** The keyboard's search key: search now. */
  readonly submit: () => void;
  /** Ask the text in the field as a question. */
  readonly ask: () => void;
}

function startState(query: string, now: number): SearchPageState {
  return {
    query,
    shownAt: now,
    hits: null,
    hitsQuery: '',
    searching: false,
    error: null,
    answer: null,
    answerQuestion: '',
    askError: null,
  };
}

/**
 * The search page's state and its rules: a search runs once typing pauses, only the latest run's
 * reply counts, one question at a time. `blurField` takes the focus away (the keyboard closes)
 * when a question is asked.
 */
export function useSearchPage(store: AppState, blurField: () => void): SearchPage {
  const [state, setState] = useState(() => startState(store.searchQuery, store.now()));
  const mounted = useMounted();
  const sequence = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at once on a tap, where the busy flag shows only from the next render: a second tap in
  // between must not ask again.
  const askingNow = useRef(false);
  const asking = useBusy({
    // Shown in the tile, not in a snack bar; a reply of the wrong shape is not shown at all.
    onError: (error) => {
      if (error instanceof ApiException) update({ askError: error.error });
    },
  });
  // The latest text, for actions that run outside a render.
  const query = useRef(state.query);

  const update = useCallback((change: Partial<SearchPageState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  const cancelDebounce = useCallback(() => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  }, []);

  const search = useCallback(
    async (text: string) => {
      if (!mounted()) return;
      const trimmed = text.trim();
      const run = ++sequence.current;
      // A text too short clears the results; the new run number makes any reply still to come stale.
      if (textLength(trimmed) < minSearchLength) {
        update({ hits: null, searching: false, error: null });
        return;
      }
      const current = () => mounted() && sequence.current === run;
      update({ searching: true });
      try {
        const hits = await store.search(trimmed);
        if (current()) update({ hits, hitsQuery: trimmed, error: null, shownAt: store.now() });
      } catch (error) {
        // A reply of the wrong shape is not shown: the page stays as it was.
        if (current() && error instanceof ApiException) update({ error: error.error });
      }
      if (current()) update({ searching: false });
    },
    [mounted, store, update],
  );

  /** Runs a search for `text` after `delayMs`, in place of any still waiting. */
  const schedule = useCallback(
    (text: string, delayMs: number) => {
      cancelDebounce();
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void search(text);
      }, delayMs);
    },
    [search, cancelDebounce],
  );

  // A text restored from an earlier visit is searched as soon as the page is up, like a pause in
  // typing with no wait; typing before then replaces it.
  useEffect(() => {
    const restored = store.searchQuery;
    if (textLength(restored.trim()) >= minSearchLength) schedule(restored, 0);
    return cancelDebounce;
  }, [store, schedule, cancelDebounce]);

  const type = useCallback(
    (text: string) => {
      store.keepSearchQuery(text);
      query.current = text;
      setState((current) => ({ ...current, query: text, askError: null }));
      schedule(text, searchDelayMs);
    },
    [store, schedule],
  );

  const submit = useCallback(() => {
    cancelDebounce();
    void search(query.current);
  }, [search, cancelDebounce]);

  const ask = () => {
    const trimmed = query.current.trim();
    if (askingNow.current || textLength(trimmed) < minAskLength) return;
    blurField();
    askingNow.current = true;
    update({ askError: null });
    void asking.run(
      () => store.ask(trimmed).finally(() => (askingNow.current = false)),
      (answer) => update({ answer, answerQuestion: trimmed, shownAt: store.now() }),
    );
  };

  return { ...state, asking: asking.busy, type, submit, ask };
}
