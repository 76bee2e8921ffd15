import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { Text } from '../../text/Text';
import type { CardText } from './attention';

/** A card at the top of the list that asks for the user's attention; the whole card is the button. */
export function AttentionCard({ text, onClick }: { text: CardText; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '18px',
        bgcolor: 'tertiaryContainer.main',
        color: 'tertiaryContainer.contrastText',
        textAlign: 'left',
      }}
    >
      <WarningAmberRoundedIcon sx={{ color: 'tertiary.main' }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <Text component="span" variant="titleMedium" align="left">
          {text.title}
        </Text>
        <Text component="span" variant="bodyMedium" align="left">
          {text.line}
        </Text>
      </span>
      <ChevronRightIcon />
    </ButtonBase>
  );
}
