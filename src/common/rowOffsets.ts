// Where each row of a long list starts, for rows of different heights that are measured as they
// come into view. Kept as a binary indexed tree of the heights: setting one height, the top of a
// row and the row at a given offset each cost about log2(rows) steps, so measuring a row of a
// 10,000-row list does not add up every row above it again.

export class RowOffsets {
  private readonly heights: Float64Array;
  private readonly tree: Float64Array;
  /** The highest power of two not above the row count: where a search starts. */
  private readonly step: number;

  /** The rows' heights in order; a `Float64Array` is taken as it is, not copied. */
  constructor(heights: ArrayLike<number>) {
    const count = heights.length;
    this.heights = heights instanceof Float64Array ? heights : Float64Array.from(heights);
    this.tree = new Float64Array(count + 1);
    this.tree.set(this.heights, 1);
    for (let i = 1; i <= count; i += 1) {
      const up = i + (i & -i);
      if (up <= count) this.tree[up] = (this.tree[up] ?? 0) + (this.tree[i] ?? 0);
    }
    let step = 1;
    while (step * 2 <= count) step *= 2;
    this.step = count === 0 ? 0 : step;
  }

  get count(): number {
    return this.heights.length;
  }

  height(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** The heights of the rows from `from` to `to` (exclusive), as a view to copy from. */
  heightsIn(from: number, to: number): Float64Array {
    return this.heights.subarray(from, to);
  }

  /** Sets the height of the row at `index`; gives how much it grew (negative when it shrank). */
  setHeight(index: number, height: number): number {
    const grown = height - this.height(index);
    if (grown === 0 || index < 0 || index >= this.count) return 0;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.count; i += i & -i) this.tree[i] = (this.tree[i] ?? 0) + grown;
    return grown;
  }

  /** The offset of the top of the row at `index` (of the end of the list for `count`). */
  top(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.count); i > 0; i -= i & -i) sum += this.tree[i] ?? 0;
    return sum;
  }

  get total(): number {
    return this.top(this.count);
  }

  /** The row whose box holds the offset `y`: the first row for offsets above, the last for below. */
  indexAt(y: number): number {
    let index = 0;
    let before = 0;
    for (let step = this.step; step > 0; step >>= 1) {
      const next = index + step;
      const sum = before + (this.tree[next] ?? 0);
      if (next <= this.count && sum <= y) {
        index = next;
        before = sum;
      }
    }
    return Math.min(index, Math.max(0, this.count - 1));
  }
}
