import { SetupStep } from '../../common/SetupStep';
import { StepCard } from '../../common/StepCard';
import type { Busy } from '../../common/useBusy';
import { useStore } from '../../state/useStore';

export interface RoleStepTexts {
  /** The card's title. */
  readonly title: string;
  /** What is true once Vesk holds the role. */
  readonly done: string;
  /** The button that asks Android for the role. */
  readonly label: string;
}

/** The card that makes Vesk the phone's call screening app, in the words of the screen it is on. */
export function RoleStep({ texts, actions: { busy, run } }: { texts: RoleStepTexts; actions: Busy }) {
  const store = useStore();
  return (
    <StepCard title={texts.title}>
      <SetupStep
        done={store.screeningRole}
        text={texts.done}
        label={texts.label}
        disabled={busy}
        onAction={() => void run(() => store.requestRole())}
      />
    </StepCard>
  );
}
