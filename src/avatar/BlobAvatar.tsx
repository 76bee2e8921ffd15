import { memo } from 'react';
import { opennessFor } from './blink';
import { usePlainStyles } from '../text/plainStyles';
import { creatureDrawing, eyesPath, openEyesPath, type Mood } from './blobGeometry';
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

/** The drawing's own look: inline, or as `blobClass` in a long list's sheet (`avatarSheet`). */
export const blobLook = { display: 'block', flexShrink: 0 } as const;

export const blobClass = 'vesk-blob';

/**
 * The creature as SVG: a pure function of the seed, the mood and how open the eyes are. The body
 * and the eyes are one path each, already placed in the square, so the drawing is three elements
 * with no transforms to work out.
 */
function drawBlob(seed: string, size: number, mood: Mood, openness: number, plain = false) {
  const drawing = creatureDrawing(seed);
  const eyes = openness === 1 ? openEyesPath(drawing, mood) : eyesPath(drawing.creature, mood, openness);
  return (
    <svg
      width={size}
      height={size}
      viewBox="-1 -1 2 2"
      aria-hidden="true"
      focusable="false"
      {...(plain ? { className: blobClass } : { style: blobLook })}
    >
      <path d={drawing.body} fill={drawing.creature.colour} />
      <path d={eyes} fill={drawing.eyes} />
    </svg>
  );
}

/** A still creature in a long list, with the look of the list's sheet: a drawing, not a component. */
export function listedBlob(seed: string, size: number, mood: Mood) {
  return drawBlob(seed, size, mood, 1, true);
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
 * call list, is drawn once and holds no timer or subscription; in a long list it takes its look
 * from the list's sheet.
 */
export const BlobAvatar = memo(function BlobAvatar({ seed, size, mood, animated = false }: BlobAvatarProps) {
  const plain = usePlainStyles();
  if (animated) return <BlinkingBlob seed={seed} size={size} mood={mood} />;
  return plain ? listedBlob(seed, size, mood) : drawBlob(seed, size, mood, 1);
});
