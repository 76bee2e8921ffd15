/*
 * Shows the terms and two ways out: agreeing, which records consent through the store, or signing
 * out. The rows are built on each render from the server's configuration, the capture status and
 * the server's address, so their wording follows the store. Nothing here navigates; both buttons
 * only call the store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import { useStore } from '../../state/useStore';
import { VeskLogo } from '../../avatar/VeskLogo';
import { openPrivacyPolicy } from '../../common/openPrivacyPolicy';
import { useSnack } from '../../common/snackbar';
import { useBusy } from '../../common/useBusy';
import { play } from '../../native/captureStatus';
import { Text } from '../../text/Text';
import { TermRow } from './TermRow';
import { aiNames, terms } from './terms';

/** The terms a signed-in user accepts before any call is captured. */
export default function ConsentScreen() {
  const store = useStore();
  const showSnack = useSnack();
  const { busy: agreeing, run } = useBusy();
  // The configuration may still be null here; aiNames then supplies general wording, so the terms
  // can be shown without waiting for it.
  const rows = terms(aiNames(store.config), play(store.capture), store.api.baseUrl);

  // Only the list of terms scrolls. Its minHeight of 0 lets it shrink below the height of its
  // content, which keeps the buttons on screen on a short phone. Rows are keyed by title, so two
  // terms must not share one, and the first row gets no divider above it.
  return (
    <Box
      component="main"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', maxWidth: 560, mx: 'auto' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pt: 5, pb: 2 }}>
        <Stack spacing={1.5} sx={{ mb: 3, alignItems: 'center' }}>
          <VeskLogo size={64} animated />
          <Text component="h1" variant="headlineSmall" align="center">
            Terms and conditions
          </Text>
          <Text variant="bodySmall" color="text.secondary" align="center">
            Read these before you start.
          </Text>
        </Stack>
        <Card component="ul" sx={{ m: 0, p: 0 }} aria-label="Terms">
          {rows.map((term, index) => (
            <TermRow key={term.title} term={term} divided={index > 0} />
          ))}
        </Card>
      </Box>
      <Stack spacing={1} sx={{ px: 2.5, pt: 1.5, pb: 3, bgcolor: 'background.default' }}>
        <Text variant="bodySmall" color="text.secondary" align="center">
          By tapping I agree, you accept these terms.
        </Text>
        <Button variant="text" onClick={() => void openPrivacyPolicy(showSnack, store.privacyPolicyUrl())}>
          Read the full privacy policy
        </Button>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={agreeing}
          onClick={() => void run(() => store.consent())}
        >
          I agree
        </Button>
        <Button
          variant="text"
          disabled={agreeing}
          sx={{ color: 'text.secondary' }}
          onClick={() => void store.signOut().catch(() => undefined)}
        >
          Not now
        </Button>
      </Stack>
    </Box>
  );
}
