import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useBackAction } from '../../common/backButton';
import { Text } from '../../text/Text';

/** A page whose screen is still to come: its name and the way back. */
export function PlaceholderPage({ title, onBack }: { title: string; onBack: () => void }) {
  useBackAction(onBack);
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Text component="h1" variant="appBarTitle" align="left" sx={{ ml: 1 }}>
            {title}
          </Text>
        </Toolbar>
      </AppBar>
      <main>
        <Text variant="bodyLarge" color="text.secondary" align="left" sx={{ px: 3, pt: 2 }}>
          This part of Vesk is on its way in an update.
        </Text>
      </main>
    </>
  );
}
