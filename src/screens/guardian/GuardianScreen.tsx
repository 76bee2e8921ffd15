/*
 * Shows the family links in both directions and sends every change to them through the store. On
 * opening it refreshes, remembers which alerts were unseen and then marks them seen on the server.
 * Actions go through run, whose busy flag disables the controls of all sections together; those
 * that need an answer first await a dialog and check that the screen is still shown before
 * sending. Data comes back by way of the store, so the sections are drawn from it and not from the
 * replies.
 */
import { useEffect, useState } from 'react';
import PersonAddAlt1OutlinedIcon from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { personTitle, type GuardianAlert, type WatchedPerson } from '../../api/guardian';
import { useBackAction } from '../../common/backButton';
import { CodeForm, type CodeFormTexts } from '../../common/CodeForm';
import { RowLines } from '../../common/InfoRow';
import { PageBar } from '../../common/PageBar';
import { SettingsRow } from '../../common/SettingsRow';
import { useOverlays } from '../../common/sheets';
import { useSnack } from '../../common/snackbar';
import { useBusy } from '../../common/useBusy';
import type { AppState } from '../../state/AppState';
import { useStore } from '../../state/useStore';
import { SectionLabel } from '../../text/SectionLabel';
import { Text } from '../../text/Text';
import { AlertCard } from './AlertCard';
import { GuardianTile } from './GuardianTile';
import { guardianInviteMessage, guardianLimitText, endLinkQuestion, watchedLine } from './guardianTexts';
import { InviteCard } from './InviteCard';
import { askToInvite } from './InviteDialog';

const lookOutCodeTexts: CodeFormTexts = {
  label: 'Enter a code',
  placeholder: 'K7M-Q2P',
  submit: 'Start alerts',
};

/**
 * Ids rather than alerts, because a refresh may replace the alert objects while the "New" mark has
 * to stay with the same alert.
 */
const unseenIds = (alerts: readonly GuardianAlert[]) => alerts.filter((a) => !a.seen).map((a) => a.id);

/**
 * The alerts of the alerts seen when the screen opened keep their "New" mark until it is left,
 * after the server has been told they were seen.
 */
