/*
 * Draws the summary section of a call and, as a separate component, the row that marks AI-written
 * text and lets the user report it. From the call and the current time, summaryBody decides which
 * of four states applies, and Body turns that state into text, with a button only for a failed
 * call. Nothing here keeps state: time, busy flag and callbacks come from the parent, so a pending
 * call turns late on screen only when the parent renders again with a newer time.
 */
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import type { CallRecord } from '../../api/callRecord';
import { callCategory } from '../../api/callDerived';
import { CategoryChip } from '../../common/CategoryChip';
import { Text } from '../../text/Text';
import { summaryBody } from './detailView';
import { ToDoList } from './ToDoList';

export interface SummaryCardProps {
  readonly call: CallRecord;
  /** The current time, ms since the epoch: whether a pending call is late depends on it. */
  readonly now: number;
  /**
   * While true, the retry button of a failed call is disabled, so a second tap cannot start
   * another try.
   */
  readonly busy: boolean;
  readonly onRetry: () => void;
}

function Body({ call, now, busy, onRetry }: SummaryCardProps) {
  const body = summaryBody(call, now);
  switch (body.kind) {
    case 'failed':
      return (
        <>
          <Text>Vesk couldn&apos;t make out this recording. You can still listen to it, or try again.</Text>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={onRetry}
            sx={{ mt: 2, alignSelf: 'flex-start' }}
          >
            Try again
          </Button>
        </>
      );
    // Unlike a failed recording, a call that was too short gets no retry button.
    case 'short':
      return <Text>This call was too short to transcribe. You can still listen to it.</Text>;
    // Text selection is switched on for the summary itself, so it can be copied; the status texts
    // of the other states do not ask for it.
    case 'summary':
      return (
        <Text variant="bodyLarge" sx={{ userSelect: 'text' }}>
          {body.text}
        </Text>
      );
    case 'progress':
      return <Text color="text.secondary">{body.text}</Text>;
  }
}

/** The call's summary with its category, or where its transcription stands. */
export function SummaryCard(props: SummaryCardProps) {
  // The heading's id is a fixed string that names the section, so only one of these cards may be
  // on the page at a time. The to-do list stands outside Body and thus does not depend on which
  // state Body shows; it draws nothing when the call has no action items.
  return (
    <Card component="section" aria-labelledby="summary-heading" sx={{ p: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Text id="summary-heading" component="h2" variant="titleMedium" align="start" sx={{ flex: 1 }}>
          Summary
        </Text>
        <Box sx={{ display: 'flex' }}>
          <CategoryChip category={callCategory(props.call)} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Body {...props} />
      </Box>
      <ToDoList call={props.call} now={props.now} />
    </Card>
  );
}

/** The mark under AI-written content, with the way to say it is wrong. */
export function AiRow({ onReport, busy }: { onReport: () => void; busy: boolean }) {
  // The dot between the label and the button is decoration and hidden from screen readers. Its
  // text starts with two spaces, which HTML would collapse without the pre setting. The button is
  // kept at least 48 pixels high and wide, so the small text is still easy to tap.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 0.5, color: 'text.secondary' }}>
      <AutoAwesomeRoundedIcon aria-hidden sx={{ fontSize: 14 }} />
      <Text variant="bodySmall" color="text.secondary" align="start">
        AI-generated
      </Text>
      <Text
        component="span"
        variant="bodySmall"
        color="text.secondary"
        aria-hidden
        sx={{ whiteSpace: 'pre' }}
      >
        {'  ·'}
      </Text>
      <Button size="small" disabled={busy} onClick={onReport} sx={{ minHeight: 48, minWidth: 48 }}>
        Report
      </Button>
    </Box>
  );
}
