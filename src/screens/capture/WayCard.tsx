/*
 * Draws the card for the way in use from a WayView and keeps no state of its own. The card lays
 * out the steps, each step adds its badge, button, help and sub-steps, and taps go up as action
 * names through onAction, or through onOpenAppInfo. The busy flag travels down the same path and
 * disables the buttons. Which step is active or done was decided in captureView; the code here
 * turns those flags into looks.
 */
import CheckIcon from '@mui/icons-material/Check';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import { Text } from '../../text/Text';
import type { CaptureAction, StepView, SubStepView, WayView } from './captureView';

/**
 * The card learns the result of an action through a new view from its parent, not through a return
 * value.
 */
export interface WayCardProps {
  readonly view: WayView;
  /**
   * While true, the card's buttons are disabled, so a second tap cannot start another step over
   * the running one.
   */
  readonly busy: boolean;
  readonly onAction: (action: CaptureAction) => void;
  /**
   * Kept apart from onAction because the unlockAppInfo action opens app info too but also moves
   * the unlock forward, which the help button must not do.
   */
  readonly onOpenAppInfo: () => void;
}

/** The way in use: its numbered steps, a footer button, and an optional step below a divider. */
export function WayCard({ view, ...controls }: WayCardProps) {
  // The controls stay together so that one spread hands them to each Step; the footer button needs
  // just these two by name.
  const { busy, onAction } = controls;
  // The ordered list hides its own markers, since Badge shows the numbers. Step titles serve as
  // keys, so two steps of one way must not share a title.
  return (
    <Card component="section" aria-labelledby="way-title" sx={{ p: 2 }}>
      <Stack spacing={2}>
        <Box>
          <Text id="way-title" component="h2" variant="titleMedium" align="start">
            {view.title}
          </Text>
          <Text color="text.secondary">{view.subtitle}</Text>
        </Box>
        {view.steps.length > 0 ? (
          <Stack component="ol" spacing={2} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {view.steps.map((step) => (
              <Step key={step.title} step={step} {...controls} />
            ))}
          </Stack>
        ) : null}
        {view.footer ? <ActionButton button={view.footer} busy={busy} onAction={onAction} /> : null}
        {view.footerLine ? <Text color="text.secondary">{view.footerLine}</Text> : null}
        {view.extra ? (
          <>
            <Divider />
            <Box component="div">
              <Step step={view.extra} {...controls} />
            </Box>
          </>
        ) : null}
      </Stack>
    </Card>
  );
}

function Badge({ step }: { step: StepView }) {
  // A done step wins over an active one. With neither flag set, the badge takes the plain colours
  // of a step that is waiting or optional.
  const highlighted = step.active && !step.done;
  // Read before the title: whether the step is done, else which step it is.
  const label = step.done ? 'Done' : step.number !== null ? `Step ${step.number}` : 'Optional';
  // The img role with a label makes the circle a single item for screen readers, so the tick,
  // number or shield inside is not announced as well.
  return (
    <Box
      role="img"
      aria-label={label}
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        typography: 'labelLarge',
        bgcolor: step.done ? 'secondary.main' : highlighted ? 'primary.main' : 'action.selected',
        color: step.done ? 'secondary.contrastText' : highlighted ? 'primary.contrastText' : 'text.primary',
      }}
    >
      {step.done ? (
        <CheckIcon aria-hidden sx={{ fontSize: 18 }} />
      ) : step.number !== null ? (
        step.number
      ) : (
        <ShieldOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
      )}
    </Box>
  );
}

/** A button that asks the screen to do one of the way's actions. */
function ActionButton({
  button,
  variant,
  busy,
  onAction,
}: {
  button: { readonly label: string; readonly action: CaptureAction };
  /**
   * Left out for the footer button, which then gets the theme's default look.
   */
  variant?: 'contained' | 'outlined';
  busy: boolean;
  onAction: (action: CaptureAction) => void;
}) {
  // Without alignSelf the button would stretch to the full width of the column it sits in.
  return (
    <Button
      variant={variant}
      disabled={busy}
      onClick={() => onAction(button.action)}
      sx={{ alignSelf: 'flex-start' }}
    >
      {button.label}
    </Button>
  );
}

function Step({
  step,
  busy,
  onAction,
  onOpenAppInfo,
}: {
  step: StepView;
  busy: boolean;
  onAction: (action: CaptureAction) => void;
  onOpenAppInfo: () => void;
}) {
  // A numbered step is an li within the card's ol. The optional step has no number and sits
  // outside that list, so it has to be a div. A done step loses its button here even though the
  // view may still supply one, as it does for a finished Allow access.
  return (
    <Box component={step.number !== null ? 'li' : 'div'} sx={{ display: 'flex', gap: 1.5 }}>
      <Badge step={step} />
      <Stack spacing={1} sx={{ flex: 1, minWidth: 0 }}>
        <Box>
          <Text component="h3" variant="titleMedium" align="start">
            {step.title}
          </Text>
          <Text color="text.secondary">{step.subtitle}</Text>
        </Box>
        {step.button && !step.done ? (
          <ActionButton
            button={step.button}
            variant={step.active ? 'contained' : 'outlined'}
            busy={busy}
            onAction={onAction}
          />
        ) : null}
        {step.appInfoHelp ? <AppInfoHelp text={step.appInfoHelp} busy={busy} onOpen={onOpenAppInfo} /> : null}
        {step.subSteps.map((sub) => (
          <SubStep key={sub.letter} sub={sub} busy={busy} onAction={onAction} />
        ))}
      </Stack>
    </Box>
  );
}

function SubStep({
  sub,
  busy,
  onAction,
}: {
  sub: SubStepView;
  busy: boolean;
  /**
   * Called for an inactive part too: active changes the look of the button, so the user can repeat
   * a part or jump ahead.
   */
  onAction: (action: CaptureAction) => void;
}) {
  // Parts a and c both say "Open accessibility", so the spoken label adds the letter to tell them
  // apart. The pre-wrap style keeps the two spaces after the letter, which HTML would otherwise
  // collapse into one.
  return (
    <Stack spacing={0.75}>
      <Text align="start" sx={{ whiteSpace: 'pre-wrap' }}>{`${sub.letter}.  ${sub.text}`}</Text>
      <Button
        variant={sub.active ? 'contained' : 'outlined'}
        color={sub.active ? 'primary' : 'inherit'}
        disabled={busy}
        aria-label={`${sub.label} (step ${sub.letter})`}
        onClick={() => onAction(sub.action)}
        sx={{ alignSelf: 'flex-start' }}
      >
        {sub.label}
      </Button>
    </Stack>
  );
}

/** Once Android stops showing its prompt, the permissions are allowed in app info. */
function AppInfoHelp({ text, busy, onOpen }: { text: string; busy: boolean; onOpen: () => void }) {
  // The text continues the sentence begun here, so the view's strings start in lower case with
  // "tap" and bring their own full stop.
  return (
    <Stack spacing={0.5}>
      <Text color="text.secondary">{`If Android stops asking, open app info, then ${text}`}</Text>
      <Button disabled={busy} onClick={onOpen} sx={{ alignSelf: 'flex-start' }}>
        Open app info
      </Button>
    </Stack>
  );
}
