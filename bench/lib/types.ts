import type { BenchContext } from './context';

/** One measured figure. Budgets are upper limits: lower is better for every figure we keep. */
export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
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
