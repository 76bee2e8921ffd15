import { memo, type Ref } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { Turn } from '../../api/turn';
import { Text } from '../../text/Text';
import { bubbleStyle, shownText, showsSpoken, type BubbleLook } from './bubbles';

export interface TranscriptProps {
  readonly turns: readonly Turn[];
  /** Show each turn as spoken rather than in the user's transcript style. */
  readonly spoken: boolean;
  /** The caller's words still being spoken, drawn as a faded last bubble; '' for none. */
  readonly pending?: string;
  /** Grow to the full height and scroll with the page; otherwise scroll by itself. */
  readonly embedded?: boolean;
  /** The element that scrolls, for a screen that follows new turns. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** An empty element after the last bubble, for a screen that watches whether the end is in view. */
  readonly endRef?: Ref<HTMLDivElement>;
  /** The language tag of the words as spoken (`langOf` the user's call language). */
  readonly spokenLang?: string;
}

function lookColours(theme: Theme, look: BubbleLook): { background: string; text: string; border: string } {
  const p = theme.palette;
  switch (look) {
    case 'mine':
      return {
        background: p.secondaryContainer.main,
        text: p.secondaryContainer.contrastText,
        border: 'none',
      };
    case 'assistant':
      return { background: p.surface.containerHighest, text: p.surface.onSurface, border: 'none' };
    case 'other':
      return {
        background: p.surface.containerLowest,
        text: p.surface.onSurface,
        border: `1px solid ${p.outlineVariant}`,
      };
  }
}

// Memoised: on a live call each new turn or partial word redraws only its own bubble.
const Bubble = memo(function Bubble({
  role,
  text,
  faded,
  lang,
}: {
  role: string;
  text: string;
  faded: boolean;
  lang?: string;
}) {
  const theme = useTheme();
  const { side, label, look } = bubbleStyle(role);
  const colours = lookColours(theme, look);
  const right = side === 'right';
  return (
    <Box
      component="li"
      data-side={side}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: right ? 'flex-end' : 'flex-start',
        my: '3px',
      }}
    >
      {label ? (
        <Text variant="bodySmall" color="text.secondary" align={right ? 'end' : 'start'} sx={{ px: 0.5 }}>
          {label}
        </Text>
      ) : null}
      <Box
        data-look={look}
        sx={{
          maxWidth: '78%',
          px: '14px',
          py: '10px',
          borderRadius: right ? '20px 20px 6px 20px' : '20px 20px 20px 6px',
          bgcolor: faded ? alpha(colours.background, 0.5) : colours.background,
          border: colours.border,
        }}
      >
        <Text
          variant="bodyLarge"
          lang={lang}
          sx={{ color: colours.text, fontStyle: faded ? 'italic' : 'normal' }}
        >
          {text}
        </Text>
      </Box>
    </Box>
  );
});

const listStyle = { listStyle: 'none', m: 0, p: 0 } as const;
// A transcript that scrolls by itself follows a live call: it lays out only the bubbles in view, so
// a new word costs the same however much was said before it.
const followedListStyle = {
  ...listStyle,
  '& > li': { contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' },
} as const;

/** The finished turns: drawn again only when they change, not for each word of the one being said. */
const TurnBubbles = memo(function TurnBubbles({
  turns,
  spoken,
  spokenLang,
}: Pick<TranscriptProps, 'turns' | 'spoken' | 'spokenLang'>) {
  return turns.map((turn) => (
    <Bubble
      key={turn.id}
      role={turn.role}
      text={shownText(turn, spoken)}
      faded={false}
      lang={showsSpoken(turn, spoken) ? spokenLang : undefined}
    />
  ));
});

/** A call's turns as chat bubbles: the user on the right, the caller and the assistant on the left. */
export function Transcript({
  turns,
  spoken,
  pending = '',
  embedded = false,
  scrollRef,
  endRef,
  spokenLang,
}: TranscriptProps) {
  return (
    <Box
      ref={scrollRef}
      sx={embedded ? undefined : { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box component="ol" aria-label="Transcript" sx={embedded ? listStyle : followedListStyle}>
        <TurnBubbles turns={turns} spoken={spoken} spokenLang={spokenLang} />
        {pending !== '' ? <Bubble role="caller" text={pending} faded lang={spokenLang} /> : null}
      </Box>
      {endRef ? <div ref={endRef} style={{ height: 1 }} /> : null}
    </Box>
  );
}
