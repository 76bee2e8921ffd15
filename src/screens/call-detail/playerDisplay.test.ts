/*
 * Pins the rounding and clamping of the player's position text, slider value and seek target.
 */
import { describe, expect, it } from 'vitest';
import { formatPosition, seekTarget, sliderValue } from './playerDisplay';

describe('the player display', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [59_999, '0:59'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [75 * 60_000, '75:00'],
  ])('shows %d ms as %s', (ms, text) => {
    expect(formatPosition(ms)).toBe(text);
  });

  // The last two rows leave the range: 12,000 / 10,000 is 1.2 and clamps to 1, and a negative
  // position clamps to 0.
  it.each([
    [0, 0, 0],
    [5_000, 0.4, 0], // a length under half a millisecond is no length
    [2_500, 10_000, 0.25],
    [12_000, 10_000, 1],
    [-5, 10_000, 0],
  ])('at %d ms of %d ms the slider stands at %d', (position, length, value) => {
    expect(sliderValue(position, length)).toBe(value);
  });

  it('seeks to whole milliseconds', () => {
    expect(seekTarget(0.3333, 10_001)).toBe(3333);
    expect(seekTarget(1, 61_234.6)).toBe(61_235);
  });
});
