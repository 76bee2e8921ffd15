import type { KeyboardEvent } from 'react';

/**
 * A field's key handler that runs `onEnter` for the keyboard's enter (or done) key, but not while a
 * word is still being composed. None without `onEnter`, so the key keeps its own meaning.
 */
export function enterKeyHandler(
  onEnter: (() => void) | undefined,
): ((event: KeyboardEvent<HTMLElement>) => void) | undefined {
  if (!onEnter) return undefined;
  return (event) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter();
  };
}
