import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useStore } from '../../app/useStore';
import { Text } from '../../text/Text';

/** Where a signed-in user joins their company. */
export default function CompanyScreen() {
  const store = useStore();
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', px: 3, pt: 8, display: 'grid', gap: 3, alignContent: 'start' }}
    >
      <Text component="h1" variant="headlineMedium" align="left">
        Join your company
      </Text>
      <Button
        variant="text"
        sx={{ justifySelf: 'start' }}
        onClick={() => void store.signOut().catch(() => undefined)}
      >
        Sign out
      </Button>
    </Box>
  );
}
