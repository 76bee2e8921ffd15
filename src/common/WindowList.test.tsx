import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test/render';
import { listEntries, splicedEntries, type ItemEntry } from './listEntries';
import { RowHeights, WindowList } from './WindowList';

// One day of 1,000 items: guessed at 46 px for the label and 100 px a row until measured.
const entries = listEntries(
  [{ label: 'Today', items: Array.from({ length: 1_000 }, (_, i) => `r${i}`) }],
  (id) => id,
);
const row = ({ item }: ItemEntry<string>) => <p>{item}</p>;
const noStyles = () => ({});

/** A resize observer the test reports sizes through, as the browser would after a layout. */
function stubResizeObserver() {
  const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly own: { callback: ResizeObserverCallback; targets: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.own = { callback, targets: new Set() };
        observers.push(this.own);
      }
      observe(target: Element) {
        this.own.targets.add(target);
      }
      unobserve(target: Element) {
        this.own.targets.delete(target);
      }
      disconnect() {
        this.own.targets.clear();
      }
    },
  );
  return (target: Element, height: number) => {
    const observer = observers.find((o) => o.targets.has(target));
    const size = [{ blockSize: height, inlineSize: 400 }];
    act(() =>
      observer?.callback(
        [{ target, borderBoxSize: size } as unknown as ResizeObserverEntry],
        observer as never,
      ),
    );
  };
}

/** The page laid out for the first time: the list draws the rows beyond the screen from then on. */
const layOut = (report: (target: Element, height: number) => void) =>
  report(document.documentElement, 100_000);

const scrollTo = (y: number) =>
  act(() => {
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
    window.dispatchEvent(new Event('scroll'));
  });

const wrapperOf = (item: string) => screen.getByText(item).closest<HTMLElement>('[data-key]')!;
const listHeight = () =>
  parseFloat(document.querySelector<HTMLElement>('[data-key]')!.parentElement!.style.height);

