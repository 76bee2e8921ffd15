/*
 * Shows the call held in `store.openedCall` as one page of cards, with a More menu for reading it
 * in another language, reporting its summary and deleting it. The store owns the call; the screen
 * itself keeps little more than the menu's anchor and the busy state from `useBusy`. Translating,
 * deleting, retrying the transcript and swapping speakers share one `run`, and its `busy` flag is
 * passed to the controls that start them. Flows that first wait for a sheet or a dialog ask
 * `shown()` again before they act, since the user may have moved on meanwhile.
 */
import { useState } from 'react';
import { PageBar } from '../../common/PageBar';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import { Tooltip } from '../../common/Tooltip';
import type { Option } from '../../api/config';
import { useStore } from '../../state/useStore';
import { useBackAction } from '../../common/backButton';
import { useOverlays } from '../../common/sheets';
import { focusOpener } from '../../common/pageFocus';
import { useOpensAtTop } from '../../common/pageScroll';
import { useBusy } from '../../common/useBusy';
import { langOf } from '../../text/lang';
import { Text } from '../../text/Text';
import { ScamBanner } from '../scam/ScamBanner';
import { CallHeader } from './CallHeader';
import { hasAiContent } from './detailView';
import { Player } from './Player';
import { LanguageSheet, TranslationSheet } from './readInSheets';
import { AiRow, SummaryCard } from './SummaryCard';
import { WorkCallCard } from '../company/WorkCallCard';
import { SpamCheck } from './SpamCheck';
import { usePersonPage } from '../person/usePersonPage';
import { RecapCard } from '../recap/RecapCard';
import { EverythingWith } from './EverythingWith';
import { useReportFlow } from './ReportSheet';
import { Tags } from './Tags';
import { TranscriptSection } from './TranscriptSection';

type MenuChoice = 'readin' | 'report' | 'delete';

/** One call in full: who and when, the recording, the summary, the transcript and what to do with it. */
export default function CallDetailScreen() {
  const store = useStore();
  const overlays = useOverlays();
  const opened = store.openedCall;
  const id = opened?.call.id;
  // A flow that waited goes on only while this screen still shows the call it started on.
  const { busy, run, shown } = useBusy({ shown: () => store.openedCall?.call.id === id });
  // Doubles as the open flag: the element the menu hangs from while it is open, null while it is
  // closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const report = useReportFlow();
  const person = usePersonPage();
  // Used by the bar's back button and by the back action alike, so both ways out move the focus
  // first and then clear the opened call.
  const close = () => {
    focusOpener();
    store.closeCall();
  };
  useBackAction(close);
  // Opened from a scrolled list, the call still shows from its top: the header and any scam warning.
  useOpensAtTop(id);

  // React needs the same hooks in the same order on every render, so this return has to stay below
  // all of them. Until here `id` may be undefined.
  if (!opened) return null;
  const { call, turns } = opened;
  // Captured for this render, so a delete or report confirmed later still names the call it was
  // started on, even if `store.openedCall` has changed by then.
  const callId = call.id;

  // Two sheets in a row: the first resolves to the chosen language, the second shows the
  // translation. Without a loaded config the language sheet opens with an empty list.
  async function readIn() {
    const options = store.config?.summaryLanguages ?? [];
    const option = await overlays.openSheet<Option>((controls) => (
      <LanguageSheet options={options} {...controls} />
    ));
    // No option means the sheet closed without a choice. `store.translate` is given a language but
    // no call id, so going on after the screen moved to another call could translate the wrong
    // one.
    if (!option || !shown()) return;
    // The second callback receives the result of the first; a falsy translation opens no sheet.
    await run(
      () => store.translate(option.id),
      (translation) =>
        translation &&
        overlays.openSheet<never>(
          (controls) => (
            <TranslationSheet
              language={option.label}
              lang={langOf(option.id)}
              translation={translation}
              {...controls}
            />
          ),
          { fullHeight: true },
        ),
    );
  }

  async function remove() {
    const yes = await overlays.confirmDialog({
      title: 'Delete this call?',
      content: 'Its recording, transcript and summary are removed from the server. This cannot be undone.',
      confirmText: 'Delete',
      destructive: true,
    });
    // The dialog may stay open for a while, so a yes counts only if the same call is still on
    // screen.
    if (!yes || !shown()) return;
    await run(() => store.deleteCall(callId));
  }

  // Closes the menu before starting the flow, so no menu stays open behind a sheet or dialog. The
  // last branch catches every choice not named before it: a new `MenuChoice` without its own
  // branch would end up in `remove`.
  function choose(choice: MenuChoice) {
    setMenuAnchor(null);
    void (choice === 'readin' ? readIn() : choice === 'report' ? report(callId) : remove());
  }

  const now = store.now();
  // The player, work, recap and spam cards are keyed by the call's id, so opening another call
  // remounts them and none of their state carries over. The prefixes keep these sibling keys
  // distinct, as the player already uses the bare id.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', maxWidth: 720, mx: 'auto' }}>
      <PageBar
        onBack={close}
        end={
          <>
            <Tooltip title="More">
              <IconButton
                edge="end"
                aria-label="More"
                aria-haspopup="menu"
                aria-expanded={menuAnchor ? true : undefined}
                aria-controls={menuAnchor ? 'call-menu' : undefined}
                onClick={(event) => setMenuAnchor(event.currentTarget)}
              >
                <MoreVertIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Menu
        id="call-menu"
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {call.summary !== null ? (
          <MenuItem disabled={busy} onClick={() => choose('readin')}>
            <Text component="span" align="start">
              Read in…
            </Text>
          </MenuItem>
        ) : null}
        {hasAiContent(call) ? (
          <MenuItem disabled={busy} onClick={() => choose('report')}>
            <Text component="span" align="start">
              Report summary
            </Text>
          </MenuItem>
        ) : null}
        <MenuItem disabled={busy} onClick={() => choose('delete')}>
          <Text component="span" align="start" color="error.dark">
            Delete call
          </Text>
        </MenuItem>
      </Menu>
      <Stack spacing={2} sx={{ px: 2, pt: 1, pb: 5 }}>
        {call.scam ? <ScamBanner verdict={call.scam} cybercrimeSite={store.settings.cybercrimeSite} /> : null}
        <CallHeader call={call} />
        <EverythingWith call={call} onOpen={() => person.open(call)} />
        {call.hasRecording ? <Player key={callId} callId={callId} /> : null}
        <SummaryCard
          call={call}
          now={now}
          busy={busy}
          onRetry={() => void run(() => store.retryTranscript())}
        />
        {hasAiContent(call) ? <AiRow busy={busy} onReport={() => void report(callId)} /> : null}
        <WorkCallCard key={`work-${callId}`} call={call} />
        <RecapCard key={`recap-${callId}`} call={call} />
        <Tags call={call} />
        {call.fromNumber !== '' ? <SpamCheck key={`spam-${callId}`} call={call} /> : null}
        <TranscriptSection
          call={call}
          turns={turns}
          spoken={store.spoken}
          spokenLang={langOf(store.user?.language)}
          busy={busy}
          onToggleSpoken={() => store.toggleSpoken()}
          onSwap={() => void run(() => store.swapSpeakers())}
        />
      </Stack>
      {person.layer}
    </Box>
  );
}
