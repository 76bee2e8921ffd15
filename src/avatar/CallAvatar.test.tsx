import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { analysisJson, makeCall, summaryJson } from '../test/json';
import { ListSheet } from '../common/ListSheet';
import { CallAvatar, callBadge, callMood } from './CallAvatar';
import { renderThemed } from '../test/render';

describe('callMood', () => {
  it.each([
    [
      'a call being transcribed sleeps, even when it is spam',
      { status: 'processing', summary: summaryJson({ category: 'spam' }) },
      'asleep',
    ],
    ['a spam summary makes it wary', { summary: summaryJson({ category: 'spam' }) }, 'wary'],
    ['without a summary the live analysis decides', { analysis: analysisJson({ category: 'spam' }) }, 'wary'],
    [
      "the summary's category wins over the analysis's",
      { summary: summaryJson({ category: 'business' }), analysis: analysisJson({ category: 'spam' }) },
      'neutral',
    ],
    ['an ordinary call is neutral', {}, 'neutral'],
  ])('%s', (_case, overrides, mood) => {
    expect(callMood(makeCall(overrides))).toBe(mood);
  });
});

describe('callBadge', () => {
  it.each([
    [{ provider: 'recording', direction: 'outgoing' }, 'outgoing'],
    [{ provider: 'recording', direction: 'incoming' }, 'recorded'],
    [{ provider: 'recording', direction: null }, 'recorded'],
    [{ provider: 'assistant', direction: 'incoming' }, 'assistant'],
  ])('%o shows %s', (overrides, badge) => {
    expect(callBadge(makeCall(overrides))).toBe(badge);
  });
});

describe('CallAvatar', () => {
  function renderAvatar(overrides: Record<string, unknown>) {
    return renderThemed(<CallAvatar call={makeCall(overrides)} size={50} />);
  }

  it.each([
    [{ provider: 'recording', direction: 'outgoing' }, 'Outgoing call', 'NorthEastIcon'],
    [{ provider: 'recording', direction: 'incoming' }, 'Incoming call', 'SouthWestIcon'],
    [{ provider: 'assistant' }, 'Answered by assistant', 'AutoAwesomeIcon'],
  ])('is announced as the kind of call, %o', (overrides, kind, icon) => {
    renderAvatar(overrides);
    const avatar = screen.getByRole('img', { name: kind });
    expect(avatar.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    // The creature and the badge are drawing only; the one name covers them.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('draws a badge of 0.4 of its size, pushed out past the corner, its icon in the middle', () => {
    renderThemed(<CallAvatar call={makeCall({})} size={50} />);
    const avatar = screen.getByRole('img');
    expect(getComputedStyle(avatar).width).toBe('50px');
    const badge = avatar.lastElementChild as HTMLElement;
    const style = getComputedStyle(badge);
    expect([style.width, style.right, style.bottom, style.position, style.justifyContent]).toEqual([
      '20px',
      '-3px',
      '-3px',
      'absolute',
      'center',
    ]);
    expect(getComputedStyle(badge.firstElementChild as Element).width).toBe('12.4px');
  });

  it("draws the same badge in a long list, its ring as the frame's decoration", () => {
    renderThemed(
      <ListSheet rowStyles={() => ({})}>
        <CallAvatar call={makeCall({})} size={50} />
      </ListSheet>,
    );
    const avatar = screen.getByRole('img');
    expect(getComputedStyle(avatar).width).toBe('50px');
    const rules = [...(document.querySelector('style')?.sheet?.cssRules ?? [])] as CSSStyleRule[];
    const ring = rules.find((rule) => rule.selectorText === '.vesk-avatar-50::before')?.style;
    expect([ring?.width, ring?.right, ring?.bottom, ring?.position]).toEqual([
      '20px',
      '-3px',
      '-3px',
      'absolute',
    ]);
    // Where the ring's flex box centres it: 1 px of border and half of the 5.6 px left over inside.
    const icon = getComputedStyle(avatar.lastElementChild as Element);
    expect([icon.width, icon.position]).toEqual(['12.4px', 'absolute']);
    expect(parseFloat(icon.right)).toBeCloseTo(0.8);
    expect(parseFloat(icon.bottom)).toBeCloseTo(0.8);
    // The creature takes its look from the sheet too, with nothing written on the element.
    const creature = avatar.firstElementChild as SVGElement;
    expect([getComputedStyle(creature).display, creature.getAttribute('style')]).toEqual(['block', null]);
  });
});
