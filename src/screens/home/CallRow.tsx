import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { CallRecord } from '../../api/callRecord';
import { callBlurb, callCategory, callTitle } from '../../api/callDerived';
import { CallAvatar } from '../../avatar/CallAvatar';
import { CategoryChip } from '../../common/CategoryChip';
import { formatTime } from '../../numbers/format';
import { Text } from '../../text/Text';

/** Where the divider between rows starts: past the avatar. */
export const dividerIndent = 72;
const cardRadius = 24;

/**
 * How far below the row's top the avatar and the title line start, so the avatar's top meets the
 * title's line: the title's line height less 8 (16 px at 1.2 when the theme gives no style).
 */
export function titleInset(
  fontSize: number | string | undefined,
  lineHeight: number | string | undefined,
): number {
  const size = typeof fontSize === 'number' ? fontSize : 16;
  const height = typeof lineHeight === 'number' ? lineHeight : 1.2;
  return size * height - 8;
}

export interface CallRowProps {
  call: CallRecord;
  now: number;
  /** The row opens its day's card. */
  first: boolean;
  /** The row closes its day's card. */
  last: boolean;
  onOpen: (id: string) => void;
}

/**
 * One call: avatar, title and time, the gist, the category. Rows of one day are drawn as one card:
 * each row draws its own slice of it, so the list can render only the rows in view.
 */
export const CallRow = memo(function CallRow({ call, now, first, last, onOpen }: CallRowProps) {
  const { typography } = useTheme();
  const title = callTitle(call);
  const time = formatTime(new Date(call.startedAt));
  const blurb = callBlurb(call, now);
  const inset = titleInset(typography.titleMedium.fontSize, typography.titleMedium.lineHeight);
  return (
    <ButtonBase
      aria-label={`${title}, ${time}, ${blurb}`}
      onClick={() => onOpen(call.id)}
      sx={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        pl: '14px',
        pr: 2,
        pt: `${inset}px`,
        pb: '14px',
        textAlign: 'left',
        bgcolor: 'surface.containerLowest',
        border: 1,
        borderColor: 'outlineVariant',
        borderTopWidth: first ? 1 : 0,
        borderBottomWidth: last ? 1 : 0,
        borderRadius: `${first ? cardRadius : 0}px ${first ? cardRadius : 0}px ${last ? cardRadius : 0}px ${last ? cardRadius : 0}px`,
        // The divider above every row but the day's first, starting past the avatar.
        ...(first
          ? {}
          : {
              '&::before': {
                content: '""',
                position: 'absolute',
                top: 0,
                left: dividerIndent,
                right: 0,
                borderTop: 1,
                borderColor: 'outlineVariant',
              },
            }),
      }}
    >
      <CallAvatar call={call} size={50} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <Text component="span" variant="titleMedium" align="left" ellipsis sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Text>
          <Text component="span" variant="bodySmall" color="text.secondary" sx={{ flexShrink: 0 }}>
            {time}
          </Text>
        </span>
        {/* Not justified: the cut second line would be spread across the full width. */}
        <Text component="span" variant="bodyMedium" color="text.secondary" align="left" lines={2}>
          {blurb}
        </Text>
        <CategoryChip category={callCategory(call)} />
      </span>
    </ButtonBase>
  );
});
