import { describe, expect, it } from 'vitest';
import type { ItemEntry } from '../../common/listEntries';
import type { TextWidths } from '../../common/textWidths';
import { makeCall, morning, summaryJson } from '../../test/json';
import type { CallRecord } from '../../api/callRecord';
import { callRowTexts } from './CallRow';
import { callRowShapes } from './callRowShapes';

// Every character 10 px wide, so a gist of up to 20 characters fits a 200 px gist on one line.
const widths = { width: (text: string) => text.length * 10 } as unknown as TextWidths;

/** A drawn row whose gist has `gistWidth` px on a line. */
function drawnRow(gistWidth: number): HTMLElement {
  const row = document.createElement('div');
  const gist = document.createElement('span');
  gist.className = callRowTexts.gist;
  gist.getBoundingClientRect = () => ({ width: gistWidth }) as DOMRect;
  const time = document.createElement('span');
  time.className = callRowTexts.time;
  row.append(time, gist);
  return row;
}

const entry = (summary: string, more: Partial<ItemEntry<CallRecord>> = {}, category = 'unknown') => ({
  kind: 'item' as const,
  key: summary,
  item: makeCall({ summary: summaryJson({ summary, category }) }),
  first: false,
  last: false,
  ...more,
});

const context = { now: morning };

describe('callRowShapes', () => {
  it('knows no shape until a row is measured', () => {
    expect(callRowShapes(widths).of(entry('Short'), context)).toBeUndefined();
  });

  it('gives rows of one height one shape, and rows that differ in anything that sets the height another', () => {
    const shapes = callRowShapes(widths);
    shapes.learn(drawnRow(200));
    const shape = (...args: Parameters<typeof entry>) => shapes.of(entry(...args), context);
    const oneLine = shape('Wants a quote');
    expect(shape('Asks for a refund')).toBe(oneLine);
    const twoLines = shape('Wants 20 units by Friday, and the invoice');
    expect(twoLines).not.toBe(oneLine);
    expect(shape('Called about the delivery that is late again')).toBe(twoLines);
    expect(
      new Set([
        oneLine,
        shape('Wants a quote', { first: true }),
        shape('Wants a quote', { last: true }),
        shape('Wants a quote', {}, 'delivery'),
      ]).size,
    ).toBe(4);
  });

  it('makes new shapes when the gist has another width, by the lines at that width', () => {
    const shapes = callRowShapes(widths);
    shapes.learn(drawnRow(200));
    const long = entry('Wants 20 units by Friday');
    const narrow = shapes.of(long, context);
    shapes.learn(drawnRow(400));
    expect(shapes.of(long, context)).not.toBe(narrow);
    expect(shapes.of(long, context)).toBe(shapes.of(entry('Short'), context));
  });
});
