import { createElement, type ElementType, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { TypeStyleName } from '../theme/typeScale';
import { overflowStyle, textBase, textClasses, usePlainStyles, type TextAlign } from './plainStyles';

export { overflowStyle, type TextAlign } from './plainStyles';

export interface TextProps extends Omit<HTMLAttributes<HTMLElement>, 'color' | 'children'> {
  children?: ReactNode;
  /** One of the app's type styles; body medium when not given. */
  variant?: TypeStyleName | 'inherit';
  /** Justified when not given. */
  align?: TextAlign;
  /** At most this many lines; the cut shows an ellipsis unless `ellipsis` is false. */
  lines?: number;
  /** With `lines`: whether the cut shows "…" (default true). Alone: one line ending in "…". */
  ellipsis?: boolean;
  /** A theme colour ("text.secondary", "error.main", "primary", "textSecondary") or any CSS colour. */
  color?: TypographyProps['color'];
  component?: ElementType;
  sx?: SxProps<Theme>;
  ref?: Ref<HTMLElement>;
}

const paletteColours = new Set(['primary', 'secondary', 'tertiary', 'error', 'warning', 'info', 'success']);

/** The theme path of a colour as screens name it; CSS colours pass through. */
export function colourPath(color: string): string {
  if (paletteColours.has(color)) return `${color}.main`;
  const text = /^text(Primary|Secondary|Disabled)$/.exec(color);
  return text?.[1] ? `text.${text[1].toLowerCase()}` : color;
}

/**
 * The text as a plain element with the classes of the shared sheet: what the text element draws
 * inside a long list (`PlainStylesContext`) when the screen gives it no style of its own.
 */
function PlainText({
  classes,
  variant,
  component,
  className,
  children,
  ...rest
}: Omit<TextProps, 'sx' | 'align' | 'lines' | 'ellipsis' | 'color'> & {
  classes: string;
  variant: TypeStyleName | 'inherit';
}) {
  // The element the theme gives the type style, as the styled text would take it.
  const mapping = useTheme().components?.MuiTypography?.defaultProps?.variantMapping as
    Partial<Record<string, ElementType>> | undefined;
  const element = component ?? mapping?.[variant] ?? 'p';
  return createElement(
    element,
    { ...rest, className: className ? `${classes} ${className}` : classes },
    children,
  );
}

/**
 * The app's one text element. Every text goes through it, so text is laid out the same way
 * everywhere: justified unless the screen asks for another alignment.
 */
export function Text({
  children,
  variant = 'bodyMedium',
  align,
  lines,
  ellipsis,
  color,
  component,
  sx,
  ref,
  ...rest
}: TextProps) {
  const path = typeof color === 'string' ? colourPath(color) : undefined;
  const classes =
    usePlainStyles() && sx === undefined && (color === undefined || path !== undefined)
      ? textClasses(variant, align, lines, ellipsis, path)
      : null;
  if (classes !== null) {
    return (
      <PlainText {...rest} ref={ref} classes={classes} variant={variant} component={component}>
        {children}
      </PlainText>
    );
  }
  const own = {
    ...textBase,
    ...(align ? { textAlign: align } : {}),
    ...overflowStyle(lines, ellipsis),
    // Typography no longer reads theme paths such as "text.secondary" from its colour prop; sx does.
    ...(path ? { color: path } : {}),
  };
  return (
    <Typography
      {...rest}
      ref={ref}
      variant={variant}
      {...(component ? { component } : {})}
      sx={[own, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Typography>
  );
}
