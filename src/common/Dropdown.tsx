import { useId } from 'react';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { Option } from '../api/config';

export interface DropdownProps {
  readonly label: string;
  readonly options: readonly Option[];
  /** The option shown; '' shows none. */
  readonly shown: string;
  /** Runs on every pick, the shown option included. */
  readonly onChoose: (id: string) => void;
  readonly disabled?: boolean;
  /** Keep each label on one line, cut with an ellipsis. */
  readonly singleLine?: boolean;
}

export function Dropdown({ label, options, shown, onChoose, disabled, singleLine }: DropdownProps) {
  const id = useId();
  const ellipsis = singleLine ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {};
  return (
    <FormControl fullWidth disabled={disabled}>
      <InputLabel id={`${id}-label`}>{label}</InputLabel>
      <Select
        labelId={`${id}-label`}
        id={id}
        label={label}
        value={options.some((o) => o.id === shown) ? shown : ''}
        SelectDisplayProps={{ style: ellipsis }}
      >
        {options.map((option) => (
          // Chosen on every pick, not only on a change: a screen may show an option in place of a
          // stored value it does not offer, and picking that shown option must count.
          <MenuItem key={option.id} value={option.id} sx={ellipsis} onClick={() => onChoose(option.id)}>
            {option.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
