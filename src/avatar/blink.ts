// The blink of the avatars and the logo, as plain numbers. The lid runs from 0 (open) to 1 (shut).

/** Closing takes this long, and opening again as long. */
export const lidStepMs = 110;
export const blinkMs = 2 * lidStepMs;

/** The pause before the next blink: 2.4 s plus up to 3.2 s more, so creatures never blink in step. */
export function blinkPause(random: () => number = Math.random): number {
  return 2400 + Math.floor(random() * 3200);
}

/** The lid `elapsed` ms into a blink. */
export function lidAt(elapsed: number): number {
  if (elapsed <= 0 || elapsed >= blinkMs) return 0;
  return elapsed < lidStepMs ? elapsed / lidStepMs : (blinkMs - elapsed) / lidStepMs;
}

/** How open an avatar's eyes are for a lid value: 1 open, 0.1 shut. */
export function opennessFor(lid: number): number {
  return 1 - 0.9 * lid;
}
