import SwapHorizRoundedIcon from '@mui/icons-material/SwapHorizRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { CallRecord } from '../../api/callRecord';
import type { Turn } from '../../api/turn';
import { SectionLabel } from '../../text/SectionLabel';
import { Text } from '../../text/Text';
import { emptyTranscriptText, showsSpokenToggle, showsSwap } from './detailView';
import { Transcript } from './Transcript';

export interface TranscriptSectionProps {
  readonly call: CallRecord;
  readonly turns: readonly Turn[];
  readonly spoken: boolean;
  /** The language tag of the words as spoken. */
  readonly spokenLang?: string;
  readonly busy: boolean;
  readonly onToggleSpoken: () => void;
  readonly onSwap: () => void;
}

/** The heading with its two switches, then what was said. */
export function TranscriptSection({
  call,
  turns,
  spoken,
  spokenLang,
  busy,
  onToggleSpoken,
  onSwap,
}: TranscriptSectionProps) {
  return (
    <Box component="section" aria-labelledby="transcript-heading">
      {/* With large text the buttons go to the next line rather than squeeze the heading. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, minHeight: 40 }}>
        <Box sx={{ flex: '1 0 auto', '& h2': { mb: 0 } }}>
          <SectionLabel id="transcript-heading">Transcript</SectionLabel>
        </Box>
        {showsSpokenToggle(turns) ? (
          // Pressed while the words show as spoken; the label says what pressing it shows.
          <Button size="small" aria-pressed={spoken} onClick={onToggleSpoken}>
            {spoken ? 'Show my way' : 'As spoken'}
          </Button>
        ) : null}
        {showsSwap(call, turns) ? (
          <Button size="small" startIcon={<SwapHorizRoundedIcon />} disabled={busy} onClick={onSwap}>
            Swap sides
          </Button>
        ) : null}
      </Box>
      <Box sx={{ mt: 1.25 }}>
        {turns.length === 0 ? (
          <Text color="text.secondary">{emptyTranscriptText(call)}</Text>
        ) : (
          <Transcript turns={turns} spoken={spoken} spokenLang={spokenLang} embedded />
        )}
      </Box>
    </Box>
  );
}
