/*
 * Draws the top of the call page from one call record and keeps no state of its own. The title
 * comes from `callDerived`, while the two lines below it and the decision to repeat the number
 * come from `detailView`.
 */
import Box from '@mui/material/Box';
import type { CallRecord } from '../../api/callRecord';
import { callTitle } from '../../api/callDerived';
import { CallAvatar } from '../../avatar/CallAvatar';
import { Text } from '../../text/Text';
import { kindLine, showsNumberLine, whenLine } from './detailView';

/** Who the call was with, how it went and when, with the raw number under a saved name. */
export function CallHeader({ call }: { call: CallRecord }) {
  // The text column has `minWidth: 0` because a flex item otherwise refuses to shrink below its
  // content, and a long title would overflow the row.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CallAvatar call={call} size={72} animated />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Text component="h1" variant="headlineLarge" align="start" lines={2}>
            {callTitle(call)}
          </Text>
          <Text color="text.secondary" align="start" sx={{ mt: 0.25 }}>
            {kindLine(call)}
          </Text>
          <Text variant="bodySmall" color="text.secondary" align="start">
            {whenLine(call)}
          </Text>
        </Box>
      </Box>
      {showsNumberLine(call) ? (
        <Text align="start" sx={{ mt: 1.5, userSelect: 'text' }}>
          {call.fromNumber}
        </Text>
      ) : null}
    </Box>
  );
}
