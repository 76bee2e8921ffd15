import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import { logoDrawing, logoEyeHeight } from './logoDrawing';
import { useBlink } from './useBlink';

export interface VeskLogoProps {
  /** The side of the square, in px. */
  size: number;
  /** Blinks now and then while shown. */
  animated?: boolean;
}

/** The logo's square behind the egg. */
export function logoBackground(mode: 'light' | 'dark'): string {
  return logoDrawing.background[mode];
}

// The drawing is laid out on a 72-unit square centred on the origin; the square's corner is
// 17.92 at a side of 64.
const half = logoDrawing.side / 2;
const corner = (17.92 / 64) * logoDrawing.side;
const { egg, eyes } = logoDrawing;

const LogoDrawing = memo(function LogoDrawing({
  size,
  lid,
  mode,
}: {
  size: number;
  lid: number;
  mode: 'light' | 'dark';
}) {
  const height = logoEyeHeight(lid);
  const radius = Math.min(eyes.corner, height / 2);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-half} ${-half} ${2 * half} ${2 * half}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect x={-half} y={-half} width={2 * half} height={2 * half} rx={corner} fill={logoBackground(mode)} />
      <g transform={`rotate(${logoDrawing.rotationDegrees})`}>
        <ellipse cx={0} cy={0} rx={egg.rx} ry={egg.ry} fill={egg.colour} />
        {eyes.centresX.map((x) => (
          <rect
            key={x}
            x={x - eyes.width / 2}
            y={eyes.centreY - height / 2}
            width={eyes.width}
            height={height}
            rx={radius}
            ry={radius}
            fill={eyes.colour}
          />
        ))}
      </g>
    </svg>
  );
});

/** The app's logo: a violet egg with two eyes that blink when animated. Decoration only. */
export const VeskLogo = memo(function VeskLogo({ size, animated = false }: VeskLogoProps) {
  const mode = useTheme().palette.mode;
  const lid = useBlink(animated);
  return <LogoDrawing size={size} lid={lid} mode={mode} />;
});
