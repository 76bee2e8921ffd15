/*
 * These tests render the logo through the shared themed helper and read its SVG attributes, first
 * at rest in both themes and then through one blink. The blink runs on fake timers with a fixed
 * random value, and the hook after each test unmounts the logo and restores both.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskLogo } from './VeskLogo';
import { renderThemed } from '../test/render';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderLogo(mode: 'light' | 'dark', animated = false) {
  return renderThemed(<VeskLogo size={64} animated={animated} />, mode);
}

describe('VeskLogo', () => {
  it.each([
    ['light', '#F4F1FF'],
    ['dark', '#2A2440'],
  ] as const)('sits on its own square in the %s theme', (mode, background) => {
    const { container } = renderLogo(mode);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('width', '64');
    expect(container.querySelector('rect')).toHaveAttribute('fill', background);
  });

  it('blinks both eyes from open to nearly shut and back', () => {
    vi.useFakeTimers();
    // blinkPause then gives 2400 + 0 ms. After 110 ms more the lid is at (220 − 110) / 110 = 1,
    // fully shut.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { container } = renderLogo('light', true);
    const eyes = () => [...container.querySelectorAll('g rect')].map((r) => Number(r.getAttribute('height')));
    expect(eyes()).toEqual([12.6, 12.6]);
    act(() => {
      vi.advanceTimersByTime(2400 + 110);
    });
    for (const h of eyes()) expect(h).toBeLessThan(6);
    act(() => {
      // Opening needs only 110 ms, and 400 ms falls well short of the next pause.
      vi.advanceTimersByTime(400);
    });
    expect(eyes()).toEqual([12.6, 12.6]);
  });
});
