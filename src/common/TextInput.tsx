import { useId, type ChangeEvent, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { enterKeyHandler } from './enterKey';

export interface TextInputProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly placeholder?: string;
  readonly helperText?: string;
  readonly disabled?: boolean;
  readonly maxLength?: number;
  /** With `maxLength`: show how many characters are used, "7/24", at the end of the helper line. */
  readonly counter?: boolean;
  readonly type?: 'text' | 'tel' | 'url';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly autoComplete?: string;
  readonly autoCapitalize?: string;
  readonly autoFocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Several lines, growing from `minRows` to `maxRows`. */
  readonly rows?: { readonly min: number; readonly max: number };
  /**
   * The keyboard's enter (or done) key in the field. A browser submits a form from the keyboard only
   * while its submit button is enabled; this runs even while a busy screen has disabled it.
   */
  readonly onEnter?: () => void;
  /** A control at the end of the field, such as an add button. */
  readonly end?: ReactNode;
}

/**
 * A field with a floating label. Built from the input parts rather than `TextField`, which would
 * bring its drop-down machinery along. The sign-in screen, the first screen, draws its one-line
 * fields with `PlainTextInput` instead, which looks and behaves the same without the input parts.
 */
export function TextInput(props: TextInputProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const showCounter = props.counter === true && props.maxLength !== undefined;
  const helped = props.helperText !== undefined || showCounter;
  return (
    <FormControl fullWidth variant="outlined" disabled={props.disabled}>
      <InputLabel htmlFor={id}>{props.label}</InputLabel>
      <OutlinedInput
        id={id}
        label={props.label}
        value={props.value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => props.onChange(event.target.value)}
        onKeyDown={enterKeyHandler(props.onEnter)}
        placeholder={props.placeholder}
        type={props.type ?? 'text'}
        autoComplete={props.autoComplete ?? 'off'}
        autoFocus={props.autoFocus}
        inputRef={props.inputRef}
        multiline={props.rows !== undefined}
        minRows={props.rows?.min}
        maxRows={props.rows?.max}
        endAdornment={props.end}
        aria-describedby={helped ? helperId : undefined}
        inputProps={{
          maxLength: props.maxLength,
          inputMode: props.inputMode,
          enterKeyHint: props.enterKeyHint,
          autoCapitalize: props.autoCapitalize,
          spellCheck: props.rows !== undefined,
        }}
      />
      {helped ? (
        <FormHelperText id={helperId} component="div" sx={{ display: 'flex', gap: 2 }}>
          <Box component="span" sx={{ flex: 1 }}>
            {props.helperText}
          </Box>
          {showCounter ? <span>{`${props.value.length}/${props.maxLength}`}</span> : null}
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
