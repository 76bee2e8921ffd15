// The logo's drawing, laid out on a 72-unit square centred on the origin. The on-screen logo and
// the Android launcher icon are both drawn from these figures.

export const logoDrawing = {
  /** The side of the square the drawing is laid out on. */
  side: 72,
  /** The whole egg leans to the left. */
  rotationDegrees: -9,
  egg: { rx: 21, ry: 26, colour: '#A98FF3' },
  eyes: { centresX: [-6.4, 5.0], centreY: -7.8, width: 5.2, corner: 2.6, colour: '#15171C' },
  background: { light: '#F4F1FF', dark: '#2A2440' },
} as const;

/** The height of each logo eye for a lid value: 12.6 open, 2.2 shut. */
export function logoEyeHeight(lid: number): number {
  return 12.6 - 10.4 * lid;
}
