import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** An icon's drawing: a path on Material's 24 px grid, and the test id MUI's icon of it carries. */
export interface IconShape {
  readonly name: string;
  readonly path: string;
}

/** The class every plain icon has; the sheet of a screen that shows one holds `iconLook` for it. */
export const iconClass = 'vesk-icon';

/** MUI's icon at its medium size in the colour of the text around it, as a plain rule. */
export function iconLook(theme: Theme) {
  const { transitions, typography } = theme;
  return {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: transitions.create('fill', { duration: transitions.duration.shorter }),
    fill: 'currentColor',
    fontSize: typography.pxToRem(24),
  };
}

/**
 * An icon drawn as MUI's icon component draws it (a decorative svg), but with the class of a sheet
 * instead of a style of its own, so a screen's first render styles nothing for it.
 */
export function PlainIcon({
  icon,
  className,
  style,
}: {
  icon: IconShape;
  /** A class of the screen's sheet over the icon's own (a colour, say). */
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={className ? `${iconClass} ${className}` : iconClass}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={icon.name}
      style={style}
    >
      <path d={icon.path} />
    </svg>
  );
}
