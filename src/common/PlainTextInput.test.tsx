/*
 * Runs one set of behaviour tests against two text field components, so that a screen can use
 * either with the same props. Each test mounts the field in a small form that owns the value, then
 * types as a user would and looks at the field, the `onEnter` callback or the recorded submits. A
 * difference between the two fields shows up as a failure under one name only.
 */
import { useState, type ComponentType } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test/render';
import { PlainTextInput, type PlainTextInputProps } from './PlainTextInput';
import { TextInput } from './TextInput';

// The sign-in screen draws its fields with the plain field, the other screens with the styled one:
// both must behave the same for the same props.
const fields: [string, ComponentType<PlainTextInputProps>][] = [
  ['the plain field', PlainTextInput],
  ['the styled field', TextInput],
];

/** A field in a form, holding its own value; `submitted` records the form's submits. */
function mount(Field: ComponentType<PlainTextInputProps>, props: Partial<PlainTextInputProps> = {}) {
  const submitted = vi.fn();
  // The form keeps the value in state because the field is controlled. Its own `value` and
  // `onChange` come after the spread props, so a `value` passed to `mount` is only the starting
  // text.
  function Form() {
    const [value, setValue] = useState(props.value ?? '');
    return (
      <form
        onSubmit={(event) => {
          // The default is prevented so the page stays put, and the value held at that moment is
          // recorded.
          event.preventDefault();
          submitted(value);
        }}
      >
        <Field label="6-digit code" {...props} value={value} onChange={setValue} />
      </form>
    );
  }
  return { submitted, ...renderThemed(<Form />) };
}

describe.each(fields)('%s', (_name, Field) => {
  it('is named by its label, described by its helper text, and keeps at most maxLength characters', async () => {
    const { user } = mount(Field, { helperText: 'Test server: no SMS is sent.', maxLength: 6 });
    const field = screen.getByRole('textbox', { name: '6-digit code' });
    expect(field).toHaveAccessibleDescription('Test server: no SMS is sent.');
    // Eight digits are typed against a limit of six, so the last two are dropped and `123456`
    // remains.
    await user.type(field, '12345678');
    expect(field).toHaveValue('123456');
  });

  it('runs onEnter for the enter key instead of submitting the form, and submits without it', async () => {
    const onEnter = vi.fn();
    const first = mount(Field, { onEnter });
    await first.user.type(screen.getByRole('textbox'), '42{Enter}');
    expect(onEnter).toHaveBeenCalledOnce();
    expect(first.submitted).not.toHaveBeenCalled();
    // The first form has to go before the second is mounted, since `getByRole('textbox')` accepts
    // exactly one match.
    first.unmount();

    // With no `onEnter`, the enter key keeps its native effect of submitting the form, and the
    // recorded `42` shows the typing reached the state first.
    const second = mount(Field);
    await second.user.type(screen.getByRole('textbox'), '42{Enter}');
    expect(second.submitted).toHaveBeenCalledWith('42');
  });

  it('takes no typing while disabled and has no description without helper text', async () => {
    const { user } = mount(Field, { disabled: true, value: '98765 43210' });
    const field = screen.getByRole('textbox', { name: '6-digit code' });
    expect(field).toBeDisabled();
    // The typed `1` must leave the starting text exactly as it was.
    await user.type(field, '1');
    expect(field).toHaveValue('98765 43210');
    expect(field).not.toHaveAccessibleDescription();
  });
});
