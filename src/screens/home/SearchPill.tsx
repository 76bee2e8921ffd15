import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { Text } from '../../text/Text';

const pillClass = 'vesk-search-pill';

// The pill's look, in a sheet made once. Named together with the button's own class so it wins over
// the button's reset (padding, border, fill) whichever of the two was inserted first.
function pillSheet(theme: Theme) {
  return {
    [`.MuiButtonBase-root.${pillClass}`]: {
      width: '100%',
      justifyContent: 'flex-start',
      gap: 12,
      paddingLeft: 16,
      paddingRight: 16,
      minHeight: 52,
      borderRadius: 24,
      backgroundColor: theme.palette.surface.containerLowest,
      border: `1px solid ${theme.palette.outlineVariant}`,
      color: theme.palette.text.secondary,
    },
  };
}

const PillStyles = memo(function PillStyles() {
  return <GlobalStyles styles={pillSheet} />;
});

/** Looks like a search field; opens the search page, where the typing happens. */
export function SearchPill({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} className={pillClass}>
      <PillStyles />
      <SearchIcon />
      <Text component="span" variant="bodyLarge" align="left">
        Search or ask Vesk
      </Text>
    </ButtonBase>
  );
}
