import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import type { Theme } from '@mui/material/styles';
import useLazyRipple from '@mui/material/useLazyRipple';
import {
  type ButtonHTMLAttributes,
  type ComponentType,
  type Ref,
  useEffect,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { Rules } from '../theme/styleSheet';
import { focusVisible } from './focusVisible';

/** What a wrapper such as a tooltip gives the button: a name, and handlers run before the button's own. */
type PassedOn = Pick<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'aria-label' | 'onMouseEnter' | 'onMouseLeave' | 'onFocus' | 'onBlur' | 'onTouchStart' | 'onTouchEnd'
>;

export interface PlainButtonBaseProps extends PassedOn {
  /** Classes of the screen's sheet that give the button its look. */
  readonly className: string;
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
  /** The ripple grows from the button's centre rather than from the touch (an icon button's). */
  readonly center?: boolean;
  /** A keyboard focus pulses the ripple, and the space bar presses it (default true). */
  readonly focusRipple?: boolean;
  readonly onClick?: () => void;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The class every plain button has; a look's rules name it too, so they win over its reset. */
export const baseClass = 'vesk-button-base';
const disabledClass = 'Mui-disabled';
const focusVisibleClass = 'Mui-focusVisible';

const base = `.${baseClass}`;

/**
 * MUI's button base as plain rules: a reset of the browser's button, and the theme's keyboard focus
 * ring. A screen that shows a plain button puts these rules in its style sheet, before the look's.
 */
export function buttonBaseSheet(theme: Theme): Rules {
  return {
    [base]: {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      outline: 0,
      border: 0,
      margin: 0,
      borderRadius: 0,
      padding: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      MozAppearance: 'none',
      WebkitAppearance: 'none',
      textDecoration: 'none',
      color: 'inherit',
    },
    [`${base}::-moz-focus-inner`]: { borderStyle: 'none' },
    [`${base}.${disabledClass}`]: { pointerEvents: 'none', cursor: 'default' },
    '@media print': { [base]: { colorAdjust: 'exact' } },
    ...(theme.focusVisible ? { [`${base}.${focusVisibleClass}`]: theme.focusVisible } : {}),
  };
}

// MUI's ripple is a forwarded-ref component; its published type names the render function instead.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

/**
 * A native button that behaves as MUI's button base: the touch ripple follows the pointer (or grows
 * from the centre), a keyboard focus shows the focus ring and, with a focus ripple, pulses, and the
 * space bar presses. The ripple is mounted on the first touch or focus, so a screen full of buttons
 * draws none of it at first.
 */
export function PlainButtonBase({
  className,
  type = 'button',
  disabled = false,
  center = false,
  focusRipple = true,
  onClick,
  style,
  children,
  'aria-label': label,
  ...passed
}: PlainButtonBaseProps) {
  const ripple = useLazyRipple();
  const { shouldMount, ref: rippleRef } = ripple;
  const [focused, setFocused] = useState(false);
  if (disabled && focused) setFocused(false);
  const keyboardRipple = focused && focusRipple;
  useEffect(() => {
    if (keyboardRipple) ripple.pulsate();
  }, [keyboardRipple, ripple]);

  const classes = [baseClass, className];
  if (disabled) classes.push(disabledClass);
  if (focused) classes.push(focusVisibleClass);
  // The tab index comes before `disabled`, as in MUI's base: the browser then lets go of the focus of
  // a button being disabled only at its next frame, so after an action that ends at once (an address
  // refused before anything is sent) the focus is back on the button rather than on the page.
  return (
    <button
      className={classes.join(' ')}
      aria-label={label}
      tabIndex={disabled ? -1 : 0}
      type={type}
      disabled={disabled}
      style={style}
      onClick={onClick}
      onMouseEnter={passed.onMouseEnter}
      onMouseDown={(event) => ripple.start(event)}
      onMouseUp={(event) => ripple.stop(event)}
      onMouseLeave={(event) => {
        if (focused) event.preventDefault();
        passed.onMouseLeave?.(event);
        ripple.stop(event);
      }}
      onContextMenu={(event) => ripple.stop(event)}
      onDragLeave={(event) => ripple.stop(event)}
      onTouchStart={(event) => {
        passed.onTouchStart?.(event);
        ripple.start(event);
      }}
      onTouchEnd={(event) => {
        passed.onTouchEnd?.(event);
        ripple.stop(event);
      }}
      onTouchMove={(event) => ripple.stop(event)}
      onFocus={(event: FocusEvent<HTMLButtonElement>) => {
        if (focusVisible(event.target)) setFocused(true);
        passed.onFocus?.(event);
      }}
      onBlur={(event: FocusEvent<HTMLButtonElement>) => {
        if (!focusVisible(event.target)) setFocused(false);
        passed.onBlur?.(event);
        ripple.stop(event);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (keyboardRipple && !event.repeat && event.key === ' ')
          ripple.stop(event, () => ripple.start(event));
      }}
      onKeyUp={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (keyboardRipple && event.key === ' ' && !event.defaultPrevented)
          ripple.stop(event, () => ripple.pulsate(event));
      }}
    >
      {children}
      {shouldMount && !disabled ? <Ripple ref={rippleRef} center={center} /> : null}
    </button>
  );
}
