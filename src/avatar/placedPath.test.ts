/*
 * Compares the path strings PathData writes character for character, so separators and rounding
 * count as much as the geometry. The placed cases use turns of 90 and 30 degrees, whose results
 * can be worked out by hand, and the last group feeds the output of `within` back into PathData.
 */
import { describe, expect, it } from 'vitest';
import { PathData, within } from './placedPath';

describe('PathData', () => {
  it('writes points as they are without a placement', () => {
    expect(new PathData().move(0.5, -1).line(1, 0).curve(0, 0, 1, 1, 2, 2).close().toString()).toBe(
      'M0.5 -1L1 0C0 0 1 1 2 2Z',
    );
  });

  it('scales, turns clockwise about the origin, then moves', () => {
    // The point (1, 0) goes to (1 + 2 * 0, 0 + 2 * 1) = (1, 2), and (0, 1) to (1 - 2, 0) = (-1,
    // 0). The cosine comes out near 6e-17, which rounding to five decimals removes.
    const path = new PathData({ scale: 2, turn: Math.PI / 2, x: 1, y: 0 });
    expect(path.move(0, 0).line(1, 0).line(0, 1).toString()).toBe('M1 0L1 2L-1 0');
  });

  it("scales an arc's radii and turns its axes with the placement", () => {
    const path = new PathData({ scale: 2, turn: Math.PI / 6, x: 0, y: 0 });
    expect(path.arc(0.5, 0.25, true, false, 0, 0).toString()).toBe('A1 0.5 30 1 0 0 0');
  });
});

describe('within', () => {
  it('places a shape as its own placement does, then the outer one', () => {
    // (1, 0) in the inner shape: moved to (1.5, 0), then doubled and turned a quarter to (0, 3),
    // then moved to (1, 3).
    const inner = { scale: 0.5, turn: 0, x: 1, y: 0 };
    const outer = { scale: 2, turn: Math.PI / 2, x: 1, y: 0 };
    expect(new PathData(within(outer, inner)).move(0, 0).line(1, 0).toString()).toBe('M1 2L1 3');
    expect(within(outer, { scale: 1, turn: Math.PI / 2, x: 0, y: 0 }).turn).toBeCloseTo(Math.PI);
  });
});
