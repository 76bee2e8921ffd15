import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAccentColor } from '../../theme/useAccentColor';
import { wordmarkFont } from '../../theme/wordmarkFont';

/** "vesk" and "call" in one word, "call" in the accent colour; read out as the product's name. */
export function Wordmark() {
  const accent = useAccentColor();
  const { typography } = useTheme();
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        // Its whole width, never squeezed under the header's buttons.
        flex: '1 0 auto',
        whiteSpace: 'nowrap',
        fontFamily: wordmarkFont,
        fontSize: typography.headlineSmall.fontSize,
        lineHeight: typography.headlineSmall.lineHeight,
        fontWeight: 700,
        letterSpacing: '-0.5px',
        color: 'text.primary',
      }}
    >
      <span role="img" aria-label="vizaridi">
        vesk<span style={{ color: accent }}>call</span>
      </span>
    </Box>
  );
}
