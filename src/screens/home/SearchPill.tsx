import type { Theme } from '@mui/material/styles';
import { search } from '../../common/icons';
import { baseClass, buttonBaseSheet, PlainButtonBase } from '../../common/PlainButtonBase';
import { iconClass, iconLook, PlainIcon } from '../../common/PlainIcon';
import { leftAlignedTextLook } from '../../text/plainStyles';
import { StyleSheet } from '../../theme/StyleSheet';

const pillClass = 'vesk-search-pill';
const labelClass = `${pillClass}-label`;

// The pill's look, in a plain sheet. Named together with the base's class so it wins over the
// base's reset (padding, border, fill).
function pillSheet(theme: Theme) {
  return {
    ...buttonBaseSheet(theme),
    [`.${iconClass}`]: iconLook(theme),
    [`.${baseClass}.${pillClass}`]: {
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
    [`.${labelClass}`]: leftAlignedTextLook(theme, 'bodyLarge'),
  };
}

/** Looks like a search field; opens the search page, where the typing happens. */
export function SearchPill({ onClick }: { onClick: () => void }) {
  return (
    <>
      <StyleSheet rules={pillSheet} />
      <PlainButtonBase onClick={onClick} className={pillClass} focusRipple={false}>
        <PlainIcon icon={search} />
        <span className={labelClass}>Search or ask Vesk</span>
      </PlainButtonBase>
    </>
  );
}
