/*
 * Draws one linked guardian as a title row with a remove button above a switch for sharing
 * details. It holds no state: the switch shows `link.shareDetails`, and both controls just report
 * to the parent, so what is shown changes only with new props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { personTitle, type GuardianLink } from '../../api/guardian';
import { RowLines } from '../../common/InfoRow';
import { SwitchRow } from '../../common/SwitchRow';
import { guardianLine } from './guardianTexts';

export interface GuardianTileProps {
  readonly link: GuardianLink;
  /**
   * Disables the remove button and the switch together.
   */
  readonly busy: boolean;
  readonly onShare: (on: boolean) => void;
  readonly onRemove: () => void;
}

/** A family member who gets the user's alerts: who, how many, whether they see details, and remove. */
export function GuardianTile({ link, busy, onShare, onRemove }: GuardianTileProps) {
  // Also goes into the button's accessible name, so several Remove buttons on one screen can be
  // told apart.
  const title = personTitle(link);
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <RowLines title={title} subtitle={guardianLine(link)} />
        <Button color="error" disabled={busy} onClick={onRemove} aria-label={`Remove ${title}`}>
          Remove
        </Button>
      </Box>
      <Box sx={{ mt: 1 }}>
        <SwitchRow
          title="Share details of scam calls"
          subtitle="Also show the caller's number and why Vesk thinks it's a scam. Never what was said."
          checked={link.shareDetails}
          disabled={busy}
          onChange={onShare}
        />
      </Box>
    </Box>
  );
}
