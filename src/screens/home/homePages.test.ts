/*
 * Checks the home screen's navigation as plain functions: the page it opens on, the page it
 * remembers and where back leads. The navigation tests begin with `startNav` and pass each
 * returned `HomeNav` to the next call, since the functions return a new object and leave the old
 * one as it was.
 */
import { describe, expect, it } from 'vitest';
import { backFrom, firstPage, homePageFor, Page, showPage, showReturning, startNav } from './homePages';

describe('firstPage', () => {
  it.each([
    [true, 'search', 'capture'],
    [true, 'calls', 'capture'],
    [false, 'search', 'search'],
    [false, 'reminders', 'reminders'],
    [false, 'calls', 'calls'],
  ] as const)('first setup visit %s, remembered %s: opens on %s', (visit, remembered, page) => {
    expect(firstPage(visit, remembered)).toBe(page);
  });
});

describe('homePageFor', () => {
  it('remembers only the calls, search and reminders pages', () => {
    // Runs through `Page` in declaration order, so a page added or moved there fails this test
    // until the table follows.
    expect(Object.values(Page).map((p) => [p, homePageFor(p)])).toEqual([
      ['calls', 'calls'],
      ['settings', 'calls'],
      ['profile', 'calls'],
      ['capture', 'calls'],
      ['assistant', 'calls'],
      ['spam', 'calls'],
      ['search', 'search'],
      ['reminders', 'reminders'],
      ['guardian', 'calls'],
      ['company', 'calls'],
    ]);
  });
});

describe('back actions', () => {
  const home = startNav('calls');

  it.each([
    ['settings', 'calls'],
    ['profile', 'settings'],
    ['assistant', 'settings'],
    ['company', 'settings'],
    ['search', 'calls'],
    ['reminders', 'calls'],
  ] as const)('%s goes back to %s', (page, back) => {
    expect(backFrom(showPage(home, page))).toBe(back);
  });

  it('the returning pages go back where they were opened from', () => {
    expect(backFrom(showReturning(home, 'guardian', 'settings'))).toBe('settings');
    expect(backFrom(showReturning(home, 'guardian', 'calls'))).toBe('calls');
    expect(backFrom(showReturning(home, 'spam', 'settings'))).toBe('settings');
    expect(backFrom(showReturning(home, 'capture', 'calls'))).toBe('calls');
  });

  it('without being opened from anywhere, the guardian page returns to settings and capture to the calls', () => {
    // `showPage` sets no return page, so the defaults from `startNav` apply: settings for
    // guardian, the calls for capture.
    expect(backFrom(showPage(home, 'guardian'))).toBe('settings');
    expect(backFrom(startNav('capture'))).toBe('calls');
  });

  it('a return page stays set for its own page only', () => {
    const fromSettings = showReturning(showPage(home, 'settings'), 'spam', 'settings');
    const back = showPage(fromSettings, backFrom(fromSettings));
    expect(back.page).toBe('settings');
    // `spamBack` still holds settings at this point, but `backFrom` reads it only while the spam
    // page is shown. Settings has a fixed way back, and `captureBack` was never changed.
    expect(backFrom(showPage(back, 'settings'))).toBe('calls');
    expect(backFrom(showPage(back, 'capture'))).toBe('calls');
  });
});
