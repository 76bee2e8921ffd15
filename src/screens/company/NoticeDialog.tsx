import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import type { CompanyNotice } from '../../api/membership';
import type { OverlayControls, Overlays } from '../../common/sheets';
import { Text } from '../../text/Text';
import { DialogHeading } from '../../common/DialogHeading';

export interface NoticeDialogProps extends OverlayControls<boolean> {
  readonly notice: CompanyNotice;
  /** With a label the user agrees or not; without one the notice is only read. */
  readonly agreeLabel?: string;
}

/** The company's notice of what is shared, one point a row. */
export function NoticeDialog({ notice, agreeLabel, close, titleId }: NoticeDialogProps) {
  return (
    <>
      <DialogHeading id={titleId}>{notice.title}</DialogHeading>
      <DialogContent sx={{ pt: 0 }}>
        {notice.points.map((point, index) => (
          <Text key={index} sx={{ mb: 1 }}>
            {'•  ' + point}
          </Text>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        {agreeLabel ? (
          <>
            <Button onClick={() => close(false)}>Not now</Button>
            <Button variant="contained" onClick={() => close(true)}>
              {agreeLabel}
            </Button>
          </>
        ) : (
          <Button onClick={() => close(false)}>Close</Button>
        )}
      </DialogActions>
    </>
  );
}

/** Shows the notice; true only when the user tapped the agree button. Dismissing it counts as no. */
export async function openNoticeDialog(
  overlays: Overlays,
  notice: CompanyNotice,
  agreeLabel?: string,
): Promise<boolean> {
  const agreed = await overlays.openDialog<boolean>((controls) => (
    <NoticeDialog notice={notice} agreeLabel={agreeLabel} {...controls} />
  ));
  return agreed === true;
}
