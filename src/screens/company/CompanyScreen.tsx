/*
 * Shows either a form for joining a company or the details of the one joined, depending on whether
 * the store's membership holds a company. Joining and leaving change the store, and the screen
 * then swaps its body without navigating. Requests that change something go through one `useBusy`
 * object created at the top and handed down, so its `busy` flag disables the buttons of whichever
 * part is showing. Anything the user must agree to or confirm is asked in a dialog first, and
 * `shown()` is checked after such waits because the user may have left the screen meanwhile.
 */
import { useEffect, useState } from 'react';
import { PageBar } from '../../common/PageBar';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { Tooltip } from '../../common/Tooltip';
import type { MemberCompany, Membership } from '../../api/membership';
import { useStore } from '../../state/useStore';
import { Banner } from '../../common/Banner';
import { CodeForm } from '../../common/CodeForm';
import { useBackAction } from '../../common/backButton';
import { InfoRow } from '../../common/InfoRow';
import { useOverlays } from '../../common/sheets';
import { useSnack } from '../../common/snackbar';
import { TextInput } from '../../common/TextInput';
import { formatNumber } from '../../numbers/format';
import { SectionLabel } from '../../text/SectionLabel';
import { Text } from '../../text/Text';
import {
  companionText,
  companyBanner,
  digitCount,
  hoursSubtitle,
  hoursTitle,
  joinCodeTexts,
  joinIntro,
  leaveDialogText,
  memberLine,
  minPersonalDigits,
  neverSharedText,
  personalContactsIntro,
  showsWorkSim,
  withFullStop,
} from './companyTexts';
import { openNoticeDialog } from './NoticeDialog';
import { useBusy, type Busy } from '../../common/useBusy';
import { WorkSimCard } from './WorkSimCard';

/**
 * Joining a company, what it shares, the work SIM, personal numbers and leaving. Without a back
 * action it is the root screen of a user who has not joined yet, and offers to sign out instead.
 */
export default function CompanyScreen({ onBack }: { onBack?: () => void }) {
  const store = useStore();
  // Lives here rather than in the two bodies, because joining or leaving replaces the body while
  // its request is still being run. The state has to outlast that swap.
  const actions = useBusy();
  useBackAction(onBack);

  // Brings the membership and phone state up to date each time the screen opens. The two calls
  // have separate catches, so one failing does not affect the other, and a failure leaves the
  // screen showing what the store already holds.
  useEffect(() => {
    void store.refreshMembership().catch(() => undefined);
    void store.refreshPhone().catch(() => undefined);
  }, [store]);

  const membership = store.membership;
  const company = membership.company;
  return (
    <>
      <PageBar
        onBack={onBack}
        end={
          onBack ? null : (
            <Button color="inherit" onClick={() => void store.signOut().catch(() => undefined)}>
              Sign out
            </Button>
          )
        }
      />
      <Box component="main" sx={{ px: 2.5, pt: 2, pb: 4, maxWidth: 560, mx: 'auto' }}>
        <Text component="h1" variant="headlineMedium" align="left" sx={{ mb: 2 }}>
          {company ? company.name : 'Join your company'}
        </Text>
        {company ? (
          <Joined membership={membership} company={company} actions={actions} />
        ) : (
          <JoinForm actions={actions} />
        )}
      </Box>
    </>
  );
}

/**
 * The busy run covers the preview, the reading of the notice and the join together, so "Continue"
 * stays disabled while the notice is open.
 */
