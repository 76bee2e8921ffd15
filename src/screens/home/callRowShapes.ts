import type { CallRecord } from '../../api/callRecord';
import { callBlurb, callCategory } from '../../api/callDerived';
import { categoryColours } from '../../common/CategoryChip';
import { fontOf, TextWidths, type TextFont } from '../../common/textWidths';
import type { RowShapes } from '../../common/WindowList';
import { formatTime } from '../../numbers/format';
import { callRowTexts } from './CallRow';

/** How the rows' texts are drawn at the list's width and text size, read off a drawn row. */
export interface CallRowText {
  readonly gist: TextFont;
  /** The room the gist has on a line, in px. */
  readonly gistWidth: number;
  readonly time: TextFont;
}

/** Names the way the rows' texts are drawn: a part of every shape. */
const textKey = ({ gist, gistWidth, time }: CallRowText) =>
  [gist.font, gist.letterSpacing, gistWidth, time.font, time.letterSpacing].join('|');

/**
 * The shapes of the call list's rows: whether the row opens or closes its day, has a category
 * chip, how many lines its gist takes (its width in the gist's font against the gist's room) and
 * how wide its time is. The fonts and the room are read off the rows as they are measured, so a
 * new text size or width makes new shapes; until a row is measured no shape is known.
 */
export function callRowShapes(widths = new TextWidths()): RowShapes<CallRecord, { readonly now: number }> {
  let text: (CallRowText & { readonly key: string }) | null = null;
  return {
    learn(row) {
      const gist = row.querySelector(`.${callRowTexts.gist}`);
      const time = row.querySelector(`.${callRowTexts.time}`);
      if (!gist || !time) return;
      const read = { gist: fontOf(gist), gistWidth: gist.getBoundingClientRect().width, time: fontOf(time) };
      const key = textKey(read);
      if (key !== text?.key) text = { ...read, key };
    },
    of({ item: call, first, last }, { now }) {
      if (!text) return undefined;
      const gistWidth = widths.width(callBlurb(call, now), text.gist);
      const timeWidth = widths.width(formatTime(new Date(call.startedAt)), text.time);
      if (gistWidth === undefined || timeWidth === undefined) return undefined;
      // The gist is cut after two lines; a time wide enough goes under the name.
      const gistLines = gistWidth <= text.gistWidth ? 1 : 2;
      const chip = Object.hasOwn(categoryColours, callCategory(call));
      return `${text.key}|${first}|${last}|${chip}|${gistLines}|${Math.ceil(timeWidth)}`;
    },
  };
}
