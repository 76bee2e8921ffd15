import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { useBackAction } from '../../common/backButton';
import { Dropdown } from '../../common/Dropdown';
import { PageBar } from '../../common/PageBar';
import { StepCard } from '../../common/StepCard';
import { SwitchRow } from '../../common/SwitchRow';
import { useBusy } from '../../common/useBusy';
import { carriers, type Carrier } from '../../native/carriers';
import type { AppState } from '../../state/AppState';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import type { PageProps } from '../home/pages';
import { RoleStep, type RoleStepTexts } from './RoleStep';

const screeningRole: RoleStepTexts = {
  title: 'Let Vesk screen calls',
  done: 'Vesk is your call screening app',
  label: 'Allow',
};

const carrierOptions = carriers.map((c) => ({ id: c.name, label: c.name }));

// The phone's own screens take it from here; a host failure is not the user's to fix.
function dial(store: AppState, code: string): void {
  void store.native.openDialer(code).catch(() => undefined);
}

function askNotifications(store: AppState): void {
  void store.native.requestNotifications().catch(() => undefined);
}

/**
 * Turning the answering assistant on: Vesk screens calls, the network forwards them to the
 * assistant's number, and the phone may say when a call is being answered.
 */
export default function ActivationScreen({ onBack }: PageProps) {
  const store = useStore();
  const actions = useBusy();
  const { busy, run } = actions;
  // Chosen afresh each time the screen opens: most users are on the first row.
  const [carrier, setCarrier] = useState<Carrier>(carriers[0]!);
  useBackAction(onBack);
  const assistantNumber = store.config?.assistantNumber ?? '';
  const forward = carrier.forwardCode(assistantNumber);

  return (
    <>
      <PageBar onBack={onBack} title="Answering assistant" />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Stack spacing={2}>
          {store.activated() ? (
            <Card sx={{ px: 2, py: 1.5 }}>
              <SwitchRow
                title="Answer unsaved numbers"
                // The switch moves with the server's answer, so a refused change leaves it where it was.
                checked={store.user?.enabled === true}
                disabled={busy}
                onChange={(enabled) => void run(() => store.updateProfile({ enabled }))}
              />
            </Card>
          ) : null}
          <RoleStep texts={screeningRole} actions={actions} />
          <StepCard title="Forward screened calls">
            {assistantNumber ? (
              <>
                <Dropdown
                  label="Carrier"
                  options={carrierOptions}
                  shown={carrier.name}
                  onChoose={(name) => setCarrier(carriers.find((c) => c.name === name) ?? carrier)}
                />
                <Button variant="contained" onClick={() => dial(store, forward)} sx={{ minHeight: 48 }}>
                  {`Dial ${forward}`}
                </Button>
                <Button
                  variant="outlined"
                  onClick={() => dial(store, carrier.stopCode)}
                  sx={{ minHeight: 48 }}
                >
                  {`Stop forwarding (${carrier.stopCode})`}
                </Button>
              </>
            ) : (
              <Text>No assistant number is set up yet.</Text>
            )}
          </StepCard>
          <StepCard title="Get told when a call is being answered">
            <Button
              variant="outlined"
              onClick={() => askNotifications(store)}
              sx={{ alignSelf: 'flex-start', minHeight: 48 }}
            >
              Allow notifications
            </Button>
          </StepCard>
        </Stack>
      </Box>
    </>
  );
}
