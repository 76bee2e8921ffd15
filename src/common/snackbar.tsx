import { createContext, lazy, Suspense, useCallback, useContext, useState, type ReactNode } from 'react';

export type ShowSnack = (text: string, durationMs?: number) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

// Most starts show no snack bar, so its code loads with the first message.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));
const Portal = lazy(() => import('@mui/material/Portal'));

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
    setSnack((last) => ({ key: (last?.key ?? 0) + 1, text, durationMs }));
    setOpen(true);
  }, []);
  return (
    <SnackContext.Provider value={show}>
      {children}
      {snack ? (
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
      ) : null}
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}
