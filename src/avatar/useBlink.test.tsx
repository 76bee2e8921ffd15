/*
 * Runs the blink hook, alone and inside BlobAvatar, on a fake clock that moves only when a test
 * advances it. Where the moment of a blink matters, Math.random is pinned first: a draw of 0 gives
 * the shortest pause, 2400 ms, followed by a 220 ms blink. Tests then read the lid or the drawn
 * eye outline, and count pending timers to show that nothing is left scheduled. The clock is
 * advanced inside `act`, so that React has applied the state updates before the next read.
 */
import { act, cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlobAvatar } from './BlobAvatar';
import { creature, eyesPath } from './blobGeometry';
import { useBlink } from './useBlink';

const frame = 16;

/** Steps the clock a frame at a time and returns when the lid first moved, in ms after mounting. */
function firstBlinkWithin(lid: () => number, limit: number): number | null {
  // The lid is read before the clock moves, so 0 means it had already moved on mounting. The limit
  // itself is still checked, and null means the lid stayed open throughout.
  for (let t = 0; t <= limit; t += frame) {
    if (lid() > 0) return t;
    act(() => {
      vi.advanceTimersByTime(frame);
    });
  }
  return null;
}

/**
 * Must run before the hook is rendered, because the hook asks for the preference during its first
 * render. Only a query naming prefers-reduced-motion can match.
 */
function reduceMotion(on: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: on && query.includes('prefers-reduced-motion'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the fake clock is still installed, so the hook's cleanup cancels
// its timers on the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useBlink', () => {
  // Math.random can return 0 but never 1, so 0.99999 stands for the longest pause.
  it.each([0, 0.5, 0.99999])('blinks first between 2.4 s and 5.6 s (random draw %f)', (draw) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const { result } = renderHook(() => useBlink(true));
    const at = firstBlinkWithin(() => result.current, 6000);
    expect(at).not.toBeNull();
    expect(at!).toBeGreaterThanOrEqual(2400);
    // The first frame after the pause only records the start time, with 0 ms elapsed, so the lid
    // can move a frame later. Stepping in whole frames adds the rest of the slack.
    expect(at!).toBeLessThanOrEqual(5600 + 2 * frame);
  });

  it('closes fully, opens again and keeps blinking', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { result } = renderHook(() => useBlink(true));
    const seen: number[] = [];
    // One cycle is a 2400 ms pause plus a 220 ms blink, 2620 ms. Waiting for frames stretches each
    // cycle a little, so the test asks for two blinks in the time of three.
    for (let t = 0; t < 3 * 2620; t += frame) {
      act(() => {
        vi.advanceTimersByTime(frame);
      });
      seen.push(result.current);
    }
    // The lid is sampled every 16 ms and can miss its exact peak, so the bound is below 1.
    expect(Math.max(...seen)).toBeGreaterThan(0.85);
    // Counts the steps from open to not open: 0, 0.4, 0.9, 0, 0.3 holds two blinks, however many
    // frames each lasts.
    const blinks = seen.filter((lid, i) => lid > 0 && (seen[i - 1] ?? 0) === 0).length;
    expect(blinks).toBeGreaterThanOrEqual(2);
  });

  it('never blinks when not animated', () => {
    const { result } = renderHook(() => useBlink(false));
    expect(firstBlinkWithin(() => result.current, 20000)).toBeNull();
    // A still lid alone would not rule out a timer running for nothing; the count does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps still eyes for people who ask for reduced motion', () => {
    reduceMotion(true);
    const { result } = renderHook(() => useBlink(true));
    expect(firstBlinkWithin(() => result.current, 12000)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('still blinks when reduced motion is not asked for', () => {
    reduceMotion(false);
    const { result } = renderHook(() => useBlink(true));
    expect(firstBlinkWithin(() => result.current, 6000)).not.toBeNull();
  });

  // The two moments cover both things the hook can have pending: the pause's timeout at 1000 ms,
  // and an animation frame at 2460 ms, 60 ms past the pause.
  it.each([
    ['waiting', 1000],
    ['mid-blink', 2400 + 60],
  ])('cancels everything on unmount while %s', (_, after) => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { unmount } = renderHook(() => useBlink(true));
    act(() => {
      vi.advanceTimersByTime(after);
    });
    // Without this check the final zero would also pass if nothing had ever been scheduled.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the eyes at once when animation is switched off mid-blink', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { result, rerender } = renderHook(({ animated }) => useBlink(animated), {
      initialProps: { animated: true },
    });
    act(() => {
      vi.advanceTimersByTime(2400 + 80);
    });
    expect(result.current).toBeGreaterThan(0);
    rerender({ animated: false });
    // The hook returns 0 whenever it is not running, whatever lid value its state holds.
    expect(result.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Switching on again exposes the stored lid, which the effect's cleanup must have reset;
    // otherwise the eyes would start half shut.
    rerender({ animated: true });
    expect(result.current).toBe(0);
  });
});

