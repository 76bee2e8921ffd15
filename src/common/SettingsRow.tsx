import type { ReactNode } from 'react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { RowLines } from './InfoRow';
import { RowButton } from './RowButton';

export interface SettingsRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  /** Drawn at the row's end; a chevron (the row opens a page) unless given. */
  readonly end?: ReactNode;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}

/** One entry of the settings screen: the whole row opens its page. */
export function SettingsRow({ title, subtitle, icon, end, disabled, onClick }: SettingsRowProps) {
  return (
    <RowButton
      onClick={onClick}
      disabled={disabled}
      sx={{ gap: 2, px: 2, py: 1.5, '&.Mui-disabled': { opacity: 0.5 } }}
    >
      {icon ? (
        <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary' }}>
          {icon}
        </Box>
      ) : null}
      <RowLines title={title} subtitle={subtitle} />
      {end ?? <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />}
    </RowButton>
  );
}
