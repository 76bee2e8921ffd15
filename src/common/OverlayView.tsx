/*
 * Draws one overlay entry as either a centred dialog or a drawer rising from the bottom edge, and
 * supplies a ready-made yes/no body. The entry builds its own body from a close callback and a
 * title id, so the body decides what value an answer carries. Closing takes two steps: `onClose`
 * reports the value, and `onGone` follows once `entry.open` is false and the exit transition has
 * ended.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Text } from '../text/Text';
import type { ConfirmOptions, Entry, OverlayControls } from './sheets';
import { DialogHeading } from './DialogHeading';

/** One open sheet or dialog. */
export default function OverlayView({
  entry,
  onClose,
  onGone,
}: {
  entry: Entry;
  onClose: (value: unknown) => void;
  onGone: () => void;
}) {
  // The frame is labelled by this id, so the body has to put it on its heading; `ConfirmContent`
  // does so through `DialogHeading`.
  const titleId = useId();
  const body = entry.content({ close: onClose, titleId });
  if (entry.kind === 'dialog') {
    // Escape or a click on the backdrop closes with `undefined`, which a caller can tell apart
    // from the `false` of a cancel button.
    return (
      <Dialog
        open={entry.open}
        onClose={() => onClose(undefined)}
        aria-labelledby={titleId}
        slotProps={{ transition: { onExited: onGone } }}
      >
        {body}
      </Dialog>
    );
  }
  // `SwipeableDrawer` requires `onOpen`, but opening is driven by `entry.open` alone, hence the
  // empty handler and the disabled edge swipe.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={entry.open}
      onOpen={() => undefined}
      onClose={() => onClose(undefined)}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: onGone },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: entry.options.fullHeight ? '100dvh' : '56dvh',
            maxWidth: 640,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: 'outline',
          mx: 'auto',
          mt: 1.5,
          mb: 1,
          flexShrink: 0,
        }}
      />
      {body}
    </SwipeableDrawer>
  );
}

export function ConfirmContent({
  title,
  content,
  confirmText,
  cancelText = 'Cancel',
  destructive,
  close,
  titleId,
}: ConfirmOptions & OverlayControls<boolean>) {
  return (
    <>
      <DialogHeading id={titleId}>{title}</DialogHeading>
      <DialogContent sx={{ pt: 0 }}>
        <Text color="text.secondary">{content}</Text>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => close(false)}>{cancelText}</Button>
        <Button color={destructive ? 'error' : 'primary'} onClick={() => close(true)}>
          {confirmText}
        </Button>
      </DialogActions>
    </>
  );
}
