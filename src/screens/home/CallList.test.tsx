import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallRecord } from '../../api/callRecord';
import { makeCall, morning, summaryJson } from '../../test/json';
import { CallList, nearEnd } from './CallList';
import { renderThemed } from '../../test/render';

const minute = 60_000;

function renderList(calls: readonly CallRecord[], now: number, onNearEnd = () => undefined) {
  const onOpen = () => undefined;
  const view = renderThemed(<CallList calls={calls} now={now} onOpen={onOpen} onNearEnd={onNearEnd} />);
  return {
    at: (later: number) =>
      view.rerender(<CallList calls={calls} now={later} onOpen={onOpen} onNearEnd={onNearEnd} />),
  };
}

describe('nearEnd', () => {
  it.each([
    [2000, 0, 800, false],
    [2000, 599, 800, false],
    [2000, 601, 800, true],
    [2000, 1200, 800, true],
    // A page shorter than the screen has nothing below it.
    [500, 0, 800, true],
  ])('a page of %i px scrolled to %i in a view of %i: %s', (page, top, view, near) => {
    expect(nearEnd(page, top, view)).toBe(near);
  });
});

describe('CallList', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows a waiting call as late once the time passes', () => {
    const waiting = makeCall({ id: 'w', contactName: 'Priya', status: 'processing' });
    const done = makeCall({
      id: 'd',
      contactName: 'Ravi',
      summary: summaryJson({ summary: 'Paid in full.' }),
    });
    const list = renderList([waiting, done], morning + 5 * minute);
    expect(screen.getByRole('button', { name: /^Priya, .*, Transcribing…$/ })).toBeInTheDocument();

    list.at(morning + 11 * minute);
    expect(
      screen.getByRole('button', { name: /^Priya, .*, Waiting to transcribe · nothing is lost$/ }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Ravi, .*, Paid in full\.$/ })).toBeInTheDocument();
  });

  it('asks for older calls when a scroll leaves less than 600 px below the screen', async () => {
    const onNearEnd = vi.fn();
    renderList([makeCall({ contactName: 'Priya' })], morning, onNearEnd);
    vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(3000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const scrollTo = async (top: number) => {
      vi.spyOn(window, 'scrollY', 'get').mockReturnValue(top);
      await act(async () => {
        window.dispatchEvent(new Event('scroll'));
        await new Promise((frame) => requestAnimationFrame(frame));
      });
    };

    await scrollTo(1000);
    expect(onNearEnd).not.toHaveBeenCalled();
    await scrollTo(1700);
    expect(onNearEnd).toHaveBeenCalled();
  });
});
