/** The slider's value: the share of the recording played, 0 while its length is not known. */
export function sliderValue(positionMs: number, lengthMs: number): number {
  if (Math.round(lengthMs) === 0) return 0;
  return Math.min(1, Math.max(0, positionMs / lengthMs));
}

/** Where a slider value points, in whole milliseconds. */
export function seekTarget(value: number, lengthMs: number): number {
  return Math.round(value * lengthMs);
}

/** A playback position as minutes and two-digit seconds, with no hours: 1:05, 75:00. */
export function formatPosition(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  return `${minutes}:${String(total % 60).padStart(2, '0')}`;
}
