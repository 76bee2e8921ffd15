import SearchIcon from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import { Text } from '../../text/Text';
import { StyleSheet } from '../../theme/StyleSheet';

const pillClass = 'vesk-search-pill';

// The pill's look, in a plain sheet. Named together with the button's own class so it wins over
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

/** Looks like a search field; opens the search page, where the typing happens. */
export function SearchPill({ onClick }: { onClick: () => void }) {
  return (
    <>
      <StyleSheet rules={pillSheet} />
      <ButtonBase onClick={onClick} className={pillClass}>
        <SearchIcon />
        <Text component="span" variant="bodyLarge" align="left">
          Search or ask Vesk
        </Text>
      </ButtonBase>
    </>
  );
}
