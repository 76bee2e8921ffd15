import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GppMaybeRoundedIcon from '@mui/icons-material/GppMaybeRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { GuardianAlert } from '../../api/guardian';
import { useStore } from '../../state/useStore';
import { Text } from '../../text/Text';
import { errorTint } from './alertLook';
import { alertTitle, alertWhen } from './guardianTexts';

export interface GuardianBannerProps {
  /** The first unseen alert. */
  readonly alert: GuardianAlert;
  /** How many other alerts are unseen. */
  readonly more: number;
  readonly now: number;
  readonly onClick: () => void;
}

/** The home screen's notice of a new scam alert about someone the user looks out for. */
export function GuardianBanner({ alert, more, now, onClick }: GuardianBannerProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '18px',
        bgcolor: errorTint,
        color: 'text.primary',
        textAlign: 'left',
      }}
    >
      <GppMaybeRoundedIcon color="error" aria-hidden />
      <span style={{ flex: 1, minWidth: 0 }}>
        <Text component="span" variant="titleMedium" align="left">
          {alertTitle(alert)}
        </Text>
        <Text component="span" variant="bodyMedium" align="left">
          {alertWhen(alert, now, { more })}
        </Text>
      </span>
      <ChevronRightIcon aria-hidden />
    </ButtonBase>
  );
}

/** The banner for the first unseen alert of the store, or nothing while every alert is seen. */
export function NewAlertBanner({ now, onOpen }: { now: number; onOpen: () => void }) {
  const store = useStore();
  const first = store.guardianAlerts.find((a) => !a.seen);
  if (!first) return null;
  return <GuardianBanner alert={first} more={store.unseenGuardianAlerts() - 1} now={now} onClick={onOpen} />;
}
