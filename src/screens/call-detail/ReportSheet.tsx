/*
 * Lets the user report a call's AI summary with a reason and an optional note. `useReportFlow`
 * opens the sheet and binds `send` to the call's id, so the sheet itself knows neither the call
 * nor the store. The sheet closes with true after a successful send and stays open with the error
 * text when the server refuses. The flow reads that result to decide whether to say thanks.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import { ApiException } from '../../api/ApiException';
import { SheetTitle, useOverlays, type OverlayControls } from '../../common/sheets';
import { useSnack } from '../../common/snackbar';
import { TextInput } from '../../common/TextInput';
import { useMounted } from '../../common/useMounted';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';

/** What can be wrong with a summary, in the order offered: the value sent and the text shown. */
export const reportReasons: readonly { readonly value: string; readonly text: string }[] = [
  { value: 'inaccurate', text: 'Inaccurate' },
  { value: 'offensive', text: 'Offensive or harmful' },
  { value: 'wrong_speakers', text: 'Wrong speakers' },
  { value: 'other', text: 'Something else' },
];

/**
 * The `true` type argument makes success the sole value the sheet can close with.
 */
export interface ReportSheetProps extends OverlayControls<true> {
  /** Sends the report; a server refusal keeps the sheet open with its text. */
  readonly send: (reason: string, note: string) => Promise<void>;
}

/** Tells the server a summary is wrong: a reason, an optional note, and Send. */
export function ReportSheet({ send, close, titleId }: ReportSheetProps) {
  const mounted = useMounted();
  const questionId = useId();
  // Null until a reason is picked; Send stays disabled and `onSend` returns early while it is.
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function onSend() {
    if (reason === null) return;
    setSending(true);
    // Clears the text of an earlier refusal, so it does not stand beside a new attempt.
    setError(null);
    try {
      // Outer spaces are cut: " wrong name " goes as "wrong name", and a note of spaces alone as
      // an empty string.
      await send(reason, note.trim());
      // `sending` is left true on success, so the button cannot send a second report while the
      // sheet closes.
      if (mounted()) close(true);
    } catch (failure) {
      // Only server refusals are shown in the sheet; any other error is passed on unchanged.
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted()) {
        setError(failure.error);
        // Enables the form again with reason and note untouched, so the user can simply press Send
        // once more.
        setSending(false);
      }
    }
  }

  // With no reason chosen the radio group gets an empty string, which matches none of the options.
  // Passing a string from the start keeps the group controlled by this state.
  return (
    <>
      <SheetTitle titleId={titleId}>Report this summary</SheetTitle>
      <Stack spacing={2} sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
        <Text id={questionId} color="text.secondary">
          The summary is written by AI and can get things wrong. What is the problem?
        </Text>
        <RadioGroup
          aria-labelledby={questionId}
          value={reason ?? ''}
          onChange={(_event, value) => setReason(value)}
        >
          {reportReasons.map((r) => (
            <FormControlLabel
              key={r.value}
              value={r.value}
              disabled={sending}
              control={<Radio />}
              label={
                <Text component="span" variant="bodyLarge" align="start">
                  {r.text}
                </Text>
              }
            />
          ))}
        </RadioGroup>
        <TextInput
          label="Anything to add? (optional)"
          value={note}
          onChange={setNote}
          maxLength={500}
          rows={{ min: 1, max: 4 }}
          autoCapitalize="sentences"
          disabled={sending}
        />
        {error !== null ? (
          <Text role="alert" color="error.main" align="start">
            {error}
          </Text>
        ) : null}
        <Button
          variant="contained"
          size="large"
          disabled={reason === null || sending}
          onClick={() => void onSend()}
        >
          Send report
        </Button>
      </Stack>
    </>
  );
}

/** The report flow: the sheet for the call, and the thanks once a report went. */
export function useReportFlow(): (callId: string) => Promise<void> {
  const store = useStore();
  const overlays = useOverlays();
  const snack = useSnack();
  // The id comes with each call of the returned function rather than with the hook, so one flow
  // can serve whichever call is open.
  return async (callId) => {
    const sent = await overlays.openSheet<true>(
      (controls) => (
        <ReportSheet send={(reason, note) => store.reportSummary(callId, reason, note)} {...controls} />
      ),
      { fullHeight: true },
    );
    // Thanks appear only for a report that went through; a sheet dismissed without sending ends
    // the flow silently.
    if (sent === true) snack("Thanks. We'll look at it.");
  };
}
