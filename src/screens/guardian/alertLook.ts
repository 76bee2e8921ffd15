import { alpha, type Theme } from '@mui/material/styles';

/** The tint behind a new alert: the error colour, faint enough for body text on it in both modes. */
export function errorTint(theme: Theme): string {
  return alpha(theme.palette.error.main, theme.palette.mode === 'dark' ? 0.18 : 0.1);
}
