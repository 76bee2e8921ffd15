import Box from '@mui/material/Box';
import { Text } from '../text/Text';

/** A page that only names itself, for screens still being built. */
export default function PlainPage({ title }: { title: string }) {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', px: 3, pt: 8 }}>
      <Text component="h1" variant="headlineMedium" align="left">
        {title}
      </Text>
    </Box>
  );
}
