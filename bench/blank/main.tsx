// The baseline of the start-up benchmark: the same stack (React, MUI and its styling engine) and
// build, with nothing of the app in it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const theme = createTheme();
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Button variant="contained">Continue</Button>
      </ThemeProvider>
    </StrictMode>,
  );
}
