import type { Theme } from '@mui/material/styles';
import { memo, useCallback, type ReactNode } from 'react';
import { avatarSheet } from '../avatar/CallAvatar';
import { PlainStylesContext, textSheet } from '../text/plainStyles';
import { StyleSheet } from '../theme/StyleSheet';
import type { Rules } from '../theme/styleSheet';
import { chipSheet } from './CategoryChip';

/** The class names of a long list's own elements: the list, each row's wrapper, a day label's box. */
export const listClasses = {
  list: 'vesk-window-list',
  row: 'vesk-window-row',
  label: 'vesk-list-label',
} as const;

export type { Rules } from '../theme/styleSheet';

/** The list's one style sheet: the shared elements' classes, the list's own and the rows'. */
function listRules(theme: Theme, rowStyles: (theme: Theme) => Rules): Rules {
  return {
    ...textSheet(theme),
    ...avatarSheet(theme),
    ...chipSheet(theme),
    // The page keeps its place by what stands above the list, not by rows that come and go.
    [`.${listClasses.list}`]: { position: 'relative', width: '100%', overflowAnchor: 'none' },
    // Each row sits at its own offset: rows that come and go move none of the others. Each is
    // painted on its own, so a frame repaints only the rows that came into view.
    [`.${listClasses.row}`]: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      contain: 'layout paint style',
    },
    // A focus ring drawn outside its row is not cut off, and lies over the rows beside it.
    [`.${listClasses.row}:focus-within`]: { contain: 'layout style', zIndex: 1 },
    // The label keeps its bottom margin inside its own box, so its measured height is whole.
    [`.${listClasses.label}`]: { paddingTop: 20, display: 'flow-root' },
    ...rowStyles(theme),
  };
}

const ListStyles = memo(function ListStyles({ rowStyles }: { rowStyles: (theme: Theme) => Rules }) {
  const rules = useCallback((theme: Theme) => listRules(theme, rowStyles), [rowStyles]);
  return <StyleSheet rules={rules} />;
});

/**
 * The rows of a list inside the list's sheet: the shared elements draw with its classes. A list
 * puts its rows here; a test can draw one row as the list does.
 */
export function ListSheet({
  rowStyles,
  children,
}: {
  rowStyles: (theme: Theme) => Rules;
  children: ReactNode;
}) {
  return (
    <PlainStylesContext value>
      <ListStyles rowStyles={rowStyles} />
      {children}
    </PlainStylesContext>
  );
}
