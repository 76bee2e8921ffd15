import { useEffect, useState } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { blinkMs, blinkPause, lidAt } from './blink';

/**
 * The lid of a blinking avatar or logo (0 open, 1 shut). While `animated` and shown, it waits a
 * random pause, blinks once over 220 ms, and waits again; going away cancels the wait and the
 * frames. People who ask their phone to reduce motion get still eyes: the blink is decoration and
 * repeats for as long as the screen is shown.
 */
export function useBlink(animated: boolean): number {
  const reduceMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const running = animated && !reduceMotion;
  const [lid, setLid] = useState(0);

  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let startedAt: number | undefined;

    const wait = () => {
      timer = setTimeout(() => {
        timer = undefined;
        startedAt = undefined;
        frame = requestAnimationFrame(step);
      }, blinkPause());
    };
    const step = (now: number) => {
      startedAt ??= now;
      const elapsed = now - startedAt;
      if (elapsed >= blinkMs) {
        frame = undefined;
        setLid(0);
        wait();
        return;
      }
      setLid(lidAt(elapsed));
      frame = requestAnimationFrame(step);
    };

    wait();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      // Stopped mid-blink, the eyes must not stay half shut until the next one.
      setLid(0);
    };
  }, [running]);

  return running ? lid : 0;
}
