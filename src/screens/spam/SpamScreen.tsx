import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { useBackAction } from '../../common/backButton';
import { PageBar } from '../../common/PageBar';
import { SetupStep } from '../../common/SetupStep';
import { StepCard } from '../../common/StepCard';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { SwitchRow } from '../../common/SwitchRow';
import { useBusy } from '../../common/useBusy';
import type { PageProps } from '../home/pages';
import { BlockedScreen } from './BlockedScreen';

/**
 * Spam protection: making Vesk the phone's caller ID and spam app, what it does about spam, and
 * the numbers the user blocked. The blocked numbers show in place of the rest until their back.
 */
export default function SpamScreen({ onBack }: PageProps) {
  const [showingBlocked, setShowingBlocked] = useState(false);
  if (showingBlocked) return <BlockedScreen onBack={() => setShowingBlocked(false)} />;
  return <SpamSettings onBack={onBack} onBlocked={() => setShowingBlocked(true)} />;
}

function SpamSettings({ onBack, onBlocked }: { onBack: () => void; onBlocked: () => void }) {
  const store = useStore();
  const { busy, run } = useBusy();
  useBackAction(onBack);
  const { warn, block, blocked } = store.spam;
  // The switches show the change at once; the phone is told afterwards and a refusal is not shown.
  const set = (changes: { warn?: boolean; block?: boolean }) =>
    void store.setSpamSettings(changes).catch(() => undefined);

  return (
    <>
      <PageBar onBack={onBack} title="Spam protection" />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Stack spacing={2}>
          <StepCard title="Caller ID & spam app">
            <SetupStep
              done={store.screeningRole}
              text="Vesk is your caller ID & spam app"
              label="Turn on spam protection"
              disabled={busy}
              onAction={() => void run(() => store.requestRole())}
            />
          </StepCard>
          <Card sx={{ px: 2, py: 1 }}>
            <Box sx={{ py: 1 }}>
              <SwitchRow
                title="Warn me about likely spam"
                checked={warn}
                onChange={(on) => set({ warn: on })}
              />
            </Box>
            <Divider />
            <Box sx={{ py: 1 }}>
              <SwitchRow
                title="Block calls that are very likely spam"
                checked={block}
                onChange={(on) => set({ block: on })}
              />
            </Box>
          </Card>
          <Card>
            <ButtonBase
              onClick={onBlocked}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, px: 2, minHeight: 56 }}
            >
              <Text component="span" variant="bodyLarge" align="start" sx={{ flex: 1 }}>
                Blocked numbers
              </Text>
              <Text component="span" color="text.secondary">
                {String(blocked.length)}
              </Text>
              <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
            </ButtonBase>
          </Card>
        </Stack>
      </Box>
    </>
  );
}
