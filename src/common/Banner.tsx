import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Text } from '../text/Text';

/** A rounded, tinted box with a message; what follows it (a button) goes in `children`. */
export function Banner({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <Box
      role="status"
      sx={{
        bgcolor: 'tertiaryContainer.main',
        color: 'tertiaryContainer.contrastText',
        borderRadius: 4,
        p: 2,
      }}
    >
      <Text>{text}</Text>
      {children}
    </Box>
  );
}
