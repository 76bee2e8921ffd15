import { useId, type ChangeEvent, type HTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';

export interface TextInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder?: string;
  readonly helperText?: string;
  readonly disabled?: boolean;
  readonly maxLength?: number;
  readonly type?: 'text' | 'tel' | 'url';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly autoCapitalize?: string;
  readonly autoFocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /**
   * The keyboard's enter (or done) key in the field. A browser submits a form from the keyboard only
   * while its submit button is enabled; this runs even while a busy screen has disabled it.
   */
  readonly onEnter?: () => void;
}

/**
 * A one-line field with a floating label. Built from the input parts rather than `TextField`, which
 * would bring its drop-down machinery into the first screen's code.
 */
export function TextInput(props: TextInputProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" disabled={props.disabled}>
      <InputLabel htmlFor={id}>{props.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        value={props.value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => props.onChange(event.target.value)}
        placeholder={props.placeholder}
        type={props.type ?? 'text'}
        autoComplete={props.autoComplete ?? 'off'}
        autoFocus={props.autoFocus}
        inputRef={props.inputRef}
        onKeyDown={
          props.onEnter
            ? (event: KeyboardEvent<HTMLInputElement>) => {
                if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                event.preventDefault();
                props.onEnter?.();
              }
            : undefined
        }
        aria-describedby={props.helperText ? helperId : undefined}
        inputProps={{
          maxLength: props.maxLength,
          inputMode: props.inputMode,
          autoCapitalize: props.autoCapitalize,
          spellCheck: false,
        }}
      />
      {props.helperText ? <FormHelperText id={helperId}>{props.helperText}</FormHelperText> : null}
    </FormControl>
  );
}
