/*
 * Turns a call into one of several spam cards, or none, and runs the actions offered on them. The
 * lookup's answer, the call's own spam mark and the store's spam state go into spamCheckView, and
 * the kind it returns picks the card. Blocking, unblocking, reporting and clearing all pass
 * through act, which runs the store's operation and then looks the number up again, so the card is
 * redrawn from a new answer and not from a guess at the result. The lookup's result is kept in the
 * component, and both places that set it first check that the answer is still wanted.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import BlockIcon from '@mui/icons-material/Block';
import CampaignIcon from '@mui/icons-material/Campaign';
import GppMaybeIcon from '@mui/icons-material/GppMaybe';
import PhoneIcon from '@mui/icons-material/Phone';
import ReportIcon from '@mui/icons-material/Report';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import { alpha } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import type { CallRecord } from '../../api/callRecord';
import { ApiException } from '../../api/ApiException';
import { isSpamCall } from '../../api/callDerived';
import type { NumberInfo, SpamCategory } from '../../api/spam';
import { useOverlays } from '../../common/sheets';
import type { AppState } from '../../state/AppState';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { useBusy } from '../../common/useBusy';
import { SpamReportSheet } from './SpamReportSheet';
import { spamCheckView, looksUpSpam, type SpamCheckIcon } from './spamCheck';

/**
 * Typed as a Record over SpamCheckIcon, so an icon name added to that type fails to compile until
 * it has an entry here.
 */
const checkIcons: Readonly<Record<SpamCheckIcon, ReactNode>> = {
  blocked: <BlockIcon aria-hidden />,
  warning: <GppMaybeIcon aria-hidden color="error" />,
  plain: <ShieldOutlinedIcon aria-hidden />,
};

/** A lookup that fails in any way leaves the card usable, as "could not check". */
function lookUp(store: AppState, number: string): Promise<NumberInfo | null> {
  return store.numberInfo(number).catch(() => null);
}

