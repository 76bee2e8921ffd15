// Renders for this folder's component tests, inside the same providers the app mounts.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { StoreContext } from '../../state/useStore';
import { OverlayProvider } from '../../common/sheets';
import { SnackbarProvider } from '../../common/snackbar';
import type { AppState } from '../../state/AppState';
import { veskTheme } from '../../theme/theme';

/**
 * The theme is fixed to light, so a test's result does not depend on a colour mode. The caller
 * passes the store in and can keep hold of it, to change or inspect it after the render.
 */
export function Providers({ store, children }: { store: AppState; children: ReactNode }) {
  return (
    <StoreContext.Provider value={store}>
      <ThemeProvider theme={veskTheme('light')}>
        <SnackbarProvider>
          <OverlayProvider>{children}</OverlayProvider>
        </SnackbarProvider>
      </ThemeProvider>
    </StoreContext.Provider>
  );
}

/**
 * The wrapping is part of the rendered element, so a test that calls the result's rerender has to
 * wrap its new node in Providers again.
 */
export function renderWith(store: AppState, node: ReactNode) {
  return render(<Providers store={store}>{node}</Providers>);
}
