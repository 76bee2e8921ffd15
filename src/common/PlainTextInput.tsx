import { useId } from 'react';
import type { Theme } from '@mui/material/styles';
import type { Rules } from '../theme/styleSheet';
import { enterKeyHandler } from './enterKey';
import type { TextInputProps } from './TextInput';

export type PlainTextInputProps = Omit<TextInputProps, 'rows' | 'end' | 'counter'>;

const field = 'vesk-field';
const filled = `${field}-filled`;
const disabled = `${field}-disabled`;
const label = `${field}-label`;
const box = `${field}-box`;
const input = `${field}-input`;
const outline = `${field}-outline`;
const helper = `${field}-helper`;

/** Selectors of one element of the field for each state in which the label sits on the outline. */
function raised(element: string): string {
  return `.${filled} ${element}, .${field}:focus-within ${element}`;
}

// The browser's autofill can show a value before the page is told of one: the label moves up for
// it too. Apart from the selectors above, so a browser that does not know `:has` keeps the others.
const autofilled = (element: string) => `.${field}:has(.${input}:-webkit-autofill) ${element}`;

/**
 * The classes `PlainTextInput` draws with: the look of the app's outlined fields (`TextInput`,
 * themed in `theme/components.ts`), from the same colour roles and type styles, with a floating
 * label that rests inside the field and moves onto the outline while the field is focused or filled.
 * A screen that shows the field puts these rules in its style sheet.
 */
export function fieldSheet(theme: Theme): Rules {
  const { palette, typography, transitions } = theme;
  const fieldText = { ...typography.body1, lineHeight: '1.4375em' };
  const easeOut = transitions.easing.easeOut;
  const raisedLabel = {
    userSelect: 'none',
    pointerEvents: 'auto',
    maxWidth: 'calc(133% - 32px)',
    transform: 'translate(14px, -9px) scale(0.75)',
  };
  // The gap in the outline where the raised label sits opens a little after the label starts moving.
  const notch = {
    maxWidth: '100%',
    transition: transitions.create('max-width', { duration: 100, easing: easeOut, delay: 50 }),
  };
  return {
    [`.${field}`]: {
      display: 'inline-flex',
      flexDirection: 'column',
      position: 'relative',
      minWidth: 0,
      padding: 0,
      margin: 0,
      border: 0,
      verticalAlign: 'top',
      width: '100%',
    },
    [`.${label}`]: {
      ...fieldText,
      padding: 0,
      display: 'block',
      transformOrigin: 'top left',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      position: 'absolute',
      left: 0,
      top: 0,
      transition: transitions.create(['color', 'transform', 'max-width'], {
        duration: transitions.duration.shorter,
        easing: easeOut,
      }),
      zIndex: 1,
      pointerEvents: 'none',
      maxWidth: 'calc(100% - 24px)',
      color: palette.text.secondary,
      // In line with the text inside the field's padding.
      transform: 'translate(18px, 18px) scale(1)',
    },
    [raised(`.${label}`)]: raisedLabel,
    [autofilled(`.${label}`)]: raisedLabel,
    [`.${disabled} .${label}`]: { color: palette.text.disabled },
    [`.${box}`]: {
      ...fieldText,
      color: palette.text.primary,
      boxSizing: 'border-box',
      cursor: 'text',
      display: 'inline-flex',
      alignItems: 'center',
      position: 'relative',
      backgroundColor: palette.surface.containerLowest,
      backgroundImage: 'none',
      borderRadius: 18,
    },
    [`.${disabled} .${box}`]: { color: palette.text.disabled, cursor: 'default' },
    [`.${input}`]: {
      font: 'inherit',
      letterSpacing: 'inherit',
      color: 'currentColor',
      border: 0,
      boxSizing: 'content-box',
      background: 'none',
      height: '1.4375em',
      margin: 0,
      WebkitTapHighlightColor: 'transparent',
      display: 'block',
      minWidth: 0,
      width: '100%',
      padding: 18,
    },
    [`.${input}::placeholder`]: {
      color: palette.surface.onSurfaceVariant,
      opacity: 0.7,
      transition: transitions.create('opacity', { duration: transitions.duration.shorter }),
    },
    // The hint shows only while the label is raised, never under it.
    [`.${field}:not(.${filled}) .${input}:not(:focus)::placeholder`]: { opacity: 0 },
    [`.${input}:focus`]: { outline: 0 },
    [`.${input}:invalid`]: { boxShadow: 'none' },
    [`.${input}:-webkit-autofill`]: { borderRadius: 'inherit' },
    [`.${input}:disabled`]: { opacity: 1, WebkitTextFillColor: palette.text.disabled },
    [`.${outline}`]: {
      textAlign: 'left',
      position: 'absolute',
      inset: '-5px 0 0',
      margin: 0,
      padding: '0 8px',
      pointerEvents: 'none',
      borderRadius: 'inherit',
      borderStyle: 'solid',
      borderWidth: 1,
      overflow: 'hidden',
      minWidth: '0%',
      borderColor: palette.outlineVariant,
    },
    [`.${field}:focus-within .${outline}`]: { borderColor: palette.primary.main, borderWidth: 1.5 },
    [`.${outline} > legend`]: {
      float: 'unset',
      width: 'auto',
      overflow: 'hidden',
      display: 'block',
      padding: 0,
      height: 11,
      fontSize: '0.75em',
      visibility: 'hidden',
      maxWidth: 0.01,
      transition: transitions.create('max-width', { duration: 50, easing: easeOut }),
      whiteSpace: 'nowrap',
    },
    [raised(`.${outline} > legend`)]: notch,
    [autofilled(`.${outline} > legend`)]: notch,
    [`.${outline} > legend > span`]: {
      paddingLeft: 5,
      paddingRight: 5,
      display: 'inline-block',
      opacity: 0,
      visibility: 'visible',
    },
    [`.${helper}`]: {
      ...typography.caption,
      textAlign: 'left',
      margin: '3px 14px 0',
      color: palette.text.secondary,
      display: 'flex',
      gap: 16,
    },
    [`.${helper} > span`]: { flex: 1 },
    [`.${disabled} .${helper}`]: { color: palette.text.disabled },
  };
}

/**
 * A one-line field that looks and behaves as `TextInput` does, drawn as a plain labelled input with
 * the classes of `fieldSheet` rather than styled parts: the field of the first screen, whose code
 * and first render stay small.
 */
export function PlainTextInput({
  label: labelText,
  value,
  onChange,
  helperText,
  disabled: off,
  onEnter,
  inputRef,
  type = 'text',
  autoComplete = 'off',
  ...attributes
}: PlainTextInputProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const classes = [field];
  if (value !== '') classes.push(filled);
  if (off) classes.push(disabled);
  return (
    <div className={classes.join(' ')}>
      <label className={label} htmlFor={id}>
        {labelText}
      </label>
      <div className={box}>
        <input
          {...attributes}
          id={id}
          className={input}
          aria-invalid={false}
          aria-describedby={helperText !== undefined ? helperId : undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={enterKeyHandler(onEnter)}
          type={type}
          autoComplete={autoComplete}
          ref={inputRef}
          disabled={off}
          spellCheck={false}
        />
        <fieldset aria-hidden="true" className={outline}>
          <legend>
            <span>{labelText}</span>
          </legend>
        </fieldset>
      </div>
      {helperText !== undefined ? (
        <div id={helperId} className={helper}>
          <span>{helperText}</span>
        </div>
      ) : null}
    </div>
  );
}
