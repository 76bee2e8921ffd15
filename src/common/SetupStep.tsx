import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { Text } from '../text/Text';

export interface SetupStepProps {
  readonly done: boolean;
  /** What is true once the step is done. */
  readonly text: string;
  /** The button that does the step. */
  readonly label: string;
  readonly onAction: () => void;
  readonly disabled?: boolean;
}

/** One thing to set up: a check mark and what it gives once done, else the button that does it. */
export function SetupStep({ done, text, label, onAction, disabled }: SetupStepProps) {
  if (!done) {
    return (
      <Button
        variant="contained"
        disabled={disabled}
        onClick={onAction}
        sx={{ alignSelf: 'flex-start', minHeight: 46 }}
      >
        {label}
      </Button>
    );
  }
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <CheckCircleIcon aria-hidden color="secondary" sx={{ fontSize: 20 }} />
      <Text align="start">{text}</Text>
    </Stack>
  );
}
