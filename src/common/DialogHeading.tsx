import Box from '@mui/material/Box';
import { Text } from '../text/Text';

/** A dialog's title, as every dialog of the app draws it; `id` is the dialog's `titleId`. */
export function DialogHeading({ id, children }: { id: string; children: string }) {
  return (
    <Box sx={{ px: 3, pt: 3, pb: 2 }}>
      <Text id={id} component="h2" variant="headlineSmall" align="start">
        {children}
      </Text>
    </Box>
  );
}
