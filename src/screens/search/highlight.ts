// Marking up the matched words of a search hit.

/** A piece of text, shown bold when it matched the search. */
export interface Run {
  readonly text: string;
  readonly bold: boolean;
}

const regexSyntax = /[\\^$.*+?()[\]{}|/]/gu;
const nonDigits = /\P{Nd}/gu;

/** The pattern the query finds in a text; see `highlight`. */
function patternOf(query: string, numberMode: boolean): RegExp {
  const digits = query.replace(nonDigits, '');
  if (numberMode && digits !== '') {
    // Any separators may stand between the digits: "98 76" finds 9876, 98-76 and 98 7 6.
    return new RegExp([...digits].join('\\P{Nd}*'), 'gu');
  }
  return new RegExp(query.replace(regexSyntax, '\\$&'), 'giu');
}

/**
 * `text` as runs, the parts that match `query` bold. Words match literally and regardless of case;
 * in number mode a query with digits matches those digits with anything but digits between them.
 */
export function highlight(text: string, query: string, numberMode: boolean): Run[] {
  const trimmed = query.trim();
  if (trimmed === '') return [{ text, bold: false }];
  const pattern = patternOf(trimmed, numberMode);
  const runs: Run[] = [];
  let end = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match[0] === '') {
      // An empty match would find itself forever; step past it.
      pattern.lastIndex += 1;
      continue;
    }
    if (match.index > end) runs.push({ text: text.slice(end, match.index), bold: false });
    runs.push({ text: match[0], bold: true });
    end = match.index + match[0].length;
  }
  if (end < text.length) runs.push({ text: text.slice(end), bold: false });
  return runs;
}
