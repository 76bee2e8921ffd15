/*
 * Shows an open invite's code with its expiry line, and offers to share or cancel it. The card
 * neither sends nor cancels anything itself: a press goes to the parent through `onShare` or
 * `onCancel`, and the expiry text is built by `inviteExpiryLine`.
 */
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { GuardianInvite } from '../../api/guardian';
import { Text } from '../../text/Text';
import { inviteExpiryLine } from './guardianTexts';

export interface InviteCardProps {
  readonly invite: GuardianInvite;
  /**
   * Disables only the cancel button; the code can still be shared meanwhile.
   */
  readonly busy: boolean;
  readonly onShare: () => void;
  readonly onCancel: () => void;
}

/** The user's open invite code, to pass on to a family member. */
export function InviteCard({ invite, busy, onShare, onCancel }: InviteCardProps) {
  // The code is explicitly selectable text, so it can be copied by hand without the share button.
  return (
    <Stack spacing={1.5} sx={{ px: 2, py: 2 }}>
      <Text variant="titleSmall" align="start">
        Send this code to your family member
      </Text>
      <Text
        component="p"
        variant="headlineMedium"
        align="center"
        sx={{ fontWeight: 700, letterSpacing: '0.2em', userSelect: 'text' }}
      >
        {invite.code}
      </Text>
      <Text variant="bodySmall" color="text.secondary">
        {inviteExpiryLine(invite.expiresAt)}
      </Text>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="contained" startIcon={<ShareOutlinedIcon />} onClick={onShare}>
          Share code
        </Button>
        <Button disabled={busy} onClick={onCancel}>
          Cancel code
        </Button>
      </Box>
    </Stack>
  );
}
