import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlobAvatar } from './BlobAvatar';
import { creatureDrawing } from './blobGeometry';

/** The media queries listened to while the test runs. */
let watched: string[] = [];

beforeEach(() => {
  watched = [];
  vi.useFakeTimers();
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => watched.push(query),
        removeEventListener: () => {
          watched = watched.filter((q) => q !== query);
        },
      }) as unknown as MediaQueryList,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('BlobAvatar', () => {
  it('draws the body of its seed', () => {
    const { container } = render(<BlobAvatar seed="+919812345678" size={50} mood="neutral" />);
    expect(container.querySelector('path')).toHaveAttribute('d', creatureDrawing('+919812345678').body);
  });

  it.each([
    ['a still creature', false, 0, []],
    ['a blinking one', true, 1, ['(prefers-reduced-motion: reduce)']],
  ])(
    '%s (animated: %s) holds only the timers and media queries it needs',
    (_case, animated, timers, queries) => {
      render(<BlobAvatar seed="vesk" size={50} mood="neutral" animated={animated} />);
      expect(vi.getTimerCount()).toBe(timers);
      expect(watched).toEqual(queries);
    },
  );

  it('lets go of its timer and the motion setting when it stops blinking', () => {
    const { rerender } = render(<BlobAvatar seed="vesk" size={50} mood="neutral" animated />);
    rerender(<BlobAvatar seed="vesk" size={50} mood="neutral" animated={false} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(watched).toEqual([]);
  });
});
