import type { ElementType, HTMLAttributes, ReactNode, Ref } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { TypeStyleName } from '../theme/typeScale';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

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

type Css = Record<string, string | number>;

/** How the text is cut: the pure part of the element, for a given `lines` and `ellipsis`. */
export function overflowStyle(lines: number | undefined, ellipsis: boolean | undefined): Css {
  if (lines != null && lines > 0) {
    if (ellipsis === false) {
      return { overflow: 'hidden', maxHeight: `${lines}lh` };
    }
    return {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    };
  }
  if (ellipsis) {
    return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  }
  return {};
}

const paletteColours = new Set(['primary', 'secondary', 'tertiary', 'error', 'warning', 'info', 'success']);

/** The theme path of a colour as screens name it; CSS colours pass through. */
export function colourPath(color: string): string {
  if (paletteColours.has(color)) return `${color}.main`;
  const text = /^text(Primary|Secondary|Disabled)$/.exec(color);
  return text?.[1] ? `text.${text[1].toLowerCase()}` : color;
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
  const own: Css = {
    display: 'block',
    textAlign: align ?? 'justify',
    overflowWrap: 'break-word',
    ...overflowStyle(lines, ellipsis),
    // Typography no longer reads theme paths such as "text.secondary" from its colour prop; sx does.
    ...(color ? { color: colourPath(color) } : {}),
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
