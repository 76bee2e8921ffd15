import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { leftAlignedTextLook, paletteColour } from '../text/plainStyles';
import { StyleSheet } from '../theme/StyleSheet';
import { chevronRight } from './icons';
import { baseClass, buttonBaseSheet, PlainButtonBase } from './PlainButtonBase';
import { iconClass, iconLook, PlainIcon } from './PlainIcon';

export interface CardButtonProps {
  /** Drawn before the texts; decorative (the texts name the card). A `PlainIcon` takes the sheet's look. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly line: string;
  /** The card's fill: a theme path or a function of the theme. */
  readonly fill: string | ((theme: Theme) => string);
  /** The texts' colour, a theme path. */
  readonly ink: string;
  readonly onClick: () => void;
}

const cardClass = 'vesk-card-button';
const textsClass = `${cardClass}-texts`;
const titleClass = `${cardClass}-title`;
const lineClass = `${cardClass}-line`;

// The card's look in a plain sheet: the row of a row button, and its two texts as the app's text
// element draws a type style aligned to the start. Named together with the base's class so it wins
// over the base's reset.
function cardSheet(theme: Theme) {
  return {
    ...buttonBaseSheet(theme),
    [`.${iconClass}`]: iconLook(theme),
    [`.${baseClass}.${cardClass}`]: {
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      textAlign: 'left',
      gap: 12,
      padding: 16,
      borderRadius: 18,
    },
    [`.${textsClass}`]: { flex: 1, minWidth: 0 },
    [`.${titleClass}`]: leftAlignedTextLook(theme, 'titleMedium'),
    [`.${lineClass}`]: leftAlignedTextLook(theme, 'bodyMedium'),
  };
}

/** A tinted card at the top of a list that asks for the user's attention; the whole card is the button. */
export function CardButton({ icon, title, line, fill, ink, onClick }: CardButtonProps) {
  const theme = useTheme();
  const colours = {
    backgroundColor: typeof fill === 'function' ? fill(theme) : (paletteColour(theme, fill) ?? fill),
    color: paletteColour(theme, ink) ?? ink,
  };
  return (
    <>
      <StyleSheet rules={cardSheet} />
      <PlainButtonBase onClick={onClick} className={cardClass} style={colours} focusRipple={false}>
        {icon}
        <span className={textsClass}>
          <span className={titleClass}>{title}</span>
          <span className={lineClass}>{line}</span>
        </span>
        <PlainIcon icon={chevronRight} />
      </PlainButtonBase>
    </>
  );
}
