/*
 * Draws one found call as a button with its avatar, title, time and a text in which the matches
 * are bold. The text is cut into runs by highlight, and those runs are rendered in order as strong
 * or plain text. The row is memoised, so it renders again only when a prop changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { memo } from 'react';
import { callBlurb, callKind, callTitle } from '../../api/callDerived';
import type { SearchHit } from '../../api/search';
import { CallAvatar } from '../../avatar/CallAvatar';
import { formatBrief } from '../../numbers/format';
import { Text } from '../../text/Text';
import { highlight } from './highlight';

export interface HitRowProps {
  readonly hit: SearchHit;
  /** The text the hits were found for: its matches are bold. */
  readonly query: string;
  /**
   * Milliseconds since the epoch. A new value renders every row again, so it should not change on
   * each render of the parent.
   */
  readonly now: number;
  /**
   * Should keep its identity between renders, or memo saves nothing.
   */
  readonly onOpen: (id: string) => void;
}

/** One search hit: who, when, and the text around the match with the matched words bold. */
export const HitRow = memo(function HitRow({ hit, query, now, onOpen }: HitRowProps) {
  const { call } = hit;
  // A hit may come with an empty snippet; the call's own short text then stands in, and is
  // searched for matches just the same.
  const text = hit.snippet !== '' ? hit.snippet : callBlurb(call, now);
  // In a number hit, matches may span separators: the query "98 76" bolds "98-76" there, but in a
  // transcript only "98 76" itself.
  const runs = highlight(text, query, hit.field === 'number');
  const title = callTitle(call);
  const time = formatBrief(new Date(call.startedAt), new Date(now));
  return (
    <ButtonBase
      onClick={() => onOpen(call.id)}
      // Who first, then the kind the avatar shows, when, and the words found.
      aria-label={`${title}, ${callKind(call)}, ${time}, ${text}`}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'left',
      }}
    >
      <CallAvatar call={call} size={50} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box component="span" sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Text component="span" variant="titleMedium" align="left" ellipsis sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Text>
          <Text component="span" variant="bodySmall" color="text.secondary" sx={{ flexShrink: 0 }}>
            {time}
          </Text>
        </Box>
        <Text component="span" variant="bodyMedium" color="text.secondary" lines={3}>
          {runs.map((run, i) =>
            run.bold ? (
              <Box key={i} component="strong" sx={{ fontWeight: 700, color: 'text.primary' }}>
                {run.text}
              </Box>
            ) : (
              run.text
            ),
          )}
        </Text>
      </Box>
    </ButtonBase>
  );
});
