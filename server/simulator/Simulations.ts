import type { LiveCallControl } from './liveCall';

/** Default time the simulated AI takes to write up a recorded call. */
export const defaultSummaryDelayMs = 4_000;

/**
 * The simulated AI's pending work: timers that change calls and publish the changes. They all stop
 * when the server closes or its data is reset, so nothing runs against a closed or wiped database.
 */
export class Simulations {
  private readonly timers = new Set<NodeJS.Timeout>();
  /** The screened calls now running, by call id: what the live call controls steer. */
  readonly liveCalls = new Map<string, LiveCallControl>();

  constructor(
    /** How long a write-up takes, for calls whose simulation names no delay. */
    readonly summaryDelayMs: number = defaultSummaryDelayMs,
  ) {}

  /** Runs `step` after `ms` milliseconds, unless stopped first. A failing step is logged and ends there. */
  after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        step();
      } catch (error) {
        console.error('A simulation step failed:', error);
      }
    }, ms);
    this.timers.add(timer);
  }

  /** How many steps are waiting to run. */
  get pending(): number {
    return this.timers.size;
  }

  stopAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.liveCalls.clear();
  }
}
