import type { Palette, Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { CallRecord } from '../api/callRecord';
import { callAvatarSeed, callCategory, callKind, isRecorded } from '../api/callDerived';
import { usePlainStyles } from '../text/plainStyles';
import { BlobAvatar, blobClass, blobLook, listedBlob, type Mood } from './BlobAvatar';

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

// The badge's icons (Material's north east and south west arrows and its sparkles) as bare
// paths: an icon component is a styled element, and the call list draws one per row.
const badgeIcons = {
  outgoing: { name: 'NorthEastIcon', path: 'M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z' },
  recorded: { name: 'SouthWestIcon', path: 'M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10z' },
  assistant: {
    name: 'AutoAwesomeIcon',
    path: 'm19 9 1.25-2.75L23 5l-2.75-1.25L19 1l-1.25 2.75L15 5l2.75 1.25zm-7.5.5L9 4 6.5 9.5 1 12l5.5 2.5L9 20l2.5-5.5L17 12zM19 15l-1.25 2.75L15 19l2.75 1.25L19 23l1.25-2.75L23 19l-2.75-1.25z',
  },
} as const;

/** The avatar's frame, corner badge and badge icon at `size` px. */
export function avatarLook(size: number, palette: Palette) {
  const badge = 0.4 * size;
  const icon = 0.62 * badge;
  return {
    frame: { display: 'block', position: 'relative', width: size, height: size, flexShrink: 0 },
    badge: {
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
      color: palette.text.secondary,
    },
    icon: { display: 'inline-block', width: icon, height: icon, flexShrink: 0, fill: 'currentColor' },
  } as const;
}

/** The sizes the shared sheet of long lists draws avatars at (the call list's). */
const sheetSizes: readonly number[] = [50];

const frameClass = (size: number) => `vesk-avatar-${size}`;

/** The classes of the avatars of `sheetSizes`, for the shared sheet of long lists. */
export function avatarSheet(theme: Theme) {
  const frames = Object.fromEntries(
    sheetSizes.flatMap((size) => {
      const look = avatarLook(size, theme.palette);
      const frame = `.${frameClass(size)}`;
      // In a list the badge's ring is the frame's own decoration and its icon sits straight in the
      // frame, where the ring's flex box would have centred it: one element fewer a row.
      const {
        display: _display,
        alignItems: _alignItems,
        justifyContent: _justify,
        color,
        ...ring
      } = look.badge;
      const inset = look.badge.right + (look.badge.width - look.icon.width) / 2;
      return [
        [frame, look.frame],
        [`${frame}::before`, { content: '""', ...ring }],
        [`${frame} > svg + svg`, { ...look.icon, position: 'absolute', right: inset, bottom: inset, color }],
      ];
    }),
  );
  return { [`.${blobClass}`]: blobLook, ...frames };
}

/** The badge's icon, styled inline by `look` or, without it, by the list's sheet. */
function badgeIcon(call: CallRecord, look: ReturnType<typeof avatarLook>['icon'] | undefined) {
  const icon = badgeIcons[callBadge(call)];
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid={icon.name} style={look}>
      <path d={icon.path} />
    </svg>
  );
}

/**
 * A still avatar as a long list draws it, with the classes of the list's sheet (which has them at
 * `sheetSizes` only): plain elements, so a row can draw it without a component of its own.
 */
export function listedAvatar(call: CallRecord, size: number) {
  return (
    <span role="img" aria-label={callKind(call)} className={frameClass(size)}>
      {listedBlob(callAvatarSeed(call), size, callMood(call))}
      {badgeIcon(call, undefined)}
    </span>
  );
}

export interface CallAvatarProps {
  call: CallRecord;
  /** The side of the creature's square, in px. */
  size: number;
  animated?: boolean;
}

/**
 * The caller's creature with a badge for the kind of call; read out as that kind. In a long list
 * it draws with the classes of the list's sheet; elsewhere it styles itself inline, since a style
 * sheet made per avatar would cost more than the drawing.
 */
export const CallAvatar = memo(function CallAvatar({ call, size, animated = false }: CallAvatarProps) {
  const { palette } = useTheme();
  const plain = usePlainStyles() && sheetSizes.includes(size);
  if (plain && !animated) return listedAvatar(call, size);
  const look = plain ? null : avatarLook(size, palette);
  const icon = badgeIcon(call, look?.icon);
  return (
    <span
      role="img"
      aria-label={callKind(call)}
      className={plain ? frameClass(size) : undefined}
      style={look?.frame}
    >
      <BlobAvatar seed={callAvatarSeed(call)} size={size} mood={callMood(call)} animated={animated} />
      {look ? (
        <span aria-hidden="true" style={look.badge}>
          {icon}
        </span>
      ) : (
        icon
      )}
    </span>
  );
});