function useNewAlerts(store: AppState, shown: () => boolean): ReadonlySet<string> {
  // Read once, on the first render, so alerts already in the store are marked at once and not only
  // after the refresh.
  const [fresh, setFresh] = useState<ReadonlySet<string>>(() => new Set(unseenIds(store.guardianAlerts)));
  useEffect(() => {
    // Cleared by the cleanup below, so a refresh that ends after the screen is gone changes
    // nothing.
    let live = true;
    void (async () => {
      // A failed refresh leaves what the screen already had; those alerts are still marked seen.
      await store.refreshGuardian().catch(() => undefined);
      // Someone who left during the refresh has not seen what it brought, so nothing is marked and
      // those alerts stay unseen for the next opening.
      if (!live || !shown()) return;
      // Has to be read after the refresh, to include alerts it brought, and before they are marked
      // seen, since afterwards none would be left to collect.
      const unseen = unseenIds(store.guardianAlerts);
      // A union, so no mark is lost: with a1 unseen at first and only a2 unseen after the refresh,
      // the set holds both a1 and a2.
      setFresh((current) => new Set([...current, ...unseen]));
      // A failure is not shown, as the user did not ask for this request. The marks on screen do
      // not depend on it.
      await store.markGuardianAlertsSeen().catch(() => undefined);
    })();
    return () => {
      live = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return fresh;
}

/** Family links and scam alerts: who gets the user's alerts, whom the user looks out for, and codes. */
export default function GuardianScreen({ onBack }: { onBack: () => void }) {
  const store = useStore();
  const overlays = useOverlays();
  const showSnack = useSnack();
  // One flag for the whole screen, so two changes to the links can't be started side by side from
  // its buttons.
  const { busy, run, shown } = useBusy();
  const fresh = useNewAlerts(store, shown);
  useBackAction(onBack);

  const { guardian, guardianAlerts } = store;
  // Taken once per render and handed to each card, so their times are worded against the same
  // moment.
  const now = store.now();

  // The form hands over the code already trimmed, with a function that empties its field. The
  // second callback runs only on success and receives the person's name from the store, so a
  // refused code stays in the field.
  function accept(trimmed: string, clear: () => void) {
    void run(
      () => store.acceptGuardianCode(trimmed),
      (name) => {
        clear();
        showSnack(`You'll now get scam alerts for ${name}.`);
      },
    );
  }

  async function invite() {
    // The dialog is awaited outside run, so the screen is not busy while the question is open. The
    // user may leave in the meantime, which is why shown is asked again before an invite is
    // created.
    if ((await askToInvite(overlays)) && shown()) await run(() => store.createGuardianInvite());
  }

  // The side only chooses the wording of the question; the request itself needs nothing but the
  // link's id, whichever end the user is on.
  async function endLink(side: 'guardian' | 'watched', linkId: string, title: string) {
    const question = endLinkQuestion(side, title);
    const confirmed = await overlays.confirmDialog({ ...question, cancelText: 'Cancel' });
    // A dismissed or refused question sends nothing, and neither does an answer given after the
    // screen was left.
    if (confirmed && shown()) await run(() => store.endGuardianLink(linkId));
  }

  // Held in a constant so that the check for null still counts inside the share callback below,
  // where TypeScript would not keep it for a property.
  const inviteOpen = guardian.invite;
  // With a limit of 1 and one guardian, 1 < 1 is false and the limit text takes the place of the
  // add row. An open invite is looked at first, so it shows even at the limit.
  const canAdd = guardian.guardians.length < guardian.guardianLimit;

  // The alerts and the watched people appear only when there is someone to look out for. Watched
  // rows have dividers between them, but each guardian has one after it, because an invite, the
  // add row or the limit text always follows. Failures of opening the dialler or the share sheet
  // are dropped, and neither makes the screen busy.
  return (
    <>
      <PageBar onBack={onBack} />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Stack spacing={3}>
          <Box>
            <Text component="h1" variant="headlineMedium" align="left" sx={{ mb: 1 }}>
              Guardian
            </Text>
            <Text color="text.secondary">
              Family members get an alert when Vesk thinks someone they look out for had a scam call. They
              never see what was said.
            </Text>
          </Box>

          {guardian.watching.length > 0 ? (
            <>
              <section aria-labelledby="guardian-alerts">
                <SectionLabel id="guardian-alerts">Scam alerts</SectionLabel>
                {guardianAlerts.length === 0 ? (
                  <Card sx={{ p: 2 }}>
                    <Text>No scam calls so far. Alerts show up here and as a notification.</Text>
                  </Card>
                ) : (
                  <Stack spacing={1.5}>
                    {guardianAlerts.map((alert) => (
                      <AlertCard
                        key={alert.id}
                        alert={alert}
                        isNew={fresh.has(alert.id)}
                        now={now}
                        onCall={(phone) => void store.native.openDialer(phone).catch(() => undefined)}
                      />
                    ))}
                  </Stack>
                )}
              </section>
              <section aria-labelledby="guardian-watching">
                <SectionLabel id="guardian-watching">You look out for</SectionLabel>
                <Card>
                  {guardian.watching.map((person, index) => (
                    <Box key={person.linkId}>
                      {index > 0 ? <Divider /> : null}
                      <WatchedRow
                        person={person}
                        busy={busy}
                        onStop={() => void endLink('watched', person.linkId, personTitle(person))}
                      />
                    </Box>
                  ))}
                </Card>
              </section>
            </>
          ) : null}

          <section aria-labelledby="guardian-guardians">
            <SectionLabel id="guardian-guardians">Who gets your scam alerts</SectionLabel>
            <Card>
              {guardian.guardians.map((link) => (
                <Box key={link.linkId}>
                  <GuardianTile
                    link={link}
                    busy={busy}
                    onShare={(on) => void run(() => store.setGuardianShare(link.linkId, on))}
                    onRemove={() => void endLink('guardian', link.linkId, personTitle(link))}
                  />
                  <Divider />
                </Box>
              ))}
              {inviteOpen ? (
                <InviteCard
                  invite={inviteOpen}
                  busy={busy}
                  onShare={() =>
                    void store.native
                      .shareText(guardianInviteMessage(inviteOpen.code, store.api.baseUrl))
                      .catch(() => undefined)
                  }
                  onCancel={() => void run(() => store.cancelGuardianInvite())}
                />
              ) : canAdd ? (
                <AddRow busy={busy} first={guardian.guardians.length === 0} onAdd={() => void invite()} />
              ) : (
                <Text sx={{ p: 2 }}>{guardianLimitText(guardian.guardianLimit)}</Text>
              )}
            </Card>
          </section>

          <section aria-labelledby="guardian-look-out">
            <SectionLabel id="guardian-look-out">Look out for someone</SectionLabel>
            <CodeForm texts={lookOutCodeTexts} busy={busy} onSubmit={accept}>
              <Text variant="titleSmall" align="start">
                Enter the code they sent you.
              </Text>
              <Text color="text.secondary">
                You'll get an alert when they have a call Vesk thinks was a scam. You'll see when it was and
                what kind of scam, not who called or what was said. They can see that you're linked and can
                remove you at any time.
              </Text>
            </CodeForm>
          </section>
        </Stack>
      </Box>
    </>
  );
}

/**
 * The visible button text is the same in every row, so its accessible label adds the person's name
 * to tell them apart. It only reports the tap; the question and the request are left to endLink.
 */
function WatchedRow({ person, busy, onStop }: { person: WatchedPerson; busy: boolean; onStop: () => void }) {
  const title = personTitle(person);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <RowLines title={title} subtitle={watchedLine(person)} />
      <Button color="error" disabled={busy} onClick={onStop} aria-label={`Stop alerts for ${title}`}>
        Stop alerts
      </Button>
    </Box>
  );
}

/**
 * The explanation of the code is given only while there are no guardians; after that the title
 * stands alone. It is drawn only when no invite is open and the limit leaves room.
 */
function AddRow({ busy, first, onAdd }: { busy: boolean; first: boolean; onAdd: () => void }) {
  return (
    <SettingsRow
      title="Add a family member"
      subtitle={first ? 'They get a code to enter in their own Vesk.' : undefined}
      icon={<PersonAddAlt1OutlinedIcon />}
      disabled={busy}
      onClick={onAdd}
    />
  );
}
