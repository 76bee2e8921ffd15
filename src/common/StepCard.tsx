import { useId, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import { Text } from '../text/Text';

export interface StepCardProps {
  readonly title: string;
  /** What the step is for; none when empty. */
  readonly line?: string;
  /** The step's controls, one under another. */
  readonly children: ReactNode;
}

/** A card for one step of a set-up: its title, an optional line, then its controls. */
export function StepCard({ title, line, children }: StepCardProps) {
  const id = useId();
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2 }}>
      <Stack spacing={1.5}>
        <Text id={id} component="h2" variant="titleMedium" align="start">
          {title}
        </Text>
        {line ? <Text color="text.secondary">{line}</Text> : null}
        {children}
      </Stack>
    </Card>
  );
}
