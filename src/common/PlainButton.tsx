import { alpha, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { Rules } from '../theme/styleSheet';
import { themedOverride } from '../theme/themedOverride';
import { baseClass, buttonBaseSheet, PlainButtonBase } from './PlainButtonBase';

export type PlainButtonVariant = 'contained' | 'text';
export type PlainButtonSize = 'medium' | 'large';

export interface PlainButtonProps {
  /** `contained`: a screen's main action, filled; `text`: a quieter one, only its words. */
  readonly variant: PlainButtonVariant;
  readonly size?: PlainButtonSize;
  /** As wide as its container. */
  readonly fullWidth?: boolean;
  /** Words in the secondary text colour, for a way out that should not draw the eye. */
  readonly muted?: boolean;
  readonly type?: 'button' | 'submit';
  readonly disabled?: boolean;
  readonly onClick?: () => void;
  /** Sizes of this one button over its look (a larger minimum, say). */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

const variants: readonly PlainButtonVariant[] = ['contained', 'text'];
const sizes: readonly PlainButtonSize[] = ['medium', 'large'];

const lookClass = (variant: PlainButtonVariant, size: PlainButtonSize) => `vesk-button-${variant}-${size}`;
const variantClass = (variant: PlainButtonVariant) => `vesk-button-${variant}`;
const fullWidthClass = 'vesk-button-full-width';
const mutedClass = 'vesk-button-muted';

// Named together with the base's class, so these rules win over its reset.
const on = (className: string) => `.${baseClass}.${className}`;

/** MUI's padding for each variant and size. */
const paddings: Record<PlainButtonVariant, Record<PlainButtonSize, string>> = {
  contained: { medium: '6px 16px', large: '8px 22px' },
  text: { medium: '6px 8px', large: '8px 11px' },
};

/** One variant and size of MUI's button (primary, no elevation), in MUI's order: the theme's additions last. */
function look(theme: Theme, variant: PlainButtonVariant, size: PlainButtonSize): Record<string, unknown> {
  const { palette, typography, transitions } = theme;
  return {
    ...typography.button,
    minWidth: 64,
    transition: transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: transitions.duration.short,
    }),
    ...(variant === 'contained'
      ? { color: palette.primary.contrastText, backgroundColor: palette.primary.main }
      : { color: palette.primary.main }),
    padding: paddings[variant][size],
    ...(size === 'large' ? { fontSize: typography.pxToRem(15) } : {}),
    ...themedOverride(theme, 'MuiButton', 'root', { variant, size, color: 'primary' }),
  };
}

/**
 * The classes `PlainButton` draws with: MUI's contained and text buttons (primary, no elevation) as
 * the app's theme draws them, in the same colours, type style, shape, transitions, hover and
 * disabled looks, over the plain button base with its focus ring. A screen that shows the button
 * puts these rules in its style sheet.
 */
export function buttonSheet(theme: Theme): Rules {
  const { palette } = theme;
  const contained = on(variantClass('contained'));
  const text = on(variantClass('text'));
  const rules: Record<string, object> = {};
  for (const variant of variants)
    for (const size of sizes) rules[on(lookClass(variant, size))] = look(theme, variant, size);
  return {
    ...buttonBaseSheet(theme),
    ...rules,
    [on(fullWidthClass)]: { width: '100%' },
    [on(mutedClass)]: { color: palette.text.secondary },
    '@media (hover: hover)': {
      [`${contained}:hover`]: { backgroundColor: palette.primary.dark },
      [`${text}:hover`]: { backgroundColor: alpha(palette.primary.main, palette.action.hoverOpacity) },
    },
    [`${contained}.Mui-disabled`]: {
      color: palette.action.disabled,
      backgroundColor: palette.action.disabledBackground,
    },
    [`${text}.Mui-disabled`]: { color: palette.action.disabled },
  };
}

/**
 * A button with the look of MUI's contained or text button, drawn from the classes of
 * `buttonSheet` instead of styles worked out for each button, with MUI's ripple and focus ring.
 */
export function PlainButton({
  variant,
  size = 'medium',
  fullWidth,
  muted,
  type = 'button',
  disabled,
  onClick,
  style,
  children,
}: PlainButtonProps) {
  const classes = [variantClass(variant), lookClass(variant, size)];
  if (fullWidth) classes.push(fullWidthClass);
  if (muted) classes.push(mutedClass);
  return (
    <PlainButtonBase
      className={classes.join(' ')}
      type={type}
      disabled={disabled}
      onClick={onClick}
      style={style}
    >
      {children}
    </PlainButtonBase>
  );
}
