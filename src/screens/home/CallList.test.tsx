/*
 * Renders the call list with a clock the test controls, to check what changes with time and with
 * scrolling. One test moves `now` forward by rendering again; the other replaces the browser's
 * intersection observer, so that the test itself says when the list's end is near.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallRecord } from '../../api/callRecord';
import { makeCall, morning, summaryJson } from '../../test/json';
import { CallList } from './CallList';
import { renderThemed } from '../../test/render';

const minute = 60_000;

function renderList(calls: readonly CallRecord[], now: number, onNearEnd = () => undefined) {
  // Shared by the first render and the later ones, because a new function would count as a change
  // to the row and could hide a failure to react to the time alone.
  const onOpen = () => undefined;
  const view = renderThemed(<CallList calls={calls} now={now} onOpen={onOpen} onNearEnd={onNearEnd} />);
  return {
    at: (later: number) =>
      view.rerender(<CallList calls={calls} now={later} onOpen={onOpen} onNearEnd={onNearEnd} />),
  };
}

describe('CallList', () => {
  afterEach(() => {
    // The stubbed observer is global and would otherwise stay in place for later tests.
    vi.unstubAllGlobals();
  });

  it('shows a waiting call as late once the time passes', () => {
    const waiting = makeCall({ id: 'w', contactName: 'Priya', status: 'processing' });
    const done = makeCall({
      id: 'd',
      contactName: 'Ravi',
      summary: summaryJson({ summary: 'Paid in full.' }),
    });
    // At 5 minutes the waiting call is not yet late; at 11 it has passed the 10 minute mark.
    const list = renderList([waiting, done], morning + 5 * minute);
    expect(screen.getByRole('button', { name: /^Priya, .*, Transcribing…$/ })).toBeInTheDocument();

    list.at(morning + 11 * minute);
    expect(
      screen.getByRole('button', { name: /^Priya, .*, Waiting to transcribe · nothing is lost$/ }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Ravi, .*, Paid in full\.$/ })).toBeInTheDocument();
  });

  it('asks for older calls on each scroll while the end is less than 600 px below the screen', () => {
    let report: (near: boolean) => void = () => undefined;
    let margin: string | undefined;
    // The list sets up no scroll listener where this global is missing, so the stub must be in
    // place before rendering.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          callback: (entries: { isIntersecting: boolean }[]) => void,
          options: IntersectionObserverInit,
        ) {
          report = (near) => callback([{ isIntersecting: near }]);
          margin = options.rootMargin;
        }
        /**
         * Reports nothing by itself, so the list hears of the end only through `report`.
         */
        observe() {}
        disconnect() {}
      },
    );
    const onNearEnd = vi.fn();
    renderList([makeCall({ contactName: 'Priya' })], morning, onNearEnd);
    const scroll = () => act(() => void window.dispatchEvent(new Event('scroll')));
    expect(margin).toBe('0px 0px 600px 0px');

    // A short list is near its end from the start, but nothing is asked before the user scrolls.
    act(() => report(true));
    // The end is near, but the list also needs a scroll to have happened.
    expect(onNearEnd).not.toHaveBeenCalled();
    // Moved away first, so that the next scroll is remembered without asking for anything.
    act(() => report(false));
    scroll();
    expect(onNearEnd).not.toHaveBeenCalled();
    // The end comes near while scrolling, and each scroll near it asks again (the caller stops repeats).
    act(() => report(true));
    // The earlier scroll still counts, so the observer's report alone is enough to ask.
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    scroll();
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });
});
