import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CallIcon from '@mui/icons-material/Call';
import CallEndIcon from '@mui/icons-material/CallEnd';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { Tooltip } from '../../common/Tooltip';
import type { Analysis } from '../../api/analysis';
import { callTitle } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import { CallAvatar } from '../../avatar/CallAvatar';
import { CategoryChip } from '../../common/CategoryChip';
import { useFocusedHeading } from '../../common/pageFocus';
import { TextInput } from '../../common/TextInput';
import { useGuarded } from '../../common/guarded';
import { useBusy } from '../../common/useBusy';
import type { LiveCall } from '../../state/liveCall';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { langOf } from '../../text/lang';
import { Transcript } from '../call-detail/Transcript';
import {
  canSteer,
  categoryOf,
  quickRepliesFor,
  reasonText,
  someoneWaiting,
  statusLine,
} from './liveCallView';

/**
 * Keeps the newest words in view: after every change the transcript jumps to its end, unless the
 * user has scrolled up to read, until they scroll back down. Whether the end is in view comes from
 * an observer, so scrolling itself reads no layout.
 */
function useFollowEnd(live: LiveCall) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const following = useRef(true);

  useEffect(() => {
    const scroller = scrollRef.current;
    const end = endRef.current;
    if (!scroller || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) following.current = entry.isIntersecting;
      },
      // A little slack, so a bubble that grew by a word does not count as scrolling away.
      { root: scroller, rootMargin: '0px 0px 48px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (!following.current) return;
    const frame = requestAnimationFrame(() => {
      const scroller = scrollRef.current;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [live.turns, live.partial]);

  return { scrollRef, endRef };
}

/** The call the assistant is answering now, live, with what the user can do about it. */
export default function LiveCallScreen() {
  const store = useStore();
  const live = store.liveCall;
  if (!live) return null;
  return (
    <LiveCallView
      live={live}
      ownReplies={store.user?.quickReplies ?? []}
      spokenLang={langOf(store.user?.language)}
    />
  );
}

interface LiveCallViewProps {
  readonly live: LiveCall;
  readonly ownReplies: readonly string[];
  /** The language the caller's words are in as spoken, for screen readers. */
  readonly spokenLang: string | undefined;
}

function LiveCallView({ live, ownReplies, spokenLang }: LiveCallViewProps) {
  const { call } = live;
  const { analysis } = call;
  const { scrollRef, endRef } = useFollowEnd(live);
  const headingRef = useFocusedHeading();

  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        px: 2,
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        pb: 'calc(env(safe-area-inset-bottom) + 12px)',
        maxWidth: 640,
        mx: 'auto',
      }}
    >
      <LiveHeader call={call} headingRef={headingRef} />
      <WhyTheyAreCalling analysis={analysis} />

      <Transcript
        turns={live.turns}
        spoken={false}
        pending={live.partial}
        spokenLang={spokenLang}
        scrollRef={scrollRef}
        endRef={endRef}
      />

      {canSteer(call.status) ? (
        <Controls key={call.id} replies={quickRepliesFor(analysis, ownReplies)} />
      ) : null}
    </Box>
  );
}

// The parts above the transcript are memoised: the caller's words arrive many times a second and
// change neither.
const LiveHeader = memo(function LiveHeader({
  call,
  headingRef,
}: {
  call: CallRecord;
  headingRef: RefObject<HTMLElement | null>;
}) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <CallAvatar call={call} size={64} animated />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Text color="text.secondary" align="start" role="status">
          {statusLine(call.status)}
        </Text>
        <Text ref={headingRef} tabIndex={-1} component="h1" variant="titleLarge" align="start" ellipsis>
          {callTitle(call)}
        </Text>
      </Box>
    </Box>
  );
});

const WhyTheyAreCalling = memo(function WhyTheyAreCalling({ analysis }: { analysis: Analysis | null }) {
  return (
    <Box
      component="section"
      aria-label="Why they're calling"
      sx={{ bgcolor: 'surface.containerHigh', borderRadius: 4, px: 2, py: 1.5 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
        <Text variant="labelLarge" align="start">
          Why they&apos;re calling
        </Text>
        <CategoryChip category={categoryOf(analysis)} />
      </Stack>
      <Text variant="titleLarge" align="start" sx={{ mt: 0.5 }} aria-live="polite">
        {reasonText(analysis)}
      </Text>
      {someoneWaiting(analysis) ? (
        <Text variant="labelLarge" color="primary" align="start" sx={{ mt: 0.5 }}>
          Someone is waiting
        </Text>
      ) : null}
    </Box>
  );
});

/** Telling the assistant what to say, picking up and hanging up: only while it is still talking. */
const Controls = memo(function Controls({ replies }: { replies: readonly string[] }) {
  const store = useStore();
  // Picking up and hanging up wait for each other; what to say never waits, so hanging up never
  // waits for it either.
  const { busy, run } = useBusy();
  const guarded = useGuarded();
  const [text, setText] = useState('');

  // The field empties at once: the words are on their way, and a refusal shows in the snack bar.
  function say(words: string) {
    if (words.trim() === '') return;
    setText('');
    void guarded(() => store.instruct(words));
  }

  return (
    <Stack spacing={1.5}>
      {replies.length > 0 ? (
        <Box
          role="group"
          aria-label="Quick replies"
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}
        >
          {replies.map((reply) => (
            <Chip
              key={reply}
              label={reply}
              variant="outlined"
              onClick={() => say(reply)}
              sx={{ flexShrink: 0, minHeight: 48 }}
            />
          ))}
        </Box>
      ) : null}
      <TextInput
        label="Type what the assistant should say"
        value={text}
        onChange={setText}
        enterKeyHint="send"
        autoCapitalize="sentences"
        onEnter={() => say(text)}
        end={
          <Tooltip title="Send">
            <IconButton aria-label="Send" edge="end" onClick={() => say(text)}>
              <ArrowUpwardIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Stack direction="row" spacing={1.5}>
        <Button
          variant="contained"
          startIcon={<CallIcon />}
          disabled={busy}
          onClick={() => void run(() => store.takeover())}
          sx={{ flex: 1, minHeight: 48 }}
        >
          Pick up
        </Button>
        <Button
          variant="contained"
          color="error"
          startIcon={<CallEndIcon />}
          disabled={busy}
          onClick={() => void run(() => store.hangup())}
          sx={{ flex: 1, minHeight: 48 }}
        >
          Hang up
        </Button>
      </Stack>
    </Stack>
  );
});
