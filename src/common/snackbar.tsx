import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';

export type ShowSnack = (text: string, durationMs?: number) => void;

const SnackContext = createContext<ShowSnack>(() => undefined);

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
    setSnack({ key: Date.now() + Math.random(), text, durationMs });
    setOpen(true);
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      <Snackbar
        key={snack?.key}
        open={open}
        message={snack?.text}
        autoHideDuration={snack?.durationMs ?? 4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </SnackContext.Provider>
  );
}

export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}
