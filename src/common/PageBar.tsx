import type { ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Tooltip } from './Tooltip';
import { Text } from '../text/Text';

export interface PageBarProps {
  /** The back button's action; no button without one. */
  readonly onBack?: () => void;
  /** The page's title, its main heading. */
  readonly title?: string;
  /** Controls at the end of the bar. */
  readonly end?: ReactNode;
  /** What stands in the title's place when there is no title (a search field, say). */
  readonly children?: ReactNode;
}

/** The bar at the top of a page: back, title, and the page's own controls. */
export function PageBar({ onBack, title, end, children }: PageBarProps) {
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {onBack ? (
          <Tooltip title="Back">
            <IconButton edge="start" aria-label="Back" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
        ) : null}
        {title ? (
          // Two lines before the cut, so large text still shows the title.
          <Text component="h1" variant="appBarTitle" align="left" sx={{ flex: 1, minWidth: 0 }} lines={2}>
            {title}
          </Text>
        ) : (
          <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        )}
        {end}
      </Toolbar>
    </AppBar>
  );
}