/** What is known about the call's number as spam, and block, unblock, report or clear it. */
export function SpamCheck({ call }: { call: CallRecord }) {
  const store = useStore();
  const overlays = useOverlays();
  const { busy, run, shown } = useBusy();
  // The loaded flag separates two cases that both have null info: a lookup still running (loaded
  // false) and one that failed (loaded true). With the server offline the state ends as null and
  // true, and the card says that it could not check the number.
  const [lookup, setLookup] = useState<{ info: NumberInfo | null; loaded: boolean }>({
    info: null,
    loaded: false,
  });
  const number = call.fromNumber;

  // The refresh used after an action. It asks shown() only after the wait, since the card may have
  // gone while the request was under way.
  const load = async () => {
    const info = await lookUp(store, number);
    if (shown()) setLookup({ info, loaded: true });
  };

  useEffect(() => {
    // Numbers such as 140-456-2189 leave here, so they cost no request and their lookup state
    // stays at its start value.
    if (!looksUpSpam(number)) return;
    // Belongs to this one run of the effect. When the number or the store changes, or the card
    // goes, the cleanup sets it to false, so a slow answer for the earlier number cannot overwrite
    // the one for the present number.
    let current = true;
    void lookUp(store, number).then((info) => {
      if (current) setLookup({ info, loaded: true });
    });
    return () => {
      current = false;
    };
  }, [store, number]);

  // The number is looked up again after the action, also when the server refused it; a failing
  // phone ends the action there.
  const act = (operation: () => Promise<unknown>) =>
    run(async () => {
      try {
        await operation();
      } catch (error) {
        // Not awaited, so the refusal reaches run at once and not after another request. A failure
        // of this lookup is already turned into null by lookUp.
        if (error instanceof ApiException) void load();
        // Thrown on so that run learns of the failure, and so that the refresh below is left to
        // operations that succeeded. Without it a failing phone would also cause a new lookup.
        throw error;
      }
      // Awaited inside run, so the action is finished only when the new answer is in, not as soon
      // as the store's operation returns.
      await load();
    });

  const block = () => act(() => store.blockNumber(number));
  const unblock = () => act(() => store.unblockNumber(number));
  const notSpam = () => act(() => store.notSpam(number));
  async function report() {
    // Choosing a category happens outside act, so the action itself starts only once there is
    // something to send.
    const category = await overlays.openSheet<SpamCategory>((controls) => <SpamReportSheet {...controls} />);
    // Undefined means that the sheet was dismissed without a tap. The card may also have gone
    // while the sheet was open; in both cases nothing is sent.
    if (category === undefined || !shown()) return;
    await act(() => store.reportSpam(number, category));
  }

  // Worked out afresh on each render, with info and loaded spread in from the lookup state, so a
  // change in the store's spam state or in the lookup can move the card from one kind to another.
  const view = spamCheckView({ number, callSpam: isSpamCall(call), spam: store.spam, ...lookup });
  switch (view.kind) {
    // The early return stands after all the hooks, as React needs the same hooks to run in each
    // render.
    case 'none':
      return null;
    case 'bank':
      return (
        <SpamCard icon={<AccountBalanceIcon aria-hidden />} heading="Bank or government number">
          <Text>
            Numbers in the 1600 series belong to banks and the government. Vesk never labels, reports or
            blocks them.
          </Text>
        </SpamCard>
      );
    // The button here opens the dialer without going through act: there is nothing to look up
    // afterwards. A failure to open it is dropped, so the user sees no error.
    case 'promotional':
      return (
        <SpamCard icon={<CampaignIcon aria-hidden />} heading="Promotional call (140 series)">
          <Text>
            Registered promotional callers use 140 numbers, and Vesk does not block them. To stop these calls,
            register for DND: call or SMS 1909.
          </Text>
          <Actions>
            <Button
              variant="outlined"
              startIcon={<PhoneIcon />}
              onClick={() => void store.native.openDialer('1909').catch(() => undefined)}
            >
              Call 1909
            </Button>
          </Actions>
        </SpamCard>
      );
    // A call already taken for spam offers no report, only blocking the number or clearing it.
    case 'flagged':
      return (
        <SpamCard
          icon={<ReportIcon aria-hidden color="error" />}
          heading="Vesk thinks this was a spam call"
          flagged
        >
          <Details lines={view.details} />
          <Actions>
            <Button variant="contained" disabled={busy} onClick={() => void block()}>
              Block
            </Button>
            <Button variant="outlined" disabled={busy} onClick={() => void notSpam()}>
              Not spam
            </Button>
          </Actions>
        </SpamCard>
      );
    // The two buttons are chosen independently of each other, so a blocked number can offer
    // Unblock next to either Report spam or Not spam. The main line is a polite live region, so a
    // screen reader speaks it when a lookup or an action changes it.
    case 'check':
      return (
        <SpamCard icon={checkIcons[view.icon]} heading="Spam check">
          <Text variant="titleLarge" align="start" aria-live="polite">
            {view.mainLine}
          </Text>
          <Details lines={view.details} />
          <Actions>
            {view.first === 'notSpam' ? (
              <Button variant="outlined" disabled={busy} onClick={() => void notSpam()}>
                Not spam
              </Button>
            ) : (
              <Button variant="outlined" disabled={busy} onClick={() => void report()}>
                Report spam
              </Button>
            )}
            {view.second === 'unblock' ? (
              <Button variant="outlined" disabled={busy} onClick={() => void unblock()}>
                Unblock
              </Button>
            ) : (
              <Button variant="outlined" disabled={busy} onClick={() => void block()}>
                Block
              </Button>
            )}
          </Actions>
        </SpamCard>
      );
  }
}

/**
 * The heading is used twice, as the visible title and as the section's accessible name. A flagged
 * card gets the theme's error colour at a tenth of its opacity as background, the others keep the
 * normal one.
 */
function SpamCard({
  icon,
  heading,
  flagged = false,
  children,
}: {
  icon: ReactNode;
  heading: string;
  flagged?: boolean;
  children: ReactNode;
}) {
  return (
    <Card
      component="section"
      aria-label={heading}
      sx={flagged ? { p: 2, bgcolor: (theme) => alpha(theme.palette.error.main, 0.1) } : { p: 2 }}
    >
      <Stack spacing={1.25}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {icon}
          <Text component="h2" variant="titleMedium" align="start">
            {heading}
          </Text>
        </Stack>
        {children}
      </Stack>
    </Card>
  );
}

/**
 * The text of a line is also its React key, so the lines of one view must differ from each other.
 * An empty list draws nothing.
 */
function Details({ lines }: { lines: readonly string[] }) {
  return lines.map((line) => <Text key={line}>{line}</Text>);
}

/**
 * Buttons that do not fit beside each other wrap onto a new row, and the gap then separates the
 * rows as well.
 */
function Actions({ children }: { children: ReactNode }) {
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: '10px' }}>
      {children}
    </Stack>
  );
}
