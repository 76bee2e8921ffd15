import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';

export type RowButtonProps = Omit<ButtonBaseProps, 'sx'> & {
  /** The row's own spacing and look (gap, padding, fill), on top of the row layout. */
  readonly sx?: SxProps<Theme>;
};

/** A button as wide as its list or card, its parts side by side and centred, its texts from the start. */
export function RowButton({ sx, ...props }: RowButtonProps) {
  return (
    <ButtonBase
      {...props}
      sx={[
        { width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
