/*
 * Renders the setup screen and turns taps into calls to the phone. On each render the store's
 * capture status and role, with the local picked, asked and unlock, go into captureScreenView, and
 * the view that comes back decides what is drawn. A tap on the card returns as a CaptureAction,
 * which the actions table maps to native calls made through run, with busy disabling the card's
 * buttons and the other rows meanwhile. When the store or the local state has changed, the view is
 * worked out again.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { useBackAction } from '../../common/backButton';
import { SettingsRow } from '../../common/SettingsRow';
import { PageBar } from '../../common/PageBar';
import { useSnack } from '../../common/snackbar';
import type { PermissionGroup } from '../../native/captureStatus';
import { play } from '../../native/captureStatus';
import { useStore } from '../../state/useStore';
import { SectionLabel } from '../../text/SectionLabel';
import { Text } from '../../text/Text';
import { useBusy } from '../../common/useBusy';
import type { PageProps } from '../home/pages';
import {
  captureScreenView,
  dialerAllowed,
  veskAllowed,
  type CaptureAction,
  type OtherWay,
  type Way,
} from './captureView';
import { WayCard } from './WayCard';

/**
 * "Call transcripts": how the phone gets each call's recording, and one tap for each thing still
 * missing. What the screen picked and asked lives only while it is shown; the phone's state comes
 * from the store, which re-reads it whenever the app comes back from Android's settings.
 */
export default function CaptureScreen({ onBack }: PageProps) {
  const store = useStore();
  const showSnack = useSnack();
  const { busy, run } = useBusy();
  // Null until the user chooses another way. Picking one swaps the card but leaves the phone's
  // mode alone; the card's own actions set that.
  const [picked, setPicked] = useState<Way | null>(null);
  // Ways whose permission request ended with access still missing. An entry stays after access is
  // allowed later, and the view then ignores it.
  const [asked, setAsked] = useState<ReadonlySet<Way>>(() => new Set());
  // Progress of the unlock: 0, 1 and 2 highlight sub-steps a, b and c. The actions set a fixed
  // number instead of counting up, so tapping a again at 2 leads back to b.
  const [unlock, setUnlock] = useState(0);
  useBackAction(onBack);

  const status = store.capture;
  const view = captureScreenView({ status, screeningRole: store.screeningRole, picked, asked, unlock });
  const native = store.native;

  // Sets the way in force and asks Android for its permissions. When access is still missing
  // after that, Android may have stopped asking: from then on the step offers app info.
  const allow = (way: 'dialer' | 'vesk', groups: PermissionGroup[]) =>
    run(
      () =>
        store.captureStep(async () => {
          // The mode is set before the request, so the way is in force even if the user refuses.
          // If setting it rejects, nothing is asked.
          await native.setCaptureMode(way);
          await native.requestPermissions(groups);
        }),
      () => {
        // Reads store.capture again, because the status constant was taken before the request and
        // could still show access as missing.
        const allowed = way === 'dialer' ? dialerAllowed(store.capture) : veskAllowed(store.capture);
        // Copies the set, since React can skip an update that hands back the same object.
        if (!allowed) setAsked((ways) => new Set(ways).add(way));
      },
    );

  // Not wrapped in run here: the three actions that use it do that themselves, one of them with a
  // follow-up.
  const openRecorderSwitch = () =>
    store.captureStep(async () => {
      await native.setCaptureMode('vesk');
      await native.openAccessibilitySettings();
    });

  const actions: Readonly<Record<CaptureAction, () => Promise<void>>> = {
    // The groups have to cover what dialerAllowed requires. It wants contacts when play(status)
    // holds, so leaving them out there would keep the first step open.
    allowDialer: () => allow('dialer', play(status) ? ['phone', 'audio', 'contacts'] : ['phone', 'audio']),
    allowVesk: () => allow('vesk', ['microphone', 'phone']),
    openCallSettings: () => run(() => store.captureStep(() => native.openCallSettings())),
    openRecorderSwitch: () => run(openRecorderSwitch),
    pickFolder: () =>
      run(() =>
        store.captureStep(async () => {
          // A folder serves the Phone app way, so that way is put in force first.
          await native.setCaptureMode('dialer');
          await native.pickRecordingsFolder();
        }),
      ),
    requestRole: () => run(() => store.requestRole()),
    // Moves on to b when the step ends without failing. What the user did in the settings is not
    // checked, which is why the earlier sub-steps stay tappable.
    unlockSwitch: () => run(openRecorderSwitch, () => setUnlock(1)),
    unlockAppInfo: () =>
      run(
        () => native.openAppInfo(),
        () => setUnlock(2),
      ),
    // Needs no follow-up: c is the last part, and the sub-steps vanish once the status says the
    // recorder is on.
    unlockTurnOn: () => run(openRecorderSwitch),
  };

  // A false answer means the user cancelled, so the message waits for a true one.
  const importRecording = () =>
    run(
      () => native.importRecording(),
      (sent) => sent && showSnack('Sent for transcription. It will appear in your calls.', 4000),
    );

  // Importing leaves the card as it is, while the other rows change which card is shown.
  const chooseOther = (other: OtherWay) => {
    if (other.picks === null) void importRecording();
    else setPicked(other.picks);
  };

  // Both finish buttons call onBack; Done and Skip for now differ in look and wording, not in
  // effect.
  return (
    <>
      <PageBar onBack={onBack} />
      <Box component="main" sx={{ px: 2.5, pt: 1, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Stack spacing={2}>
          <Box>
            <Text component="h1" variant="headlineSmall" align="start">
              Call transcripts
            </Text>
            <Text color="text.secondary">After you hang up, Vesk writes each call down for you.</Text>
          </Box>
          {view.allSet ? (
            <Card
              role="status"
              sx={{
                p: 2,
                display: 'flex',
                gap: 1.5,
                alignItems: 'center',
                bgcolor: 'secondaryContainer.main',
                color: 'secondaryContainer.contrastText',
              }}
            >
              <CheckCircleIcon aria-hidden color="secondary" />
              <Text align="start">All set. Every call gets a transcript.</Text>
            </Card>
          ) : null}
          <WayCard
            view={view.card}
            busy={busy}
            onAction={(action) => void actions[action]()}
            onOpenAppInfo={() => void run(() => native.openAppInfo())}
          />
          <section aria-labelledby="other-ways">
            <SectionLabel id="other-ways">Other ways</SectionLabel>
            <Card>
              {view.others.map((other, index) => (
                <Box key={other.title}>
                  {index > 0 ? <Divider /> : null}
                  <SettingsRow
                    title={other.title}
                    subtitle={other.subtitle}
                    end={
                      other.picks === null ? (
                        <AddIcon aria-hidden sx={{ color: 'text.secondary' }} />
                      ) : undefined
                    }
                    disabled={busy}
                    onClick={() => chooseOther(other)}
                  />
                </Box>
              ))}
            </Card>
          </section>
          {view.finish === 'done' ? (
            <Button variant="contained" onClick={onBack} sx={{ minHeight: 48 }}>
              Done
            </Button>
          ) : (
            <Button onClick={onBack} sx={{ minHeight: 48 }}>
              Skip for now
            </Button>
          )}
        </Stack>
      </Box>
    </>
  );
}
