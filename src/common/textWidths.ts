// How wide a text runs on one line in a given font, measured on a canvas without laying out the
// page, for telling how many lines a text takes before it is drawn.

/** A font as an element draws its text, in the form a canvas takes it. */
export interface TextFont {
  /** The font shorthand: style, weight, size and family. */
  readonly font: string;
  readonly letterSpacing: string;
}

/** The font `element` draws its text in (read where the page's style is up to date). */
export function fontOf(element: Element): TextFont {
  const style = getComputedStyle(element);
  return {
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    letterSpacing: style.letterSpacing,
  };
}

/** Runs of white space, which the page draws as one space. */
const spaces = /[ \t\n\r\f]+/g;

/** Texts measured, of all fonts, before the kept widths are let go. */
const mostKept = 5_000;

/** Widths of texts measured so far, kept by font and text. */
export class TextWidths {
  private canvas: CanvasRenderingContext2D | null | undefined;
  /** The font the canvas was last set to, as given (the canvas gives it back in its own form). */
  private canvasFont = '';
  private readonly byFont = new Map<string, Map<string, number>>();
  private kept = 0;

  /** How wide `text` runs on one line in `font`, in px; undefined where there is no canvas to measure on. */
  width(text: string, { font, letterSpacing }: TextFont): number | undefined {
    const fontKey = `${font} ${letterSpacing}`;
    let widths = this.byFont.get(fontKey);
    const known = widths?.get(text);
    if (known !== undefined) return known;
    this.canvas ??= canvasContext();
    const canvas = this.canvas;
    if (!canvas) return undefined;
    if (this.canvasFont !== fontKey) {
      canvas.font = font;
      canvas.letterSpacing = letterSpacing;
      this.canvasFont = fontKey;
    }
    const width = canvas.measureText(text.replace(spaces, ' ').trim()).width;
    if (this.kept >= mostKept) {
      this.byFont.clear();
      this.kept = 0;
      widths = undefined;
    }
    if (!widths) {
      widths = new Map();
      this.byFont.set(fontKey, widths);
    }
    widths.set(text, width);
    this.kept += 1;
    return width;
  }
}

function canvasContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    // A test renderer without a canvas.
    return null;
  }
}
