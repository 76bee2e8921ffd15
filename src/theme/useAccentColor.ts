import { useTheme } from '@mui/material/styles';
import { accentColor } from './colours.ts';

/** The accent colour for the brightness of the theme in force. */
export function useAccentColor(): string {
  return accentColor(useTheme().palette.mode);
}
