// The part of React's scheduler (a dependency of react-dom, which ships no types for it) the app uses.
declare module 'scheduler' {
  /**
   * Sets how long the scheduler's work (React's rendering in a transition) may run before yielding,
   * as `1000 / fps` ms; 0 restores the default (5 ms).
   */
  export function unstable_forceFrameRate(fps: number): void;
}
