/*
 * Covers the chip at two levels: CategoryChip rendered under the app's theme and judged by its
 * computed styles, and `chipColours` called directly with fixed card and text colours. The
 * rendered cases check which categories get a chip and that its one-element form in a long list
 * looks the same as the two-element form elsewhere. The colour cases recompute the tinted
 * background on their own and measure the label's contrast against it.
 */
import { render, screen } from '@testing-library/react';
import { getContrastRatio, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { veskTheme } from '../theme/theme';
import { categoryColours, CategoryChip, chipColours } from './CategoryChip';
import { ListSheet } from './ListSheet';

describe('CategoryChip', () => {
  function renderChip(category: string) {
    return render(
      <ThemeProvider theme={veskTheme('light')}>
        <CategoryChip category={category} />
      </ThemeProvider>,
    );
  }

  // The lookup is exact, so "Spam" with a capital finds nothing although "spam" has a chip.
  it.each(['unknown', '', 'sales', 'Spam'])('draws nothing for %j', (category) => {
    const { container } = renderChip(category);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    ['delivery', 'Delivery'],
    ['spam', 'Spam'],
  ])('labels %s as %s on a 12 %% tint of its colour', (category, label) => {
    renderChip(category);
    // The text sits in an inner element; the tint and the rounding are on the span around it.
    const pill = screen.getByText(label).parentElement as HTMLElement;
    expect(getComputedStyle(pill).backgroundColor).toBe(
      {
        delivery: 'rgba(208, 138, 28, 0.12)',
        spam: 'rgba(217, 58, 64, 0.12)',
      }[category],
    );
    expect(getComputedStyle(pill).borderRadius).toBe('99px');
  });

  it.each(['light', 'dark'] as const)(
    'draws in a long list as one element that looks as the chip on its own, %s',
    (mode) => {
      const draw = (node: ReactNode) => render(<ThemeProvider theme={veskTheme(mode)}>{node}</ThemeProvider>);
      // Pill and label are passed separately because the chip on its own splits these styles over
      // two elements. For the list form the same element is passed as both.
      const looks = (pill: Element, label: Element) => {
        const [box, text] = [getComputedStyle(pill), getComputedStyle(label)];
        return {
          pill: [box.display, box.borderRadius, box.padding, box.alignSelf, box.backgroundColor],
          label: [
            text.fontFamily,
            text.fontSize,
            text.fontWeight,
            text.lineHeight,
            text.letterSpacing,
            text.color,
            text.textAlign,
            text.margin,
          ],
        };
      };
      const alone = draw(<CategoryChip category="delivery" />);
      const label = screen.getByText('Delivery');
      const expected = looks(label.parentElement as Element, label);
      // Removed before the second drawing, so that the text query finds one match; the styles have
      // already been copied out.
      alone.unmount();

      draw(
        <ListSheet rowStyles={() => ({})}>
          <CategoryChip category="delivery" />
        </ListSheet>,
      );
      const chip = screen.getByText('Delivery');
      // No child elements means the label's text lies directly in the pill.
      expect(chip.children).toHaveLength(0);
      expect(looks(chip, chip)).toEqual(expected);
    },
  );
});

describe('chipColours', () => {
  const surfaces = {
    light: { surface: '#FFFFFF', text: '#111318' },
    dark: { surface: '#17181C', text: '#F1F2F4' },
  };

  // Pairs each category with both modes, so a category added to the table is tested without a
  // change here.
  it.each(
    Object.keys(categoryColours).flatMap((c) => (['light', 'dark'] as const).map((m) => [c, m] as const)),
  )('%s on a %s card can be read as small text', (category, mode) => {
    const { surface, text } = surfaces[mode];
    const colours = chipColours(category, surface, text);
    expect(colours).not.toBeNull();
    // The tint over the card, worked out by the browser's rule for a translucent fill.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt((categoryColours[category] ?? '').slice(i, i + 2), 16));
    const [sr, sg, sb] = [1, 3, 5].map((i) => parseInt(surface.slice(i, i + 2), 16));
    // Works channel by channel: delivery's red, 208, over white is 255 * 0.88 + 208 * 0.12 =
    // 249.36, rounded to 249. The same sum gives 241 for green and 228 for blue.
    const mix = (c: number, s: number) => Math.round(s * 0.88 + c * 0.12);
    const behind = `rgb(${mix(r ?? 0, sr ?? 0)}, ${mix(g ?? 0, sg ?? 0)}, ${mix(b ?? 0, sb ?? 0)})`;
    // 4.5 is the WCAG AA minimum for normal-sized text.
    expect(getContrastRatio(colours?.label ?? '', behind)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the category colour itself where it is already readable', () => {
    // Delivery's amber is light enough on the dark card.
    expect(chipColours('delivery', '#17181C', '#F1F2F4')?.label).toBe('rgb(208, 138, 28)');
  });
});
