import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { Text } from '../../text/Text';

/** Looks like a search field; opens the search page, where the typing happens. */
export function SearchPill({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        minHeight: 52,
        borderRadius: '24px',
        bgcolor: 'surface.containerLowest',
        border: 1,
        borderColor: 'outlineVariant',
        color: 'text.secondary',
      }}
    >
      <SearchIcon />
      <Text component="span" variant="bodyLarge" align="left">
        Search or ask Vesk
      </Text>
    </ButtonBase>
  );
}
