import type { Theme } from '@mui/material/styles';
import { useAccentColor } from '../../theme/useAccentColor';
import { wordmarkFont } from '../../theme/wordmarkFont';

export const wordmarkClass = 'vesk-wordmark';

/** The wordmark's look, for the sheet of the header it stands in. */
export function wordmarkLook(theme: Theme) {
  return {
    margin: 0,
    // Its whole width, never squeezed under the header's buttons.
    flex: '1 0 auto',
    whiteSpace: 'nowrap',
    fontFamily: wordmarkFont,
    fontSize: theme.typography.headlineSmall.fontSize,
    lineHeight: theme.typography.headlineSmall.lineHeight,
    fontWeight: 700,
    letterSpacing: '-0.5px',
    color: theme.palette.text.primary,
  };
}

/**
 * "vesk" and "call" in one word, "call" in the accent colour; read out as the product's name. Drawn
 * with `wordmarkClass`, whose rule the header's sheet holds.
 */
export function Wordmark() {
  const accent = useAccentColor();
  return (
    <h1 className={wordmarkClass}>
      <span role="img" aria-label="vizaridi">
        vesk<span style={{ color: accent }}>call</span>
      </span>
    </h1>
  );
}
