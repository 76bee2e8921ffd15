/*
 * Shows one of four things for a call, as recapCardKind decides from the call record: nothing, a
 * button that has a recap written, a line saying nothing was agreed, or a tile that opens
 * RecapSheet. The card keeps no recap of its own, so it leaves the button only when it is drawn
 * with a call whose summary.recap is no longer null.
 */
import { useState } from 'react';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { callTitle } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import { useOverlays } from '../../common/sheets';
import { useBusy } from '../../common/useBusy';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { recapCardKind, recapQuestion } from './recapText';
import { RecapSheet } from './RecapSheet';

/** On a recorded call's detail: have a recap written, then offer to send it. */
export function RecapCard({ call }: { call: CallRecord }) {
  const store = useStore();
  const overlays = useOverlays();
  const { run, shown } = useBusy();
  // While the recap is being written summary.recap is still null and kind stays 'write', so this
  // flag is what disables the button and shows the spinner.
  const [writing, setWriting] = useState(false);
  const kind = recapCardKind(call);

  async function write() {
    setWriting(true);
    // No call is passed: which call gets the recap is the store's to know, not this prop's.
    await run(() => store.writeRecap());
    if (shown()) setWriting(false);
  }

  switch (kind) {
    case 'none':
      return null;
    case 'write':
      return (
        <Button
          variant="outlined"
          disabled={writing}
          startIcon={writing ? <CircularProgress size={16} color="inherit" /> : <ChatOutlinedIcon />}
          onClick={() => void write()}
          sx={{ alignSelf: 'flex-start' }}
        >
          {writing ? 'Writing a recap…' : 'Write a recap to send'}
        </Button>
      );
    // A recap that is blank once trimmed, such as '  \n ', lands here; null means none was written
    // yet and gives 'write'.
    case 'nothingAgreed':
      return (
        <Text variant="bodySmall" color="text.secondary" align="start">
          Nothing was agreed on this call, so there is no recap to send.
        </Text>
      );
    case 'offer':
      return (
        <ButtonBase
          onClick={() =>
            void overlays.openSheet<never>((controls) => <RecapSheet call={call} {...controls} />, {
              fullHeight: true,
            })
          }
          sx={{
            borderRadius: '20px',
            bgcolor: 'secondaryContainer.main',
            color: 'secondaryContainer.contrastText',
            p: 2,
            gap: 2,
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          <ChatOutlinedIcon aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text variant="titleMedium" align="start">
              {recapQuestion(callTitle(call))}
            </Text>
            <Text variant="bodySmall" align="start">
              So you both remember the same thing
            </Text>
          </Box>
          <ChevronRightIcon aria-hidden />
        </ButtonBase>
      );
  }
}
