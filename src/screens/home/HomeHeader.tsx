import CloudOffOutlinedIcon from '@mui/icons-material/CloudOffOutlined';
import GppGoodIcon from '@mui/icons-material/GppGood';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import TuneIcon from '@mui/icons-material/Tune';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../common/Tooltip';
import type { ReactNode } from 'react';
import { Wordmark } from './Wordmark';

export interface HomeHeaderProps {
  connected: boolean;
  remindersDue: boolean;
  spamProtected: boolean;
  onReminders: () => void;
  onSpam: () => void;
  onSettings: () => void;
}

function HeaderButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The wordmark and the few ways out of the list: reminders, spam protection, settings. */
export function HomeHeader(props: HomeHeaderProps) {
  const shield = props.spamProtected ? 'Spam protection is on' : 'Spam protection is off';
  return (
    // 8 px between the 40 px buttons: each keeps a 48 px hit area of its own. When large text leaves
    // no room beside the wordmark, the buttons move below it, at the end of the row.
    <Box
      component="header"
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, minHeight: 56 }}
    >
      <Wordmark />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ml: 'auto' }}>
        {props.connected ? null : (
          <Tooltip title="Reconnecting to the server">
            <Box
              role="img"
              aria-label="Reconnecting to the server"
              sx={{ display: 'flex', p: 1, color: 'text.secondary' }}
            >
              <CloudOffOutlinedIcon />
            </Box>
          </Tooltip>
        )}
        <HeaderButton label="Reminders" onClick={props.onReminders}>
          <Badge
            variant="dot"
            color="tertiary"
            invisible={!props.remindersDue}
            sx={{ '& .MuiBadge-dot': { width: 8, height: 8, minWidth: 8 } }}
          >
            <NotificationsNoneOutlinedIcon />
          </Badge>
        </HeaderButton>
        <HeaderButton label={shield} onClick={props.onSpam}>
          {props.spamProtected ? (
            <GppGoodIcon color="secondary" />
          ) : (
            <ShieldOutlinedIcon sx={{ color: 'text.secondary' }} />
          )}
        </HeaderButton>
        <HeaderButton label="Settings" onClick={props.onSettings}>
          <TuneIcon />
        </HeaderButton>
      </Box>
    </Box>
  );
}
