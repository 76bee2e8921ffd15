import { createContext, Suspense, useCallback, useContext, useState, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { retryingLazy } from './retryingLazy';

export type ShowSnack = (text: string, durationMs?: number) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

// Most starts show no snack bar, so its code is not part of the first screen; it loads in the
// background once that screen shows (`preloadSnackbar`), or with the first message.
const Snackbar = retryingLazy(() => import('@mui/material/Snackbar'));
const Portal = retryingLazy(() => import('@mui/material/Portal'));

export function preloadSnackbar(): void {
  Snackbar.preload();
  Portal.preload();
}

interface Snack {
  readonly key: number;
  readonly text: string;
  readonly durationMs: number;
}

/** One snack bar at a time; a new message replaces the one showing. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowSnack>((text, durationMs = 4000) => {
    // Its code may have failed to load in the background: each message asks for it again.
    preloadSnackbar();
    setSnack((last) => ({ key: (last?.key ?? 0) + 1, text, durationMs }));
    setOpen(true);
  }, []);
  return (
    <SnackContext.Provider value={show}>
      {children}
      {snack ? (
        <ErrorBoundary key={snack.key} quiet>
          <Suspense fallback={null}>
            {/* At the end of the page, so a sheet or dialog that hides the rest from screen readers does not hide it. */}
            <Portal>
              <Snackbar
                key={snack.key}
                open={open}
                message={snack.text}
                autoHideDuration={snack.durationMs}
                onClose={(_event, reason) => {
                  if (reason !== 'clickaway') setOpen(false);
                }}
                anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
              />
            </Portal>
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}
