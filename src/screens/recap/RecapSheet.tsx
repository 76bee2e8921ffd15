/*
 * Holds an editable copy of the call's recap in each language and builds from it the one message
 * that WhatsApp, the share sheet and the clipboard all receive. The message is worked out on every
 * draw from the text in view, the footer switch and the web address in the store's settings. Only
 * a successful WhatsApp opening closes the sheet; sharing and copying leave it open.
 */
import { useId, useState } from 'react';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import { callTitle } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import { chosenChip } from '../../common/chosenChip';
import { SheetTitle, type OverlayControls } from '../../common/sheets';
import { useSnack } from '../../common/snackbar';
import { TextInput } from '../../common/TextInput';
import { useMounted } from '../../common/useMounted';
import { numberKey } from '../../numbers/numberKey';
import { copyText } from '../../platform/clipboard';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { recapMessage } from './recapText';

/**
 * The recap to send, in English or Hindi, ready to edit; it goes out through WhatsApp or another
 * app of the phone. Edits live only as long as the sheet.
 */
export function RecapSheet({ call, close, titleId }: { call: CallRecord } & OverlayControls<never>) {
  const store = useStore();
  const snack = useSnack();
  const mounted = useMounted();
  // The call only seeds these two states: a later change to its summary does not overwrite what
  // the user typed. Each language has its own state, so switching back and forth keeps the edits
  // of both.
  const [english, setEnglish] = useState(call.summary?.recap ?? '');
  const [hindiText, setHindiText] = useState(call.summary?.recapHindi ?? '');
  const [hindi, setHindi] = useState(false);
  const [footer, setFooter] = useState(true);
  const [sending, setSending] = useState(false);
  const footerId = useId();

  // Decided by the recap the sheet opened with, not the field: emptying the Hindi text must not take
  // away the way back to English.
  const offersHindi = (call.summary?.recapHindi ?? '').trim() !== '';
  // Follows the chip, as the field's onChange does, so typing changes only the language in view
  // and the other one is never sent.
  const shown = hindi ? hindiText : english;
  // With the footer on, an emptied field still gives the footer line, so the message is not blank
  // and the WhatsApp button stays enabled; with it off the message is '' and that button is
  // disabled.
  const message = recapMessage(shown, footer, store.settings.webAddress);
  const hasNumber = call.fromNumber !== '';

  // The phone's answers are its own business: a failing host is never shown.
  async function share() {
    await store.native.shareText(message).catch(() => undefined);
  }

  // Works with the message of the draw in which the button was tapped, so the fallback shares the
  // same text WhatsApp was offered, even if the field is edited meanwhile.
  async function openWhatsApp() {
    setSending(true);
    try {
      // A rejected call counts as false, so an error takes the same way to the share sheet as
      // WhatsApp not opening.
      const opened = await store.native.openWhatsApp(numberKey(call.fromNumber), message).catch(() => false);
      // The sheet may have been dismissed during the wait; then there is nothing left to close and
      // no share sheet should pop up over another screen.
      if (!mounted()) return;
      if (opened) {
        close();
        return;
      }
      snack("WhatsApp isn't installed, so pick another app");
      // Awaited so that sending stays true, and the button disabled, until the share sheet call
      // has settled.
      await share();
    } finally {
      // Runs on the early returns too, hence its own check that the sheet is still there.
      if (mounted()) setSending(false);
    }
  }

  async function copy() {
    // The snack appears only when copyText reports success; otherwise nothing is said.
    if (await copyText(message)) snack('Recap copied');
  }

  return (
    <>
      <SheetTitle titleId={titleId}>{`Recap for ${callTitle(call)}`}</SheetTitle>
      <Stack spacing={2} sx={{ px: 3, pb: 3, overflowY: 'auto' }}>
        {offersHindi ? (
          <Box role="group" aria-label="Language" sx={{ display: 'flex', gap: 1 }}>
            <Chip
              label="English"
              aria-pressed={!hindi}
              variant={hindi ? 'outlined' : 'filled'}
              onClick={() => setHindi(false)}
              sx={hindi ? undefined : chosenChip}
            />
            <Chip
              label="हिंदी"
              lang="hi"
              aria-pressed={hindi}
              variant={hindi ? 'filled' : 'outlined'}
              onClick={() => setHindi(true)}
              sx={hindi ? chosenChip : undefined}
            />
          </Box>
        ) : null}
        <Box lang={hindi ? 'hi' : undefined}>
          <TextInput
            label={hindi ? 'Recap in Hindi' : 'Recap'}
            value={shown}
            onChange={hindi ? setHindiText : setEnglish}
            helperText="Edit anything before you send it"
            rows={{ min: 4, max: 10 }}
            autoCapitalize="sentences"
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box component="label" htmlFor={footerId} sx={{ flex: 1, cursor: 'pointer' }}>
            <Text component="span" variant="bodyLarge" align="start">
              Add &quot;sent with Vesk&quot;
            </Text>
          </Box>
          <Switch id={footerId} checked={footer} onChange={(_event, on) => setFooter(on)} />
        </Box>
        {hasNumber ? (
          <Button
            variant="contained"
            size="large"
            startIcon={<ChatOutlinedIcon />}
            disabled={message.trim() === '' || sending}
            onClick={() => void openWhatsApp()}
          >
            Open in WhatsApp
          </Button>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button variant="outlined" size="large" sx={{ flex: 1 }} onClick={() => void share()}>
            Other apps
          </Button>
          <Button variant="outlined" size="large" sx={{ flex: 1 }} onClick={() => void copy()}>
            Copy
          </Button>
        </Box>
        <Text variant="bodySmall" color="text.secondary" align="center">
          Nothing is sent until you press send yourself.
        </Text>
      </Stack>
    </>
  );
}
