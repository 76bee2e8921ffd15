import { useTheme } from '@mui/material/styles';
import { CardButton } from '../../common/CardButton';
import { warningAmberRounded } from '../../common/icons';
import { PlainIcon } from '../../common/PlainIcon';
import type { CardText } from './attention';

/** A card at the top of the list that asks for the user's attention; the whole card is the button. */
export function AttentionCard({ text, onClick }: { text: CardText; onClick: () => void }) {
  const { palette } = useTheme();
  return (
    <CardButton
      icon={<PlainIcon icon={warningAmberRounded} style={{ color: palette.tertiary.main }} />}
      title={text.title}
      line={text.line}
      fill="tertiaryContainer.main"
      ink="tertiaryContainer.contrastText"
      onClick={onClick}
    />
  );
}
