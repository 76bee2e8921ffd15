/*
 * Loads one person by number key and shows them in a full-screen dialog: a spinner first, then
 * either an error text or the person's content. One loaded state picks among these views and is
 * replaced as a whole, both by the load and by the page that a successful tick returns. Ticking an
 * item and opening a call share one busy runner, whose flag disables the check boxes in the cards.
 */
import { Fragment, useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Stack from '@mui/material/Stack';
import { ApiException } from '../../api/ApiException';
import { callBlurb, callKind } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import type { PersonPage as Person } from '../../api/person';
import { useBackAction } from '../../common/backButton';
import { PageBar } from '../../common/PageBar';
import { useBusy } from '../../common/useBusy';
import { formatWhen } from '../../numbers/format';
import { useStore } from '../../state/useStore';
import { SectionLabel } from '../../text/SectionLabel';
import { Text } from '../../text/Text';
import { PersonalContactSwitch } from '../company/PersonalContactSwitch';
import { MoneyCard, PromisesCard, type Tick } from './PersonCards';
import { personSubline } from './personView';

export interface PersonPageProps {
  /** The number key of the person. */
  readonly personKey: string;
  /** The name to show when the server knows none: the title of the call it was opened from. */
  readonly fallbackName: string;
  /**
   * Reached from the page bar, the dialog's own close (such as Escape), the back action and
   * openCall. The page does not hide itself: the dialog is open for as long as the parent renders
   * it.
   */
  readonly onClose: () => void;
}

/**
 * Null until the first reply. An empty error is a state of its own, drawn as empty text, so the
 * views are told apart by which key is present and not by whether its value is truthy.
 */
type Loaded = { readonly page: Person } | { readonly error: string } | null;

/**
 * The blurb stands in only when the summary is missing or null; an empty summary would be shown as
 * it is.
 */
function CallRow({ call, now, onOpen }: { call: CallRecord; now: number; onOpen: () => void }) {
  return (
    <ListItemButton onClick={onOpen} sx={{ display: 'block', py: 1.5 }}>
      <Text lines={2}>{call.summary?.summary ?? callBlurb(call, now)}</Text>
      <Text variant="bodySmall" color="text.secondary" align="start" sx={{ mt: 0.5 }}>
        {`${callKind(call)} · ${formatWhen(new Date(call.startedAt))}`}
      </Text>
    </ListItemButton>
  );
}

/**
 * The heading takes its id from the parent, because the dialog around this content is labelled by
 * it.
 */
function Content({
  page,
  fallbackName,
  titleId,
  tick,
  busy,
  openCall,
}: {
  page: Person;
  titleId: string;
  fallbackName: string;
  tick: Tick;
  busy: boolean;
  openCall: (id: string) => void;
}) {
  const store = useStore();
  // Read once per render, so that the blurbs of all the rows are worked out for the same moment.
  const now = store.now();
  // Each card is left out when its own list is empty. This is the case where neither is drawn and
  // a sentence takes their place.
  const nothing = page.money.length === 0 && page.promises.length === 0;
  return (
    <Stack spacing={2} sx={{ px: 2, pt: 1, pb: 5 }}>
      <Box>
        <Text id={titleId} component="h1" variant="headlineMedium" align="start" lines={2}>
          {page.name ?? fallbackName}
        </Text>
        <Text color="text.secondary" align="start" sx={{ mt: 0.5 }}>
          {personSubline(page)}
        </Text>
      </Box>
      <PersonalContactSwitch number={page.key} />
      {nothing ? (
        <Card sx={{ p: 2 }}>
          <Text>{`Money and promises from your calls with ${fallbackName} will show here.`}</Text>
        </Card>
      ) : null}
      {page.money.length > 0 ? (
        <MoneyCard money={page.money} totals={page.totals} tick={tick} busy={busy} />
      ) : null}
      {page.promises.length > 0 ? <PromisesCard promises={page.promises} tick={tick} busy={busy} /> : null}
      <Box>
        <SectionLabel>Calls</SectionLabel>
        {page.calls.length > 0 ? (
          <Card>
            <List disablePadding aria-label="Calls">
              {page.calls.map((call, index) => (
                <Fragment key={call.id}>
                  {index > 0 ? <Divider component="li" aria-hidden /> : null}
                  <li>
                    <CallRow call={call} now={now} onOpen={() => openCall(call.id)} />
                  </li>
                </Fragment>
              ))}
            </List>
          </Card>
        ) : null}
      </Box>
    </Stack>
  );
}

/** Everything said with one person: their calls, and the money and promises still open. */
export default function PersonPage({ personKey, fallbackName, onClose }: PersonPageProps) {
  const store = useStore();
  const { busy, run } = useBusy();
  const titleId = useId();
  const [loaded, setLoaded] = useState<Loaded>(null);
  useBackAction(onClose);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false on unmount or when the key
    // changes, so a late reply for the former person cannot replace the page of the newer one.
    let live = true;
    store.person(personKey).then(
      (page) => live && setLoaded({ page }),
      (error: unknown) => {
        // Only the server's own words are shown; a reply of the wrong shape leaves the page empty.
        if (live) setLoaded({ error: error instanceof ApiException ? error.error : '' });
      },
    );
    return () => {
      live = false;
    };
  }, [store, personKey]);

  // Nothing is changed ahead of the reply, so a refused tick leaves the page as it was. A
  // successful one brings a whole page, and the item's strike and the totals change together: once
  // a lone open ₹1,85,000 is paid, its row is struck in the same render that shows "Nothing open".
  const tick: Tick = (id, done) =>
    void run(
      () => store.setPersonItem(personKey, id, done),
      (page) => setLoaded({ page }),
    );

  // Closing comes first, so this full-screen page does not stay over the call being opened. The
  // store needs only the id, and no result is handed back to this page.
  const openCall = (id: string) => {
    onClose();
    void run(() => store.openCall(id));
  };

  // The heading that titleId names exists only once the content is drawn. While loading or after
  // an error, aria-labelledby would point at nothing, so the dialog is named by the fallback name
  // until then.
  return (
    <Dialog
      fullScreen
      open
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: 0 } } }}
      {...(loaded !== null && 'page' in loaded
        ? { 'aria-labelledby': titleId }
        : { 'aria-label': fallbackName })}
    >
      <PageBar onBack={onClose} />
      <Box component="main" sx={{ maxWidth: 720, width: '100%', mx: 'auto' }}>
        {loaded === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 10 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : 'error' in loaded ? (
          <Text color="text.secondary" align="center" sx={{ px: 3, py: 10 }}>
            {loaded.error}
          </Text>
        ) : (
          <Content
            page={loaded.page}
            fallbackName={fallbackName}
            titleId={titleId}
            tick={tick}
            busy={busy}
            openCall={openCall}
          />
        )}
      </Box>
    </Dialog>
  );
}
