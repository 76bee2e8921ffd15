/**
 * The server's clock: the given source, or a time a browser test chose, running on from there.
 * Shifting it moves every later reading by the same amount, so time still passes.
 */
export class ShiftableClock {
  private offsetMs = 0;

  constructor(private readonly source: () => number) {}

  readonly now = (): number => this.source() + this.offsetMs;

  /** Makes the clock read `now` at this moment; null puts it back on its source. */
  setNow(now: number | null): void {
    this.offsetMs = now === null ? 0 : now - this.source();
  }
}
