import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Text } from '../text/Text';
import { RowButton } from './RowButton';

export interface CardButtonProps {
  /** Drawn before the texts; decorative (the texts name the card). */
  readonly icon: ReactNode;
  readonly title: string;
  readonly line: string;
  /** The card's fill: a theme path or a function of the theme. */
  readonly fill: string | ((theme: Theme) => string);
  /** The texts' colour, a theme path. */
  readonly ink: string;
  readonly onClick: () => void;
}

/** A tinted card at the top of a list that asks for the user's attention; the whole card is the button. */
export function CardButton({ icon, title, line, fill, ink, onClick }: CardButtonProps) {
  return (
    <RowButton onClick={onClick} sx={{ gap: 1.5, p: 2, borderRadius: '18px', bgcolor: fill, color: ink }}>
      {icon}
      <span style={{ flex: 1, minWidth: 0 }}>
        <Text component="span" variant="titleMedium" align="left">
          {title}
        </Text>
        <Text component="span" variant="bodyMedium" align="left">
          {line}
        </Text>
      </span>
      <ChevronRightIcon aria-hidden />
    </RowButton>
  );
}
