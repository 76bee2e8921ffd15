import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown; flows that waited check it before touching their state. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
