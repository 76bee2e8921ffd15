import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import { TextInput } from './TextInput';

export interface CodeFormTexts {
  /** The field's label. */
  readonly label: string;
  /** An example code, in the form the sender's app shows it. */
  readonly placeholder: string;
  /** The submit button's text. */
  readonly submit: string;
}

export interface CodeFormProps {
  /** The texts above the field: what code to enter and what it does. */
  readonly children: ReactNode;
  readonly texts: CodeFormTexts;
  /** Disables the button; Enter in the field still submits, and the screen's action decides. */
  readonly busy: boolean;
  /**
   * The typed code without the spaces around it; never called for an empty one. `clear` empties the
   * field, once the code has been taken.
   */
  readonly onSubmit: (code: string, clear: () => void) => void;
}

/** A card that asks for a code someone sent the user (a company's, a family member's). */
export function CodeForm({ children, texts, busy, onSubmit }: CodeFormProps) {
  const [code, setCode] = useState('');
  function submit() {
    const trimmed = code.trim();
    if (trimmed !== '') onSubmit(trimmed, () => setCode(''));
  }
  return (
    <Card sx={{ p: 2 }}>
      <Stack
        component="form"
        spacing={2}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        {children}
        <TextInput
          label={texts.label}
          placeholder={texts.placeholder}
          value={code}
          onChange={setCode}
          onEnter={submit}
          autoCapitalize="characters"
        />
        <Button type="submit" variant="contained" size="large" disabled={busy}>
          {texts.submit}
        </Button>
      </Stack>
    </Card>
  );
}
