import { memo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBlink } from './useBlink';

export interface VeskLogoProps {
  /** The side of the square, in px. */
  size: number;
  /** Blinks now and then while shown. */
  animated?: boolean;
}

/** The logo's square behind the egg. */
export function logoBackground(mode: 'light' | 'dark'): string {
  return mode === 'dark' ? '#2A2440' : '#F4F1FF';
}

// The drawing is laid out on a 72-unit square centred on the origin; the square's corner is
// 17.92 at a side of 64.
const half = 36;
const corner = (17.92 / 64) * 72;

/** The height of each logo eye for a lid value: 12.6 open, 2.2 shut. */
export function logoEyeHeight(lid: number): number {
  return 12.6 - 10.4 * lid;
}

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
  const radius = Math.min(2.6, height / 2);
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
      <g transform="rotate(-9)">
        <ellipse cx={0} cy={0} rx={21} ry={26} fill="#A98FF3" />
        {[-6.4, 5.0].map((x) => (
          <rect
            key={x}
            x={x - 2.6}
            y={-7.8 - height / 2}
            width={5.2}
            height={height}
            rx={radius}
            ry={radius}
            fill="#15171C"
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
