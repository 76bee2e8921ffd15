import { useCallback, useRef, useState } from 'react';
import { useGuarded } from '../../common/guarded';
import { useMounted } from '../../common/useMounted';

/**
 * The screen's busy flag and how its actions run: busy while any of them runs, a server failure
 * shown in a snack bar. Other failures (the phone refusing, a reply of the wrong shape) are never
 * shown; the next refresh puts the screen right.
 */
export function useBusy(): { busy: boolean; run: (action: () => Promise<unknown>) => Promise<void> } {
  const guarded = useGuarded();
  const mounted = useMounted();
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      running.current += 1;
      setBusy(true);
      try {
        await guarded(action);
      } catch {
        // Not the server's answer: nothing to tell the user.
      } finally {
        running.current -= 1;
        if (mounted() && running.current === 0) setBusy(false);
      }
    },
    [guarded, mounted],
  );
  return { busy, run };
}
