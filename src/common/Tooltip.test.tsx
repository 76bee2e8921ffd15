/*
 * Drives the tooltip through pointer, focus, touch and scroll events and checks what the page then
 * holds: the bubble, the element's accessible name and description, and the bubble's inline
 * position. Time is faked, so a test fires an event, moves the clock with `advance`, and only then
 * looks for the bubble. The amounts advanced lie on either side of the component's own delays (100
 * ms hover, 700 ms press, 1500 ms after a touch), so changing a delay there means changing them
 * here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import IconButton from '@mui/material/IconButton';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test/render';
import { keyboardFocusOnly } from '../test/focus';
import { Tooltip } from './Tooltip';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Timers that fire set React state; `act` has the result rendered before the next assertion reads
 * the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Tooltip', () => {
  it.each([
    ['names an element that has no name', {}, 'Settings', null],
    ['keeps the name the element has', { 'aria-label': 'Open settings' }, 'Open settings', null],
  ])('%s, before it ever showed', (_, own, name, description) => {
    renderThemed(
      <Tooltip title="Settings">
        <IconButton {...own}>x</IconButton>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name });
    // The title serves as the name here, so it must not be read out a second time as a
    // description.
    expect(button.getAttribute('aria-describedby')).toBe(description);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('describes a named element while it shows, and adds nothing for an empty title', () => {
    renderThemed(
      <>
        <Tooltip title="Add a tag" describeChild>
          <button type="button">Tag</button>
        </Tooltip>
        <Tooltip title="">
          <button type="button">Loading</button>
        </Tooltip>
      </>,
    );
    const tag = screen.getByRole('button', { name: 'Tag' });
    fireEvent.mouseEnter(tag);
    advance(100);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Add a tag');
    // The description resolves through the bubble's id, so this lookup succeeds only while the
    // bubble is in the page.
    expect(screen.getByRole('button', { name: 'Tag', description: 'Add a tag' })).toBe(tag);

    fireEvent.mouseLeave(tag);
    const loading = screen.getByRole('button', { name: 'Loading' });
    fireEvent.mouseEnter(loading);
    // With an empty title the child is returned as it is, without handlers, so even ten times the
    // hover delay starts nothing.
    advance(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(loading.getAttribute('aria-label')).toBeNull();
  });

  it('shows after a short rest of the pointer and goes when it leaves', () => {
    renderThemed(
      <Tooltip title="Back">
        <IconButton>x</IconButton>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.mouseEnter(button);
    advance(50);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.mouseLeave(button);
    // Had leaving not cleared the timer, it would have fired by now, 150 ms after the pointer
    // entered.
    advance(100);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.mouseEnter(button);
    advance(100);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Back');
    fireEvent.mouseLeave(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on keyboard focus until Escape or blur', () => {
    renderThemed(
      <>
        <Tooltip title="More">
          <IconButton>x</IconButton>
        </Tooltip>
        <Tooltip title="Back">
          <IconButton>y</IconButton>
        </Tooltip>
      </>,
    );
    keyboardFocusOnly();
    act(() => screen.getByRole('button', { name: 'More' }).focus());
    expect(screen.getByRole('tooltip')).toHaveTextContent('More');
    act(() => screen.getByRole('button', { name: 'More' }).blur());
    expect(screen.queryByRole('tooltip')).toBeNull();

    act(() => screen.getByRole('button', { name: 'Back' }).focus());
    expect(screen.getByRole('tooltip')).toHaveTextContent('Back');
    // The button keeps its focus here, so it is the key alone that closes the bubble.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows on a long press only, and goes a while after the finger lifts', () => {
    renderThemed(
      <Tooltip title="Send">
        <IconButton>x</IconButton>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.touchStart(button);
    advance(300);
    fireEvent.touchEnd(button);
    // 1300 ms after the touch began, well past 700: lifting the finger at 300 ms must have dropped
    // the pending press.
    advance(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.touchStart(button);
    advance(700);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Send');
    fireEvent.touchEnd(button);
    advance(1400);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    // Completes the 1500 ms counted from the lift.
    advance(100);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('keeps the handlers the element has', () => {
    const onFocus = vi.fn();
    renderThemed(
      <Tooltip title="Back">
        <IconButton onFocus={onFocus}>x</IconButton>
      </Tooltip>,
    );
    // The tooltip puts its own `onFocus` on the element, so the element's handler runs only if the
    // tooltip calls it.
    act(() => screen.getByRole('button', { name: 'Back' }).focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('stays beside its element as the page scrolls, hidden while the element is out of sight', () => {
    renderThemed(
      <Tooltip title="Settings">
        <IconButton>x</IconButton>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Settings' });
    let top = 100;
    // The mock reads `top` at each call, so assigning it later moves the button.
    vi.spyOn(button, 'getBoundingClientRect').mockImplementation(() => new DOMRect(150, top, 40, 40));
    fireEvent.mouseEnter(button);
    advance(100);
    const tip = screen.getByRole('tooltip');
    // The button's bottom edge, 100 + 40, plus the 14 px gap.
    expect(tip.style.top).toBe('154px');
    expect(tip.style.visibility).toBe('visible');

    top = 20;
    fireEvent.scroll(window);
    expect(tip.style.top).toBe('74px');
    top = -60;
    // A scroll event on an element does not bubble; the window hears it only because it listens in
    // the capture phase. The button's bottom is now at -20, out of sight, and the bubble stays
    // mounted but hidden.
    fireEvent.scroll(document.body);
    expect(tip.style.visibility).toBe('hidden');
  });
});
