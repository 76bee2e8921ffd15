/*
 * Asks for consent before an invite is made and gives the answer as a promise. Creating the invite
 * is left to the caller, which acts on the boolean once the dialog has closed.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import type { Overlays } from '../../common/sheets';
import { Text } from '../../text/Text';
import { inviteDialog } from './guardianTexts';
import { DialogHeading } from '../../common/DialogHeading';

/** What a guardian sees and does not see, before the user makes an invite; true only for "Create invite". */
export async function askToInvite(overlays: Overlays): Promise<boolean> {
  // Waits here until the dialog settles; each button passes its answer through `close`.
  const yes = await overlays.openDialog<boolean>(({ close, titleId }) => (
    <>
      <DialogHeading id={titleId}>{inviteDialog.title}</DialogHeading>
      <DialogContent sx={{ pt: 0 }}>
        {inviteDialog.paragraphs.map((paragraph) => (
          <Text key={paragraph} sx={{ mb: 1.5 }}>
            {paragraph}
          </Text>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={() => close(false)}>Not now</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Create invite
        </Button>
      </DialogActions>
    </>
  ));
  // Only an explicit true counts, so a dialog that ends with no answer reads as a refusal.
  return yes === true;
}
