/*
 * Checks the row offsets against small lists whose sums can be done by hand: reading tops, finding
 * the row at an offset, and changing heights in place.
 */
import { describe, expect, it } from 'vitest';
import { RowOffsets } from './rowOffsets';

describe('RowOffsets', () => {
  // Rows of 10, 20, 30, 40 and 50 px: tops at 0, 10, 30, 60, 100; 150 in all.
  const rows = () => new RowOffsets([10, 20, 30, 40, 50]);

  it('gives the top of each row and the whole height', () => {
    const offsets = rows();
    // Index 5, one past the last row, gives the end of the list, equal to the total.
    expect([0, 1, 2, 3, 4, 5].map((i) => offsets.top(i))).toEqual([0, 10, 30, 60, 100, 150]);
    expect(offsets.total).toBe(150);
  });

  // A row owns its top but not its bottom edge, so 30 belongs to row 2; offsets outside the list
  // clamp to the first or last row.
  it.each([
    ['above the list', -40, 0],
    ['the first row', 0, 0],
    ['the last px of a row', 29.5, 1],
    ['the first px of the next', 30, 2],
    ['the last row', 149, 4],
    ['below the list', 1_000, 4],
  ])('finds the row at an offset: %s', (_case, y, index) => {
    expect(rows().indexAt(y)).toBe(index);
  });

  it('moves every row below a row whose height changed, and tells by how much', () => {
    const offsets = rows();
    expect(offsets.setHeight(1, 35)).toBe(15);
    expect(offsets.setHeight(4, 20)).toBe(-30);
    // Heights are now 10, 35, 30, 40 and 20, so row 2 starts at 10 + 35 = 45.
    expect([1, 2, 3, 4, 5].map((i) => offsets.top(i))).toEqual([10, 45, 75, 115, 135]);
    expect(offsets.indexAt(44)).toBe(1);
    expect(offsets.indexAt(120)).toBe(4);
  });

  it('holds a list of any length, an empty one too', () => {
    const empty = new RowOffsets([]);
    expect([empty.total, empty.indexAt(10)]).toEqual([0, 0]);
    const long = new RowOffsets(Array.from({ length: 1_000 }, () => 3));
    expect(long.top(777)).toBe(2_331);
    expect(long.indexAt(2_331)).toBe(777);
    expect(long.indexAt(2_330.9)).toBe(776);
  });
});