function JoinForm({ actions: { busy, run, shown } }: { actions: Busy }) {
  const store = useStore();
  const overlays = useOverlays();
  const showSnack = useSnack();

  // Takes the code already trimmed by the form, and `clear` to empty its field. If either request
  // is refused, the steps after it are skipped, so the code stays for another try.
  function join(trimmed: string, clear: () => void) {
    void run(async () => {
      const preview = await store.previewCompany(trimmed);
      // The preview may arrive after the user has gone elsewhere, and the notice must not open
      // over another screen.
      if (!shown()) return;
      // Declining ends the run quietly, with no join and no message. Agreeing counts only if the
      // screen is still there once the dialog closes.
      if (!(await openNoticeDialog(overlays, preview.notice, 'I agree, join')) || !shown()) return;
      // Sends the very notice that was shown, so the server can tell which rules were agreed to
      // and refuse if they have changed.
      await store.joinCompany(trimmed, preview.notice);
      // In root use the screen has given way to the home screen by now; the message still belongs.
      if (shown()) clear();
      // The full stop is added only where the name lacks one: "Acme Traders" gains it, and "Jaipur
      // Inverters Co." stays as it is.
      showSnack(withFullStop(`You're in ${preview.name}`));
    });
  }

  return (
    <Stack spacing={2.5}>
      <Text>{joinIntro}</Text>
      <CodeForm texts={joinCodeTexts} busy={busy} onSubmit={join}>
        <Text>Enter the code your company sent you.</Text>
      </CodeForm>
    </Stack>
  );
}

/**
 * Rendered only while there is a company, which is why `company` is passed apart from `membership`
 * and is never null here. The banner, rules and notice are worked out again on each render, so a
 * refreshed membership shows at once.
 */
function Joined({
  membership,
  company,
  actions,
}: {
  membership: Membership;
  company: MemberCompany;
  actions: Busy;
}) {
  const { busy, run, shown } = actions;
  const store = useStore();
  const overlays = useOverlays();
  const banner = companyBanner(membership);
  const rules = company.rules;
  const notice = membership.notice;

  // Unlike joining, the notice is read outside `run`, so only the request itself counts as busy.
  // The `notice` constant belongs to the render that opened the dialog, so a refresh while the
  // user is reading cannot change which version is agreed to.
  async function readNewRules() {
    if (!notice || !(await openNoticeDialog(overlays, notice, 'I agree')) || !shown()) return;
    await run(() => store.agreeToCompany(notice));
  }

  // Nothing is sent unless the dialog is confirmed and the screen is still showing. Once the store
  // has no company, the parent replaces this component with the join form.
  async function leave() {
    const confirmed = await overlays.confirmDialog({
      title: `Leave ${company.name}?`,
      content: leaveDialogText(company.name),
      confirmText: 'Leave',
      cancelText: 'Cancel',
    });
    if (confirmed && shown()) await run(() => store.leaveCompany());
  }

  // Several parts are conditional: the work SIM section depends on the phone's accounts and the
  // rules, personal contacts on `allowPersonal`, and the leave button on not being the owner. The
  // notice row passes no agree label, which makes the dialog read-only with just a close button.
  return (
    <Stack spacing={3}>
      <Text color="text.secondary" align="start" sx={{ mt: -1.5 }}>
        {memberLine(membership)}
      </Text>
      {banner ? (
        <Banner text={banner.text}>
          {banner.kind === 'newRules' ? (
            <Button variant="contained" disabled={busy} sx={{ mt: 1.5 }} onClick={() => void readNewRules()}>
              Read the new rules
            </Button>
          ) : null}
        </Banner>
      ) : null}
      {showsWorkSim(store.phoneAccounts.length, rules) ? (
        <section aria-labelledby="company-work-sim">
          <SectionLabel id="company-work-sim">Work SIM</SectionLabel>
          <WorkSimCard rules={rules} />
        </section>
      ) : null}
      <section aria-labelledby="company-shared">
        <SectionLabel id="company-shared">What is shared</SectionLabel>
        <Card>
          <InfoRow
            icon={<ScheduleOutlinedIcon />}
            title={hoursTitle(rules)}
            subtitle={hoursSubtitle(rules)}
          />
          <Divider />
          <InfoRow icon={<LockOutlinedIcon />} title="Never shared" subtitle={neverSharedText(rules)} />
          {notice ? (
            <>
              <Divider />
              <ButtonBase
                sx={{ width: '100%', justifyContent: 'flex-start' }}
                onClick={() => void openNoticeDialog(overlays, notice)}
              >
                <InfoRow icon={<DescriptionOutlinedIcon />} title="Read the notice you agreed to" />
              </ButtonBase>
            </>
          ) : null}
        </Card>
      </section>
      {rules.allowPersonal ? (
        <PersonalContacts company={company} membership={membership} actions={actions} />
      ) : null}
      {store.companionInstalled ? <Text color="text.secondary">{companionText(store.workSim)}</Text> : null}
      {membership.role !== 'owner' ? (
        <Button color="error" disabled={busy} onClick={() => void leave()}>
          {`Leave ${company.name}`}
        </Button>
      ) : null}
    </Stack>
  );
}

