import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import NorthEastIcon from '@mui/icons-material/NorthEast';
import SouthWestIcon from '@mui/icons-material/SouthWest';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { CallRecord } from '../api/callRecord';
import { callAvatarSeed, callCategory, callKind, isRecorded } from '../api/callDerived';
import { BlobAvatar, type Mood } from './BlobAvatar';

/** Closed eyes while the call is being written up, a suspicious look for spam. */
export function callMood(call: CallRecord): Mood {
  if (call.status === 'processing') return 'asleep';
  return callCategory(call) === 'spam' ? 'wary' : 'neutral';
}

export type CallBadge = 'outgoing' | 'recorded' | 'assistant';

/** What the corner badge shows: how the call reached the app. */
export function callBadge(call: CallRecord): CallBadge {
  if (!isRecorded(call)) return 'assistant';
  return call.direction === 'outgoing' ? 'outgoing' : 'recorded';
}

const badgeIcons = { outgoing: NorthEastIcon, recorded: SouthWestIcon, assistant: AutoAwesomeIcon } as const;

export interface CallAvatarProps {
  call: CallRecord;
  /** The side of the creature's square, in px. */
  size: number;
  animated?: boolean;
}

/**
 * The caller's creature with a badge for the kind of call; read out as that kind. Styled inline:
 * it is drawn once per row of the call list, where a style sheet made per avatar would cost more
 * than the drawing.
 */
export const CallAvatar = memo(function CallAvatar({ call, size, animated = false }: CallAvatarProps) {
  const { palette } = useTheme();
  const badge = 0.4 * size;
  const Icon = badgeIcons[callBadge(call)];
  return (
    <span
      role="img"
      aria-label={callKind(call)}
      style={{ display: 'block', position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <BlobAvatar seed={callAvatarSeed(call)} size={size} mood={callMood(call)} animated={animated} />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: -0.15 * badge,
          bottom: -0.15 * badge,
          width: badge,
          height: badge,
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: palette.surface.containerLowest,
          border: `1px solid ${palette.outlineVariant}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 0.62 * badge,
          color: palette.text.secondary,
        }}
      >
        <Icon fontSize="inherit" />
      </span>
    </span>
  );
});
