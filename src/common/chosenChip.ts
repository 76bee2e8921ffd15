import type { SxProps, Theme } from '@mui/material/styles';

/** A chosen chip's tint, kept while hovered: what the home page's chosen tag looks like. */
export const chosenChip: SxProps<Theme> = {
  bgcolor: 'secondaryContainer.main',
  color: 'secondaryContainer.contrastText',
  '&.MuiChip-clickable:hover': { bgcolor: 'secondaryContainer.main' },
};
