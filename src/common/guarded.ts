import { useCallback } from 'react';
import { ApiException } from '../api/ApiException';
import { useSnack, type ShowSnack } from './snackbar';

/**
 * Runs a user action; a server failure shows its text in a snack bar and the action ends normally.
 * Any other failure passes on.
 */
export async function guarded(show: ShowSnack, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    show(error.error);
  }
}

export function useGuarded(): (action: () => Promise<unknown>) => Promise<void> {
  const show = useSnack();
  return useCallback((action) => guarded(show, action), [show]);
}
