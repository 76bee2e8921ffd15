import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { CardButton } from '../../common/CardButton';
import type { CardText } from './attention';

/** A card at the top of the list that asks for the user's attention; the whole card is the button. */
export function AttentionCard({ text, onClick }: { text: CardText; onClick: () => void }) {
  return (
    <CardButton
      icon={<WarningAmberRoundedIcon aria-hidden sx={{ color: 'tertiary.main' }} />}
      title={text.title}
      line={text.line}
      fill="tertiaryContainer.main"
      ink="tertiaryContainer.contrastText"
      onClick={onClick}
    />
  );
}
