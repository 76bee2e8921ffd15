import GppMaybeRoundedIcon from '@mui/icons-material/GppMaybeRounded';
import type { GuardianAlert } from '../../api/guardian';
import { CardButton } from '../../common/CardButton';
import type { AppState } from '../../state/AppState';
import { useStoreValue } from '../../state/useStore';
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
    <CardButton
      icon={<GppMaybeRoundedIcon color="error" aria-hidden />}
      title={alertTitle(alert)}
      line={alertWhen(alert, now, { more })}
      fill={errorTint}
      ink="text.primary"
      onClick={onClick}
    />
  );
}

const firstUnseen = (s: AppState) => s.guardianAlerts.find((a) => !a.seen);
const unseenCount = (s: AppState) => s.unseenGuardianAlerts();

/** The banner for the first unseen alert of the store, or nothing while every alert is seen. */
export function NewAlertBanner({ now, onOpen }: { now: number; onOpen: () => void }) {
  const first = useStoreValue(firstUnseen);
  const unseen = useStoreValue(unseenCount);
  if (!first) return null;
  return <GuardianBanner alert={first} more={unseen - 1} now={now} onClick={onOpen} />;
}
