/*
 * One local flag decides whether the settings or the blocked numbers are mounted, never both. Each
 * of the two hands its own `onBack` to `useBackAction`, so back on the blocked numbers clears the
 * flag and back on the settings leaves the page. The switches and the count are drawn from
 * `store.spam`, and a flipped switch goes back through `store.setSpamSettings`.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { Fragment, useState } from 'react';
import { useBackAction } from '../../common/backButton';
import { PageBar } from '../../common/PageBar';
import { RowButton } from '../../common/RowButton';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { SwitchRow } from '../../common/SwitchRow';
import { useBusy } from '../../common/useBusy';
import type { PageProps } from '../home/pages';
import { RoleStep, type RoleStepTexts } from '../setup/RoleStep';
import { BlockedScreen } from './BlockedScreen';

/**
 * Spam protection: making Vesk the phone's caller ID and spam app, what it does about spam, and
 * the numbers the user blocked. The blocked numbers show in place of the rest until their back.
 */
export default function SpamScreen({ onBack }: PageProps) {
  const [showingBlocked, setShowingBlocked] = useState(false);
  // This early return must stay below every hook of the component: a hook after it would run on
  // some renders only, which React does not allow.
  if (showingBlocked) return <BlockedScreen onBack={() => setShowingBlocked(false)} />;
  return <SpamSettings onBack={onBack} onBlocked={() => setShowingBlocked(true)} />;
}

const spamRole: RoleStepTexts = {
  title: 'Caller ID & spam app',
  done: 'Vesk is your caller ID & spam app',
  label: 'Turn on spam protection',
};

/**
 * Each `key` is both the field read from `store.spam` and the setting to change. `as const` keeps
 * the keys as the literals 'warn' and 'block', which lets `store.spam[key]` type-check.
 */
const switches = [
  { key: 'warn', title: 'Warn me about likely spam' },
  { key: 'block', title: 'Block calls that are very likely spam' },
] as const;

function SpamSettings({ onBack, onBlocked }: { onBack: () => void; onBlocked: () => void }) {
  const store = useStore();
  // Handed to the role step alone; the switches call the store directly through `set`.
  const actions = useBusy();
  useBackAction(onBack);
  // Only the length is used here, for the count on the row; `BlockedScreen` reads the list from
  // the store itself.
  const { blocked } = store.spam;
  // The switches show the change at once; the phone is told afterwards and a refusal is not shown.
  const set = (changes: { warn?: boolean; block?: boolean }) =>
    void store.setSpamSettings(changes).catch(() => undefined);

  // A switch passes just its own setting: turning on Block calls `set({ block: true })`, and the
  // store adds the current Warn before it tells the phone.
  return (
    <>
      <PageBar onBack={onBack} title="Spam protection" />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Stack spacing={2}>
          <RoleStep texts={spamRole} actions={actions} />
          <Card sx={{ px: 2, py: 1 }}>
            {switches.map(({ key, title }, index) => (
              <Fragment key={key}>
                {index > 0 ? <Divider /> : null}
                <Box sx={{ py: 1 }}>
                  <SwitchRow title={title} checked={store.spam[key]} onChange={(on) => set({ [key]: on })} />
                </Box>
              </Fragment>
            ))}
          </Card>
          <Card>
            <RowButton onClick={onBlocked} sx={{ gap: 2, px: 2, minHeight: 56 }}>
              <Text component="span" variant="bodyLarge" align="start" sx={{ flex: 1 }}>
                Blocked numbers
              </Text>
              <Text component="span" color="text.secondary">
                {String(blocked.length)}
              </Text>
              <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
            </RowButton>
          </Card>
        </Stack>
      </Box>
    </>
  );
}