describe('WindowList', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    scrollTo(0);
  });

  it('puts only the rows near the screen in the page, and keeps the height of all of them', () => {
    renderThemed(<WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} />);
    // The screen's 768 px and 600 px beyond it.
    expect(screen.getAllByText(/^r\d+$/)).toHaveLength(14);
    expect(listHeight()).toBe(46 + 1_000 * 100);

    scrollTo(50_000);
    const shown = screen.getAllByText(/^r\d+$/).map((p) => p.textContent);
    expect(shown.length).toBeLessThan(20);
    expect(shown).toContain('r500');
    expect(shown).not.toContain('r0');
  });

  it('draws only the rows on screen until the page is first laid out, then the rows beyond it', () => {
    const report = stubResizeObserver();
    renderThemed(<WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} />);
    // The label and the rows within the screen's 768 px.
    expect(screen.getAllByText(/^r\d+$/)).toHaveLength(8);
    layOut(report);
    expect(screen.getAllByText(/^r\d+$/)).toHaveLength(14);
  });

  it('scrolls by what a row above the screen grew, so what is on screen stays put', () => {
    const report = stubResizeObserver();
    const scrollBy = vi.fn();
    vi.stubGlobal('scrollBy', scrollBy);
    renderThemed(<WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} />);
    layOut(report);
    scrollTo(2_046);
    // r18 starts at 1,846 px: above the screen's top, within the rows drawn ahead.
    report(wrapperOf('r18'), 130);
    expect(scrollBy).toHaveBeenCalledWith(0, 30);
    expect(listHeight()).toBe(46 + 1_000 * 100 + 30);

    // One below the top pushes only what is under it.
    scrollBy.mockClear();
    report(wrapperOf('r24'), 80);
    expect(scrollBy).not.toHaveBeenCalled();
    expect(listHeight()).toBe(46 + 1_000 * 100 + 10);
    expect(wrapperOf('r25').style.top).toBe(`${46 + 25 * 100 + 10}px`);
  });

  it('measures a row added among the drawn ones unseen, then moves the rows under it once', () => {
    const report = stubResizeObserver();
    const { rerender } = renderThemed(
      <WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} />,
    );
    layOut(report);
    const added = splicedEntries(entries, 1, 0, [
      { kind: 'item', key: 'n', item: 'n', first: true, last: false },
    ]);
    rerender(<WindowList entries={added} context={null} renderItem={row} rowStyles={noStyles} />);
    expect(wrapperOf('n').style.visibility).toBe('hidden');
    expect(wrapperOf('r0').style.top).toBe('46px');
    expect(listHeight()).toBe(46 + 1_000 * 100);
    // In the page where it will stay, so showing it moves no element.
    expect(wrapperOf('n').nextElementSibling).toBe(wrapperOf('r0'));

    report(wrapperOf('n'), 70);
    expect(wrapperOf('n').style.visibility).toBe('');
    expect(wrapperOf('n').style.top).toBe('46px');
    expect(wrapperOf('r0').style.top).toBe(`${46 + 70}px`);
    expect(listHeight()).toBe(46 + 70 + 1_000 * 100);
    // The last row, pushed past the rows drawn, goes with the next scroll rather than in a commit of its own.
    expect(screen.getByText('r13')).toBeInTheDocument();
    scrollTo(0);
    expect(screen.queryByText('r13')).not.toBeInTheDocument();
  });

  it('lays the rows above the screen out as they were when shown again with the heights kept', () => {
    const report = stubResizeObserver();
    const heights = new RowHeights();
    const list = (
      <WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} heights={heights} />
    );
    const first = renderThemed(list);
    layOut(report);
    scrollTo(50_000);
    // Measured taller than guessed, after the rows above were laid out at the guess.
    report(wrapperOf('r500'), 130);
    const top = wrapperOf('r501').style.top;
    first.unmount();

    renderThemed(list);
    layOut(report);
    expect(wrapperOf('r501').style.top).toBe(top);
  });

  it("reads the list's place in the page again when the page changed size, unless only by what the list did", () => {
    const report = stubResizeObserver();
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(0);
    renderThemed(<WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} />);
    const page = document.documentElement;
    const pageHeight = 200 + listHeight();
    report(page, pageHeight);
    const reads = () => offsetTop.mock.calls.length;
    const first = reads();
    expect(first).toBeGreaterThan(0);

    // A row 30 px taller than guessed makes the page 30 px taller, and nothing above the list moved.
    report(wrapperOf('r2'), 130);
    report(page, pageHeight + 30);
    expect(reads()).toBe(first);

    // A card above the list: the list now starts 1,000 px lower, and draws the rows for that place.
    offsetTop.mockReturnValue(1_000);
    report(page, pageHeight + 1_030);
    expect(reads()).toBeGreaterThan(first);
    expect(screen.queryByText('r13')).not.toBeInTheDocument();
    offsetTop.mockRestore();
  });

  it('draws a row coming into view at the height measured for its shape, so measuring it moves nothing', () => {
    const report = stubResizeObserver();
    const drawn = vi.fn(row);
    // Rows of even number have one shape, the odd ones another.
    const shapes = { of: ({ item }: ItemEntry<string>) => `${Number(item.slice(1)) % 2}`, learn: vi.fn() };
    const list = (
      <WindowList entries={entries} context={null} renderItem={drawn} rowStyles={noStyles} shapes={shapes} />
    );
    renderThemed(list);
    report(wrapperOf('r0'), 130);
    report(wrapperOf('r1'), 70);
    expect(shapes.learn).toHaveBeenCalledWith(wrapperOf('r0'));
    // The drawn rows not measured yet take their shape's height at once.
    const topOf = (item: string) => parseFloat(wrapperOf(item).style.top);
    expect(topOf('r3') - topOf('r2')).toBe(130);

    scrollTo(4_000);
    const coming =
      screen
        .getAllByText(/^r\d+$/)
        .map((p) => p.textContent ?? '')
        .at(-2) ?? '';
    const next = `r${Number(coming.slice(1)) + 1}`;
    expect(topOf(next) - topOf(coming)).toBe(Number(coming.slice(1)) % 2 === 0 ? 130 : 70);
    drawn.mockClear();
    report(wrapperOf(coming), topOf(next) - topOf(coming));
    expect(drawn).not.toHaveBeenCalled();
  });

  it('draws again only the rows a measurement moved, each at its new offset', () => {
    const report = stubResizeObserver();
    const drawn = vi.fn(row);
    renderThemed(<WindowList entries={entries} context={null} renderItem={drawn} rowStyles={noStyles} />);
    layOut(report);
    drawn.mockClear();
    report(wrapperOf('r5'), 120);
    const again = drawn.mock.calls.map(([entry]) => entry.item);
    expect(again).toEqual(['r6', 'r7', 'r8', 'r9', 'r10', 'r11', 'r12', 'r13']);
    expect(wrapperOf('r6').style.top).toBe(`${46 + 6 * 100 + 20}px`);
    expect(wrapperOf('r4').style.top).toBe(`${46 + 4 * 100}px`);
  });

  describe('while the page is idle', () => {
    const idle: IdleRequestCallback[] = [];
    const stubIdle = () => {
      idle.length = 0;
      vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
    };
    /** Runs the idle callbacks asked for, each with time for `rows` rows' shapes. */
    const runIdle = (rows = Infinity) =>
      act(() => {
        while (idle.length > 0) {
          let left = rows;
          idle.shift()?.({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 50 : 0) });
        }
      });
    const shapes = { of: ({ item }: ItemEntry<string>) => `${Number(item.slice(1)) % 2}`, learn: vi.fn() };
    const measuredList = (report: ReturnType<typeof stubResizeObserver>) => {
      layOut(report);
      report(wrapperOf('r0'), 130);
      report(wrapperOf('r1'), 80);
    };
    const allFitted = 46 + 500 * 130 + 500 * 80;

    it('lays the rows below the drawn ones out at their shape heights, moving none drawn', () => {
      const report = stubResizeObserver();
      stubIdle();
      renderThemed(
        <WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} shapes={shapes} />,
      );
      measuredList(report);
      const drawnTop = wrapperOf('r12').style.top;
      expect(listHeight()).not.toBe(allFitted);

      runIdle();
      expect(listHeight()).toBe(allFitted);
      expect(wrapperOf('r12').style.top).toBe(drawnTop);
    });

    it("draws the list's new height once the pass is over, and goes over no row again for a call come in", () => {
      const report = stubResizeObserver();
      stubIdle();
      const { rerender } = renderThemed(
        <WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} shapes={shapes} />,
      );
      measuredList(report);
      const before = listHeight();
      // A slice at a time: the height drawn stays as it was until the last one.
      act(() => {
        let left = 100;
        idle.shift()?.({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 50 : 0) });
      });
      expect(idle).toHaveLength(1);
      expect(listHeight()).toBe(before);
      runIdle(100);
      expect(listHeight()).toBe(allFitted);

      const added = splicedEntries(entries, 1, 0, [
        { kind: 'item', key: 'n', item: 'n', first: true, last: false },
      ]);
      rerender(
        <WindowList entries={added} context={null} renderItem={row} rowStyles={noStyles} shapes={shapes} />,
      );
      expect(idle).toHaveLength(0);
    });
  });

  it("reads the rows' shapes again only where a row turns out another height than its shape's", () => {
    const report = stubResizeObserver();
    const shapes = { of: ({ item }: ItemEntry<string>) => `${Number(item.slice(1)) % 2}`, learn: vi.fn() };
    renderThemed(
      <WindowList entries={entries} context={null} renderItem={row} rowStyles={noStyles} shapes={shapes} />,
    );
    layOut(report);
    report(wrapperOf('r0'), 130);
    expect(shapes.learn).toHaveBeenCalledTimes(1);
    // Of its shape's height: nothing to read again.
    report(wrapperOf('r2'), 130);
    expect(shapes.learn).toHaveBeenCalledTimes(1);
    // Taller than its shape (the text grew, say): read again off that row.
    report(wrapperOf('r4'), 200);
    expect(shapes.learn).toHaveBeenCalledTimes(2);
    expect(shapes.learn).toHaveBeenLastCalledWith(wrapperOf('r4'));
  });
});