describe('BlobAvatar', () => {
  // The second path draws both eyes.
  const eyes = (container: HTMLElement) => container.querySelectorAll('path')[1]?.getAttribute('d') ?? '';
  const vesk = creature('vesk');
  /** The area of the polygon through the points of the left eye's outline. */
  const leftEyeArea = (d: string) => {
    // Takes the text before the first Z, then the last two numbers of each command, its end point.
    // For an arc such as "A1 0.5 30 1 0 0 0" that drops the radii, tilt and flags and leaves (0,
    // 0), so curves count as straight chords. This holds for outlines made of M, L and A commands.
    const points = [...(d.split('Z')[0] ?? '').matchAll(/[MLA]([^MLA]*)/g)].map((command) =>
      (command[1] ?? '').trim().split(' ').slice(-2).map(Number),
    );
    let twice = 0;
    // Sums the cross products of neighbouring points, with the remainder joining the last point to
    // the first. A unit square gives 0 + 1 + 1 + 0 = 2, so half of it is the area; the absolute
    // value makes the drawing direction irrelevant.
    points.forEach(([x = 0, y = 0], i) => {
      const [nx = 0, ny = 0] = points[(i + 1) % points.length] ?? [];
      twice += x * ny - nx * y;
    });
    return Math.abs(twice) / 2;
  };

  it('is one picture hidden from screen readers', () => {
    const { container } = render(<BlobAvatar seed="vesk" size={88} mood="neutral" />);
    const svgs = container.querySelectorAll('svg');
    expect(svgs).toHaveLength(1);
    expect(svgs[0]).toHaveAttribute('aria-hidden', 'true');
    expect(svgs[0]).toHaveAttribute('focusable', 'false');
    expect(svgs[0]).toHaveAttribute('width', '88');
    expect(container.querySelectorAll('svg *')).toHaveLength(2);
  });

  it('narrows its eyes while it blinks', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { container } = render(<BlobAvatar seed="vesk" size={88} mood="neutral" animated />);
    expect(eyes(container)).toBe(eyesPath(vesk, 'neutral', 1));
    act(() => {
      vi.advanceTimersByTime(2400 + 110);
    });
    // Halfway through the blink the eyes are nearly shut.
    expect(leftEyeArea(eyes(container))).toBeLessThan(leftEyeArea(eyesPath(vesk, 'neutral', 0.5)));
    act(() => {
      // This reaches 2910 ms, past the blink's end near 2620 ms and well before the next one can
      // start.
      vi.advanceTimersByTime(400);
    });
    expect(eyes(container)).toBe(eyesPath(vesk, 'neutral', 1));
  });

  it('shows closed eyes when asleep, and does not blink them', () => {
    const { container } = render(<BlobAvatar seed="vesk" size={50} mood="asleep" animated />);
    expect(eyes(container)).toBe(eyesPath(vesk, 'asleep', 1));
    expect(vi.getTimerCount()).toBe(0);
  });
});
