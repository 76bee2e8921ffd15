import { memo, useMemo } from 'react';
import { opennessFor } from './blink';
import {
  bodyPath,
  bodyRotation,
  creature,
  creatureScale,
  degrees,
  eyeColour,
  eyeRects,
  eyeTransform,
  type Mood,
} from './blobGeometry';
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

interface DrawingProps {
  seed: string;
  size: number;
  mood: Mood;
  openness: number;
}

// Redrawn only when the seed, the size, the mood or the openness of the eyes changes.
const BlobDrawing = memo(function BlobDrawing({ seed, size, mood, openness }: DrawingProps) {
  const body = useMemo(() => {
    const c = creature(seed);
    return { c, path: bodyPath(c), turn: degrees(bodyRotation(c)), eyes: eyeColour(c.colour) };
  }, [seed]);
  return (
    <svg
      width={size}
      height={size}
      viewBox="-1 -1 2 2"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <g transform={`scale(${creatureScale})`}>
        <path d={body.path} fill={body.c.colour} transform={`rotate(${body.turn})`} />
        {eyeRects(body.c, mood, openness).map((eye) => (
          <rect
            key={eye.side}
            transform={eyeTransform(eye)}
            x={eye.x}
            y={eye.y}
            width={eye.width}
            height={eye.height}
            rx={eye.radius}
            ry={eye.radius}
            fill={body.eyes}
          />
        ))}
      </g>
    </svg>
  );
});

/** A caller's creature: drawn from the seed, hidden from screen readers. */
export const BlobAvatar = memo(function BlobAvatar({ seed, size, mood, animated = false }: BlobAvatarProps) {
  // Closed eyes do not blink.
  const lid = useBlink(animated && mood !== 'asleep');
  return <BlobDrawing seed={seed} size={size} mood={mood} openness={opennessFor(lid)} />;
});
