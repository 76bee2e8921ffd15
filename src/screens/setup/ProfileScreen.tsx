/*
 * Renders the settings as groups of rows that reflect the store, and passes taps on to page
 * openers, store actions or dialogs. The edition splits the content: the company edition gets the
 * work group, the personal one gets family, the assistant and its voice. Rows read the store
 * directly and keep no copies, so a change shows when the store changes. Deleting the account and
 * choosing a voice go through one shared run, while the transcription switch and signing out call
 * the store directly.
 */
import { PageBar } from '../../common/PageBar';
import FamilyRestroomOutlinedIcon from '@mui/icons-material/FamilyRestroomOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import WorkOutlinedIcon from '@mui/icons-material/WorkOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useStore } from '../../state/useStore';
import { useBackAction } from '../../common/backButton';
import { Dropdown } from '../../common/Dropdown';
import { Group } from '../../common/Group';
import { openPrivacyPolicy } from '../../common/openPrivacyPolicy';
import { useOverlays } from '../../common/sheets';
import { useSnack } from '../../common/snackbar';
import { useBusy } from '../../common/useBusy';
import { captureSummary } from '../../native/captureStatus';
import { Text } from '../../text/Text';
import { SwitchRow } from '../../common/SwitchRow';
import { openLicences } from './LicencesDialog';
import { SettingsRow } from '../../common/SettingsRow';
import { guardianSummary } from '../../state/guardianLinks';

/**
 * The pages the settings screen leads to. The home screen passes only the pages that exist: an
 * entry whose page is not given is not shown.
 */
export interface SettingsPages {
  readonly openProfile?: () => void;
  readonly openCapture?: () => void;
  /**
   * Used only in the personal edition; the company edition hides the row even when this is given.
   */
  readonly openAssistant?: () => void;
  readonly openSpam?: () => void;
  /**
   * Like the assistant, ignored in the company edition.
   */
  readonly openGuardian?: () => void;
  /**
   * Used only in the company edition.
   */
  readonly openCompany?: () => void;
}

export interface ProfileScreenProps {
  /**
   * Serves both the page bar's button and the system back action.
   */
  readonly onBack: () => void;
  readonly actions: SettingsPages;
}

/** Settings: one line of state for each feature, with a way into it, and the account at the end. */
export default function ProfileScreen({ onBack, actions }: ProfileScreenProps) {
  const store = useStore();
  const showSnack = useSnack();
  const overlays = useOverlays();
  const { busy, run, shown } = useBusy();
  useBackAction(onBack);

  const business = store.businessBuild;
  // The store keeps the opposite flag, paused. As this is derived on each render, the switch moves
  // only when store.capture changes, not at the moment of the tap.
  const transcribing = !store.capture.paused;
  // Null while there is no config or the config has no path; the line about deleting from a
  // browser is then left out.
  const deletePath = store.config?.deleteAccountPath ?? null;

  // Asks first, then deletes, then reports. Cancelling or tapping outside the dialog ends it
  // before any request is made.
  async function deleteAccount() {
    const confirmed = await overlays.confirmDialog({
      title: 'Delete your account?',
      content:
        'This deletes your account and everything in it from the server: your call recordings, transcripts and summaries, and your spam reports. It cannot be undone.',
      confirmText: 'Delete everything',
      cancelText: 'Cancel',
      destructive: true,
    });
    // Checked after the wait because the dialog can stay open for a long time, and the screen's
    // situation may have changed by the time it is answered.
    if (!confirmed || !shown()) return;
    // While this runs, busy disables the delete button, so a second deletion cannot be started
    // from it. If deleteAccount() throws, the success message is skipped and the user stays signed
    // in.
    await run(async () => {
      await store.deleteAccount();
      // The signed-out screen has replaced this one by now; the message still belongs.
      showSnack('Your account and data were deleted.', 4000);
    });
  }

  // A row needs its opener, and some also need the right edition. The voice choice has no opener
  // and depends on the personal edition and store.activated() instead; it sends only the voice, so
  // the other profile fields stay untouched. Rejections of the transcription switch and of signing
  // out are swallowed on purpose, which keeps them from surfacing as unhandled promise rejections.
  return (
    <>
      <PageBar onBack={onBack} title="Settings" />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Stack spacing={3}>
          <Group>
            {actions.openProfile ? (
              <SettingsRow title="Profile" icon={<PersonOutlinedIcon />} onClick={actions.openProfile} />
            ) : null}
          </Group>
          <Group label="Calls">
            <Box sx={{ px: 2, py: 1.5 }}>
              <SwitchRow
                title="Transcribe my calls"
                subtitle={
                  transcribing
                    ? 'New calls are transcribed and summarised.'
                    : 'Off. Recordings stay on your phone, and calls made now are never transcribed later.'
                }
                checked={transcribing}
                // The phone's answer shows at the next refresh; a refusal is not the user's to fix.
                onChange={(on) => void store.setTranscriptsOn(on).catch(() => undefined)}
              />
            </Box>
            {actions.openCapture ? (
              <SettingsRow
                title="Call transcripts"
                subtitle={captureSummary(store.capture)}
                onClick={actions.openCapture}
              />
            ) : null}
          </Group>
          {business ? (
            <Group label="Work">
              {actions.openCompany ? (
                <SettingsRow
                  title={store.membership.company ? 'Company' : 'Join a company'}
                  subtitle={store.companySummary()}
                  icon={<WorkOutlinedIcon />}
                  onClick={actions.openCompany}
                />
              ) : null}
            </Group>
          ) : null}
          {!business && store.companionInstalled ? (
            <Text variant="bodySmall" color="text.secondary">
              VizaRidi Business is also on this phone. Calls it takes for work are left to it, so no call is
              uploaded twice.
            </Text>
          ) : null}
          {!business ? (
            <Group label="Family">
              {actions.openGuardian ? (
                <SettingsRow
                  title="Guardian"
                  subtitle={guardianSummary(store.guardian)}
                  icon={<FamilyRestroomOutlinedIcon />}
                  onClick={actions.openGuardian}
                />
              ) : null}
            </Group>
          ) : null}
          <Group label="Optional">
            {actions.openSpam ? <SettingsRow title="Spam protection" onClick={actions.openSpam} /> : null}
            {!business && actions.openAssistant ? (
              <SettingsRow title="Answering assistant" onClick={actions.openAssistant} />
            ) : null}
            {!business && store.activated() ? (
              <Box sx={{ px: 2, py: 1.5 }}>
                <Dropdown
                  label="Assistant voice"
                  options={store.config?.voices ?? []}
                  shown={store.user?.voice ?? ''}
                  onChoose={(voice) => void run(() => store.updateProfile({ voice }))}
                />
              </Box>
            ) : null}
          </Group>
          {/* Far enough apart that each text button keeps a 48 px hit area of its own. */}
          <Stack spacing={2} sx={{ alignItems: 'center' }}>
            <Stack direction="row" spacing={1}>
              <Button onClick={() => void openPrivacyPolicy(showSnack, store.privacyPolicyUrl())}>
                Privacy policy
              </Button>
              <Button onClick={() => void openLicences(overlays)}>Licences</Button>
            </Stack>
            <Button onClick={() => void store.signOut().catch(() => undefined)}>Sign out</Button>
            <Button color="error" disabled={busy} onClick={() => void deleteAccount()}>
              Delete account
            </Button>
            {deletePath ? (
              <Text variant="bodySmall" color="text.secondary" align="center">
                {'Or from any browser: ' + store.api.baseUrl + deletePath}
              </Text>
            ) : null}
          </Stack>
        </Stack>
      </Box>
    </>
  );
}
