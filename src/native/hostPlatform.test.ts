/*
 * Runs hostPlatform and Capacitor's own check on the same page, with and without a bridge object,
 * and expects one answer.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { hostPlatform } from './hostPlatform';

describe('hostPlatform', () => {
  // The window outlives a case, so a bridge left on it would make a later web case read as
  // Android.
  afterEach(() => {
    delete (window as { androidBridge?: unknown }).androidBridge;
  });

  it.each([
    ['a page without the Android bridge', undefined, 'web'],
    ['the Android app, which puts its bridge on the page', {}, 'android'],
  ])('answers as Capacitor does on %s', (_, bridge, platform) => {
    if (bridge !== undefined) Object.assign(window, { androidBridge: bridge });
    expect(Capacitor.getPlatform()).toBe(platform);
    expect(hostPlatform()).toBe(platform);
  });
});