/**
 * The list comes from the membership, so an added or removed number shows once the store has the
 * new membership. Entries are formatted for display only; removing one sends the stored entry
 * itself.
 */
function PersonalContacts({
  company,
  membership,
  actions: { busy, run },
}: {
  company: MemberCompany;
  membership: Membership;
  actions: Busy;
}) {
  const store = useStore();
  const [number, setNumber] = useState('');
  // Raised only by an attempt to add and lowered by the next edit, so nobody sees the error while
  // still typing a number.
  const [tooShort, setTooShort] = useState(false);

  // Reached from the form's submit and straight from Enter in the field. Browsers do not submit a
  // form on Enter while its submit button is disabled, so the direct call keeps Enter working
  // during a request.
  function add() {
    const trimmed = number.trim();
    // Counts digits only, so `+91 9876` gives 6 and is refused, while `98765 43210` gives 10 and
    // is sent with its inner space.
    if (digitCount(trimmed) < minPersonalDigits) {
      setTooShort(true);
      return;
    }
    // `true` marks the number as personal, and the close button in the list passes `false` to undo
    // it. The field is emptied in a separate step after the request, not when it starts.
    void run(
      () => store.setPersonalNumber(trimmed, true),
      () => setNumber(''),
    );
  }

  // The span around each close button gives the tooltip an element that still receives pointer
  // events when `busy` disables the button. Entries serve as list keys, so they have to be unique.
  return (
    <section aria-labelledby="company-personal">
      <SectionLabel id="company-personal">Personal contacts</SectionLabel>
      <Card sx={{ p: 2 }}>
        <Stack spacing={1.5}>
          <Text>{personalContactsIntro(company.name)}</Text>
          {membership.personalNumbers.length > 0 ? (
            <Box component="ul" sx={{ m: 0, p: 0 }} aria-label="Personal numbers">
              {membership.personalNumbers.map((entry) => (
                <Box
                  component="li"
                  key={entry}
                  sx={{ listStyle: 'none', display: 'flex', alignItems: 'center' }}
                >
                  <Text align="start" sx={{ flex: 1 }}>
                    {formatNumber(entry)}
                  </Text>
                  <Tooltip title="Share calls with this number again" describeChild>
                    <span>
                      <IconButton
                        aria-label={`Share calls with ${formatNumber(entry)} again`}
                        disabled={busy}
                        onClick={() => void run(() => store.setPersonalNumber(entry, false))}
                      >
                        <CloseIcon />
                      </IconButton>
                    </span>
                  </Tooltip>
                </Box>
              ))}
            </Box>
          ) : null}
          <Stack
            component="form"
            direction="row"
            spacing={1}
            noValidate
            sx={{ alignItems: 'flex-start' }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              add();
            }}
          >
            <TextInput
              label="Add a number"
              placeholder="+91 98765 43210"
              type="tel"
              inputMode="tel"
              value={number}
              onChange={(text) => {
                setNumber(text);
                setTooShort(false);
              }}
              helperText={tooShort ? `A phone number has at least ${minPersonalDigits} digits.` : undefined}
              onEnter={add}
            />
            <Button type="submit" variant="outlined" disabled={busy} sx={{ minHeight: 56 }}>
              Add
            </Button>
          </Stack>
        </Stack>
      </Card>
    </section>
  );
}
