import type { BenchContext } from './context';

/** One measured figure. Budgets are upper limits: lower is better for every figure we keep. */
export interface Figure {
  readonly label: string;
  /** The median when the figure was measured more than once. */
  readonly value: number;
  readonly unit: string;
  /** The lowest and highest of the runs, when the figure was measured more than once. */
  readonly min?: number;
  readonly max?: number;
  readonly budget?: number;
  readonly aim?: number;
  /** How it was measured, shown under the figure. */
  readonly note?: string;
}

/** A benchmark module: measures one thing and returns its figures. */
export interface Benchmark {
  readonly name: string;
  run(context: BenchContext): Promise<Figure[]>;
}
