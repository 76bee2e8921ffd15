import { useId } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { Text } from '../text/Text';

export interface SwitchRowProps {
  readonly title: string;
  /** What the switch does now; a switch whose title says it all has none. */
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** A switch named by its title and described by its subtitle; tapping the title turns it too. */
export function SwitchRow({ title, subtitle, checked, disabled, onChange }: SwitchRowProps) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="label" htmlFor={id} sx={{ cursor: 'pointer' }}>
          <Text component="span" variant="bodyLarge" align="start">
            {title}
          </Text>
        </Box>
        {subtitle ? (
          <Text id={`${id}-about`} variant="bodySmall" color="text.secondary" align="start">
            {subtitle}
          </Text>
        ) : null}
      </Box>
      <Switch
        id={id}
        checked={checked}
        disabled={disabled}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { 'aria-describedby': subtitle ? `${id}-about` : undefined } }}
      />
    </Box>
  );
}
