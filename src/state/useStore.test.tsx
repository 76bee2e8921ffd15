/*
 * Checks how often, and when, the store hooks make a component draw again. Small components record
 * the value of every render in an array, so comparing the whole array also proves that no extra
 * render happened. Most changes go through `change`, which flushes React before it returns. The
 * last test switches the act environment off instead, because it measures whether a draw comes in
 * a microtask or in a later task.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeStore } from '../test/fakes';
import type { AppState } from './AppState';
import { notifyStreamed } from './streamedChange';
import { StoreContext, useStoreStreamedInTransition, useStoreValue } from './useStore';

type Select = (s: AppState) => string;

/** Tells each value it is drawn with. */
function Selected(props: {
  select: Select;
  equal?: (a: string, b: string) => boolean;
  onDraw: (value: string) => void;
}) {
  const value = useStoreValue(props.select, props.equal);
  props.onDraw(value);
  return null;
}

/** Draws the selection and gives the values it was drawn with, in order. */
function drawSelected(store: AppState, select: Select, equal?: (a: string, b: string) => boolean) {
  const drawn: string[] = [];
  // A new selection is rendered through the same tree, so `Selected` stays mounted and the hook
  // keeps its remembered value between the two.
  const element = (next: Select) => (
    <StoreContext.Provider value={store}>
      <Selected select={next} equal={equal} onDraw={(value) => drawn.push(value)} />
    </StoreContext.Provider>
  );
  const rendered = render(element(select));
  return { drawn, rerender: (next: Select) => rendered.rerender(element(next)) };
}

function change(store: AppState, edit: (s: AppState) => void) {
  act(() => {
    // The edit must come before the notification: the hook reads the store while it is being
    // notified.
    edit(store);
    store.notify();
  });
}

describe('useStoreValue', () => {
  it('draws again only for a notification that changed what it reads', () => {
    const { store } = makeStore();
    const { drawn } = drawSelected(store, (s) => s.signInError ?? 'none');
    // The notification makes the hook select again, but it gets 'none' as before, so React skips
    // the render.
    change(store, (s) => (s.connected = true));
    expect(drawn).toEqual(['none']);
    change(store, (s) => (s.signInError = 'Wrong code'));
    expect(drawn).toEqual(['none', 'Wrong code']);
  });

  it('keeps the value it drew while a fresh one is equal to it', () => {
    const { store } = makeStore();
    store.signInError = 'a';
    // Going from 'a' to 'b' keeps length 1, so 'a' stays drawn although the store holds 'b'. Only
    // 'cc', with length 2, counts as a change.
    const sameLength = (a: string, b: string) => a.length === b.length;
    const { drawn } = drawSelected(store, (s) => s.signInError ?? '', sameLength);
    change(store, (s) => (s.signInError = 'b'));
    expect(drawn).toEqual(['a']);
    change(store, (s) => (s.signInError = 'cc'));
    expect(drawn).toEqual(['a', 'cc']);
  });

  it('reads with a new selection at once, without waiting for a notification', () => {
    const { store } = makeStore();
    store.signInError = 'Wrong code';
    const { drawn, rerender } = drawSelected(store, () => 'fixed');
    // The store's version is unchanged here. A value remembered by version alone would still be
    // 'fixed', so the hook must also compare the `select` function.
    rerender((s) => s.signInError ?? 'none');
    expect(drawn.at(-1)).toBe('Wrong code');
  });
});

describe('useStoreStreamedInTransition', () => {
  /** Gives the store versions a component on the hook was drawn with, in order. */
  function drawVersions(store: AppState) {
    const drawn: number[] = [];
    function Versions() {
      // Records the store's own version at render time, so each entry tells which state that draw
      // showed.
      drawn.push(useStoreStreamedInTransition().version);
      return null;
    }
    render(
      <StoreContext.Provider value={store}>
        <Versions />
      </StoreContext.Provider>,
    );
    return drawn;
  }
  // React flushes urgent external-store updates in a microtask, while a transition renders in a
  // scheduled task. These two waits tell them apart: the first ends before any later task, the
  // second leaves 20 ms for such tasks to run.
  const microtasks = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  const aTask = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

  // Outside `act`, which would draw everything before it returns: the timing is what is tested.
  it('draws a change the stream brought after the event that brought it, and any other at once', async () => {
    // Shadows the imported `act` within this test: here it is the global object, on which React
    // looks up the flag.
    const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = act.IS_REACT_ACT_ENVIRONMENT;
    act.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const { store } = makeStore();
      const drawn = drawVersions(store);
      const first = store.version;
      notifyStreamed(store);
      await microtasks();
      // The streamed change has raised the store's version, but the hook's snapshot stays as it
      // was, so nothing is drawn yet.
      expect(drawn.at(-1)).toBe(first);
      await aTask();
      expect(drawn.at(-1)).toBe(first + 1);

      store.notify();
      await microtasks();
      // A plain notification changes the snapshot, so the draw is there after microtasks alone.
      expect(drawn.at(-1)).toBe(first + 2);
    } finally {
      // The flag is global to the file's tests, so it is put back even when an expectation fails.
      act.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
