import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  Suspense,
  type ReactNode,
} from 'react';
import { Text } from '../text/Text';
import { ErrorBoundary } from './ErrorBoundary';
import { retryingLazy } from './retryingLazy';

/** What a sheet's or dialog's content gets: how to close it, and the id its title should carry. */
export interface OverlayControls<T> {
  /** Closes the overlay; the awaiting flow receives `value` (undefined: dismissed). */
  readonly close: (value?: T) => void;
  /** Give the overlay's heading this id: it names the sheet or dialog for screen readers. */
  readonly titleId: string;
}

export type OverlayContent<T> = (controls: OverlayControls<T>) => ReactNode;

export interface SheetOptions {
  /** The sheet may grow to the full height of the screen; otherwise it stops a little over half. */
  readonly fullHeight?: boolean;
}

export interface ConfirmOptions {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText?: string;
  /** The confirming action destroys something: its text is drawn in the error colour. */
  readonly destructive?: boolean;
}

export interface Overlays {
  /** Shows a bottom sheet; resolves with the value it closed with, undefined when dismissed. */
  openSheet<T>(content: OverlayContent<T>, options?: SheetOptions): Promise<T | undefined>;
  /** Shows a dialog; resolves with the value it closed with, undefined when dismissed. */
  openDialog<T>(content: OverlayContent<T>): Promise<T | undefined>;
  /** Asks a yes-or-no question; dismissing the dialog counts as no. */
  confirmDialog(options: ConfirmOptions): Promise<boolean>;
}

export interface Entry {
  readonly key: number;
  readonly kind: 'sheet' | 'dialog';
  readonly content: OverlayContent<unknown>;
  readonly options: SheetOptions;
  readonly open: boolean;
}

interface Host {
  show(
    kind: Entry['kind'],
    owner: string,
    content: OverlayContent<unknown>,
    options: SheetOptions,
  ): Promise<unknown>;
  dismissAll(owner: string): void;
}

const HostContext = createContext<Host | null>(null);

// The drawer and dialog machinery is not part of the first screen: it loads in the background once
// that screen shows (`preloadOverlays`), or with the first sheet or dialog.
const OverlayView = retryingLazy(() => import('./OverlayView'));
const ConfirmContent = retryingLazy(async () => ({
  default: (await import('./OverlayView')).ConfirmContent,
}));

export function preloadOverlays(): void {
  OverlayView.preload();
  ConfirmContent.preload();
}

/** Holds the sheets and dialogs that flows await. Mount it once, inside the theme. */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextKey = useRef(1);
  // The overlays still open, with how to wake their flows.
  const waiting = useRef(new Map<number, { owner: string; resolve: (value: unknown) => void }>());

  const close = useCallback((key: number, value: unknown) => {
    const flow = waiting.current.get(key);
    if (!flow) return;
    waiting.current.delete(key);
    flow.resolve(value);
    setEntries((all) => all.map((entry) => (entry.key === key ? { ...entry, open: false } : entry)));
  }, []);

  const remove = useCallback((key: number) => {
    setEntries((all) => all.filter((entry) => entry.key !== key));
  }, []);

  const host = useMemo<Host>(
    () => ({
      show: (kind, owner, content, options) =>
        new Promise<unknown>((resolve) => {
          // Its code may have failed to load in the background: each overlay asks for it again.
          preloadOverlays();
          const key = nextKey.current++;
          waiting.current.set(key, { owner, resolve });
          setEntries((all) => [...all, { key, kind, content, options, open: true }]);
        }),
      // A screen that leaves takes its sheets with it; their flows see a dismissal.
      dismissAll: (owner) => {
        for (const [key, flow] of [...waiting.current]) {
          if (flow.owner === owner) close(key, undefined);
        }
      },
    }),
    [close],
  );

  // Nothing may wait for an overlay that can no longer close.
  useEffect(() => {
    const flows = waiting.current;
    return () => {
      for (const flow of flows.values()) flow.resolve(undefined);
      flows.clear();
    };
  }, []);

  return (
    <HostContext.Provider value={host}>
      {children}
      {entries.map((entry) => (
        // An overlay whose code cannot load counts as dismissed, so its flow goes on.
        <ErrorBoundary
          key={entry.key}
          quiet
          onFail={() => {
            close(entry.key, undefined);
            remove(entry.key);
          }}
        >
          <Suspense fallback={null}>
            <OverlayView
              entry={entry}
              onClose={(value) => close(entry.key, value)}
              onGone={() => remove(entry.key)}
            />
          </Suspense>
        </ErrorBoundary>
      ))}
    </HostContext.Provider>
  );
}

/**
 * The sheets and dialogs of the calling screen. When the screen leaves, whatever it still has open
 * is dismissed, so a flow waiting on it wakes up and stops.
 */
export function useOverlays(): Overlays {
  const host = useContext(HostContext);
  if (!host) throw new Error('useOverlays outside OverlayProvider');
  const owner = useId();
  useEffect(() => () => host.dismissAll(owner), [host, owner]);
  return useMemo<Overlays>(() => {
    const show = <T,>(kind: Entry['kind'], content: OverlayContent<T>, options: SheetOptions = {}) =>
      host.show(kind, owner, content as OverlayContent<unknown>, options) as Promise<T | undefined>;
    return {
      openSheet: (content, options) => show('sheet', content, options),
      openDialog: (content) => show('dialog', content),
      confirmDialog: async (options) =>
        (await show<boolean>('dialog', (controls) => <ConfirmContent {...options} {...controls} />)) === true,
    };
  }, [host, owner]);
}

/** The heading of a sheet: pass it the `titleId` the sheet's content was given. */
export function SheetTitle({ titleId, children }: { titleId: string; children: ReactNode }) {
  return (
    <Text id={titleId} component="h2" variant="titleLarge" align="start" sx={{ px: 3, pt: 1, pb: 1.5 }}>
      {children}
    </Text>
  );
}
