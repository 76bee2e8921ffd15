import { memo } from 'react';
import { opennessFor } from './blink';
import { creatureDrawing, eyesPath, type Mood } from './blobGeometry';
import { useBlink } from './useBlink';

export type { Mood } from './blobGeometry';

export interface BlobAvatarProps {
  /** The same seed always gives the same creature. */
  seed: string;
  /** The side of the square, in px. */
  size: number;
  mood: Mood;
  /** Blinks now and then while shown. */
  animated?: boolean;
}

const svgStyle = { display: 'block', flexShrink: 0 } as const;

/**
 * The creature as SVG: a pure function of the seed, the mood and how open the eyes are. The body
 * and the eyes are one path each, already placed in the square, so the drawing is three elements
 * with no transforms to work out.
 */
function drawBlob(seed: string, size: number, mood: Mood, openness: number) {
  const drawing = creatureDrawing(seed);
  return (
    <svg width={size} height={size} viewBox="-1 -1 2 2" aria-hidden="true" focusable="false" style={svgStyle}>
      <path d={drawing.body} fill={drawing.creature.colour} />
      <path d={eyesPath(drawing.creature, mood, openness)} fill={drawing.eyes} />
    </svg>
  );
}

/** A creature that blinks while shown; only these keep a timer and watch the motion setting. */
function BlinkingBlob({ seed, size, mood }: Omit<BlobAvatarProps, 'animated'>) {
  // Closed eyes do not blink.
  const lid = useBlink(mood !== 'asleep');
  return drawBlob(seed, size, mood, opennessFor(lid));
}

/**
 * A caller's creature: drawn from the seed, hidden from screen readers. Redrawn only when the
 * seed, the size, the mood or (animated) the openness of the eyes changes. A still one, as in the
 * call list, is drawn once and holds no timer or subscription.
 */
export const BlobAvatar = memo(function BlobAvatar({ seed, size, mood, animated = false }: BlobAvatarProps) {
  if (animated) return <BlinkingBlob seed={seed} size={size} mood={mood} />;
  return drawBlob(seed, size, mood, 1);
});
