// Renders for component tests, inside the same providers the app mounts.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { StoreContext } from '../state/useStore';
import { OverlayProvider } from '../common/sheets';
import { SnackbarProvider } from '../common/snackbar';
import type { AppState } from '../state/AppState';
import { veskTheme } from '../theme/theme';

function Themed({ mode, children }: { mode: 'light' | 'dark'; children: ReactNode }) {
  return <ThemeProvider theme={veskTheme(mode)}>{children}</ThemeProvider>;
}

export function Providers({ store, children }: { store: AppState; children: ReactNode }) {
  return (
    <StoreContext.Provider value={store}>
      <Themed mode="light">
        <SnackbarProvider>
          <OverlayProvider>{children}</OverlayProvider>
        </SnackbarProvider>
      </Themed>
    </StoreContext.Provider>
  );
}

/** Renders a screen or part that reads `store`, with a user to drive it. */
export function renderWith(store: AppState, node: ReactNode) {
  const wrapper = ({ children }: { children: ReactNode }) => <Providers store={store}>{children}</Providers>;
  return { user: userEvent.setup(), ...render(node, { wrapper }) };
}

/** Renders a part that needs only the theme, with a user to drive it. */
export function renderThemed(node: ReactNode, mode: 'light' | 'dark' = 'light') {
  const wrapper = ({ children }: { children: ReactNode }) => <Themed mode={mode}>{children}</Themed>;
  return { user: userEvent.setup(), ...render(node, { wrapper }) };
}
