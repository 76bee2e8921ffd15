/*
 * Checks how the base button cooperates with what surrounds it: handlers and a name passed down by
 * a tooltip, and the focus ring and ripple driven by focus. The tooltip test steps a fake clock
 * through hover, focus and touch in turn, with the tip gone again before the next begins. The
 * focus tests run on real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test/render';
import { PlainButtonBase } from './PlainButtonBase';
import { Tooltip } from './Tooltip';
import { keyboardFocusOnly } from '../test/focus';

// Fake timers and mocks outlive a test unless undone, and the focus cases below rely on the real
// clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PlainButtonBase', () => {
  it("takes a wrapper's name and handlers: a tooltip names it and follows the pointer, focus and finger", () => {
    // The clock is replaced before rendering so that the delays the tooltip starts later are under
    // the test's control.
    vi.useFakeTimers();
    keyboardFocusOnly();
    const clicked = vi.fn();
    renderThemed(
      <Tooltip title="Settings">
        <PlainButtonBase className="look" center onClick={clicked}>
          x
        </PlainButtonBase>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Settings' });
    const tip = () => screen.queryByRole('tooltip');
    // Advancing inside `act` lets React apply the state updates that the timers cause before the
    // next assertion.
    const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

    fireEvent.mouseEnter(button);
    after(100);
    expect(tip()).toHaveTextContent('Settings');
    fireEvent.mouseLeave(button);
    expect(tip()).toBeNull();

    act(() => button.focus());
    expect(tip()).toHaveTextContent('Settings');
    act(() => button.blur());
    expect(tip()).toBeNull();

    fireEvent.touchStart(button);
    after(700);
    expect(tip()).toHaveTextContent('Settings');
    fireEvent.touchEnd(button);
    after(1500);
    expect(tip()).toBeNull();

    // The button's own `onClick` must still run although the tooltip has wrapped it.
    fireEvent.click(button);
    expect(clicked).toHaveBeenCalledOnce();
  });

  it.each([
    ['pulses the ripple', true, 1],
    ['leaves the ripple alone', false, 0],
  ])(
    'shows the focus ring on a keyboard focus and, with a focus ripple or not, %s',
    async (_, focusRipple, pulses) => {
      keyboardFocusOnly();
      renderThemed(
        <PlainButtonBase className="look" focusRipple={focusRipple}>
          Card
        </PlainButtonBase>,
      );
      const button = screen.getByRole('button', { name: 'Card' });
      // The ripple is mounted only on first use, so the async `act` waits for that mount and the
      // pulse that follows it.
      await act(async () => button.focus());
      expect(button).toHaveClass('Mui-focusVisible');
      expect(button.querySelectorAll('.MuiTouchRipple-ripplePulsate')).toHaveLength(pulses);
      act(() => button.blur());
      expect(button).not.toHaveClass('Mui-focusVisible');
    },
  );
});
