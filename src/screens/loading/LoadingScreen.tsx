import type { Theme } from '@mui/material/styles';
import { StyleSheet } from '../../theme/StyleSheet';

const screenClass = 'vesk-loading';
const spinnerClass = `${screenClass}-spinner`;
const circleClass = `${screenClass}-circle`;
const turn = `${screenClass}-turn`;
const stroke = `${screenClass}-stroke`;

/** The spinner's side and the ring it draws, in the units of its 44 by 44 drawing. */
const size = 40;
const drawing = 44;
const thickness = 3.6;

// The app's first frame: a page with MUI's indeterminate progress ring in the primary colour, drawn
// with the classes of one small sheet so the start does not wait for styled parts.
function loadingSheet(theme: Theme) {
  return {
    [`@keyframes ${turn}`]: {
      '0%': { transform: 'rotate(0deg)' },
      '100%': { transform: 'rotate(360deg)' },
    },
    [`@keyframes ${stroke}`]: {
      '0%': { strokeDasharray: '1px, 200px', strokeDashoffset: 0 },
      '50%': { strokeDasharray: '100px, 200px', strokeDashoffset: '-15px' },
      '100%': { strokeDasharray: '1px, 200px', strokeDashoffset: '-126px' },
    },
    [`.${screenClass}`]: { minHeight: '100dvh', display: 'grid', placeItems: 'center' },
    [`.${spinnerClass}`]: {
      display: 'inline-block',
      width: size,
      height: size,
      color: theme.palette.primary.main,
      animation: `${turn} 1.4s linear infinite`,
    },
    [`.${spinnerClass} > svg`]: { display: 'block' },
    [`.${circleClass}`]: {
      stroke: 'currentColor',
      // What shows until the animation starts.
      strokeDasharray: '80px, 200px',
      strokeDashoffset: 0,
      animation: `${stroke} 1.4s ease-in-out infinite`,
    },
  };
}

export function LoadingScreen() {
  return (
    <>
      <StyleSheet rules={loadingSheet} />
      <main className={screenClass}>
        <span className={spinnerClass} role="progressbar" aria-label="Loading">
          <svg viewBox={`${drawing / 2} ${drawing / 2} ${drawing} ${drawing}`}>
            <circle
              className={circleClass}
              cx={drawing}
              cy={drawing}
              r={(drawing - thickness) / 2}
              fill="none"
              strokeWidth={thickness}
            />
          </svg>
        </span>
      </main>
    </>
  );
}
