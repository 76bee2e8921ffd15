/*
 * Draws the two states of asking a question from the search page: a tile that offers to send it,
 * and a card with the answer. Both are driven by props alone and keep no state, so the parent
 * holds the question, the progress, the failure and the answer. Taps go back up through onAsk and,
 * with a call's id, through onOpen.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { callKind, callTitle } from '../../api/callDerived';
import type { AskAnswer } from '../../api/search';
import { CallAvatar } from '../../avatar/CallAvatar';
import { RowButton } from '../../common/RowButton';
import { formatBrief } from '../../numbers/format';
import { Text } from '../../text/Text';

export interface AskTileProps {
  /** The trimmed text to ask. */
  readonly question: string;
  /**
   * While true the tile has no click handler, so further taps can't send the question twice. It is
   * marked with aria-disabled, and its label and trailing icon change to show progress.
   */
  readonly asking: boolean;
  /**
   * Null means no failure. The text sits inside the button, so it becomes part of the tile's
   * accessible name, and the tile can be tapped again to retry.
   */
  readonly error: string | null;
  readonly onAsk: () => void;
}

/** Offers to ask the text in the field as a question. */
export function AskTile({ question, asking, error, onAsk }: AskTileProps) {
  return (
    <Card>
      <RowButton
        onClick={asking ? undefined : onAsk}
        aria-disabled={asking || undefined}
        sx={{ gap: 2, p: 2 }}
      >
        <AutoAwesomeIcon color="primary" />
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}
        >
          <Text component="span" variant="titleMedium" align="left">
            {asking ? 'Asking Vesk…' : 'Ask Vesk'}
          </Text>
          <Text component="span" variant="bodyMedium" color="text.secondary" align="left" lines={2}>
            {`“${question}”`}
          </Text>
          {error !== null ? (
            <Text component="span" variant="bodySmall" color="error" align="left">
              {error}
            </Text>
          ) : null}
        </Box>
        {asking ? (
          <CircularProgress size={20} aria-label="Asking" />
        ) : (
          <ArrowForwardIcon sx={{ color: 'text.secondary' }} />
        )}
      </RowButton>
    </Card>
  );
}

export interface AnswerCardProps {
  readonly answer: AskAnswer;
  /**
   * Milliseconds since the epoch, against which the calls' start times are worded.
   */
  readonly now: number;
  /**
   * Gets the id of the cited call that was tapped; opening it is the parent's work.
   */
  readonly onOpen: (id: string) => void;
}

/** The answer, and the calls it was drawn from. */
export function AnswerCard({ answer, now, onOpen }: AnswerCardProps) {
  // An answer may cite no calls, and then the divider, the heading and the list are all left out,
  // leaving just the text. One call reads "From this call", two or more "From these calls". The
  // ids serve as list keys, so a call should be cited once.
  const { calls } = answer;
  // Each call's button has an aria-label, which replaces its content for screen readers: it
  // repeats the visible title and time and adds the kind of call in words. The title and the time
  // come from the same functions in both places, so a change to one place should be made in the
  // other.
  return (
    <Card component="section" aria-label="Answer from Vesk" sx={{ pt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
        <AutoAwesomeIcon color="primary" fontSize="small" />
        <Text component="h2" variant="labelLarge" color="primary" align="left">
          Ask Vesk
        </Text>
      </Box>
      <Text variant="bodyLarge" sx={{ px: 2, pt: 1, pb: 2, userSelect: 'text' }}>
        {answer.answer}
      </Text>
      {calls.length > 0 ? (
        <>
          <Divider />
          <Text variant="bodySmall" color="text.secondary" align="left" sx={{ px: 2, pt: 1.5, pb: 0.5 }}>
            {calls.length === 1 ? 'From this call' : 'From these calls'}
          </Text>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 1 }}>
            {calls.map((call) => (
              <li key={call.id}>
                <ButtonBase
                  onClick={() => onOpen(call.id)}
                  aria-label={`${callTitle(call)}, ${callKind(call)}, ${formatBrief(new Date(call.startedAt), new Date(now))}`}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1.5,
                    px: 2,
                    py: 1,
                    minHeight: 48,
                  }}
                >
                  <CallAvatar call={call} size={36} />
                  <Text
                    component="span"
                    variant="labelLarge"
                    align="left"
                    ellipsis
                    sx={{ flex: 1, minWidth: 0 }}
                  >
                    {callTitle(call)}
                  </Text>
                  <Text component="span" variant="bodySmall" color="text.secondary">
                    {formatBrief(new Date(call.startedAt), new Date(now))}
                  </Text>
                </ButtonBase>
              </li>
            ))}
          </Box>
        </>
      ) : null}
    </Card>
  );
}
