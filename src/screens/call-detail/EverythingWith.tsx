import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import Button from '@mui/material/Button';
import { callTitle, isRecorded, isSpamCall } from '../../api/callDerived';
import type { CallRecord } from '../../api/callRecord';
import { numberKey } from '../../numbers/numberKey';
import { Text } from '../../text/Text';

/**
 * Only a recorded call with a real person on the other end leads to their page: one with digits to
 * find them by, and neither spam nor a scam.
 */
export function showsEverythingWith(call: CallRecord): boolean {
  return isRecorded(call) && numberKey(call.fromNumber) !== '' && call.scam === null && !isSpamCall(call);
}

/** Opens the page of everything said with the other party of the call. */
export function EverythingWith({ call, onOpen }: { call: CallRecord; onOpen: () => void }) {
  if (!showsEverythingWith(call)) return null;
  return (
    <Button
      variant="text"
      startIcon={<PersonSearchOutlinedIcon />}
      onClick={onOpen}
      sx={{ alignSelf: 'flex-start', maxWidth: '100%', minHeight: 48, justifyContent: 'flex-start' }}
    >
      <Text component="span" variant="inherit" align="start" ellipsis>
        {`Everything with ${callTitle(call)}`}
      </Text>
    </Button>
  );
}
