import type { Page } from '@playwright/test';

/**
 * Waits until no transition or finite animation is running, so a sheet or menu has come to rest:
 * axe reads colours half-way through a fade as they are drawn then, not as they will stay.
 * Endless animations (a spinning progress ring) do not count.
 */
export async function motionSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
