import type { StoredSummary, TurnJson } from '../db/callRecords';
import { hindiText, writtenRecap } from '../seed/texts';

export interface RecapJson {
  recap: string;
  recapHindi: string | null;
}

/** The other side spoke Hindi (or Hinglish): their words came with an English rendering. */
export function spokeHindi(turns: readonly TurnJson[]): boolean {
  return turns.some((turn) => turn.role === 'caller' && turn.displayText !== null);
}

function composed(greeting: string, summary: string, nextHeading: string, items: readonly string[]): string {
  const next = items.length === 0 ? '' : `\n\n${nextHeading}\n${items.map((item) => `- ${item}`).join('\n')}`;
  return `${greeting} ${summary}${next}`;
}

function hindiOf(summary: StoredSummary): string | null {
  const text = hindiText(summary.summary);
  if (text === null) return null;
  const items = summary.actionItems.map(hindiText);
  if (items.some((item) => item === null)) return null;
  return composed('नमस्ते, बात करने के लिए धन्यवाद। जैसा तय हुआ:', text, 'आगे क्या होगा:', items as string[]);
}

/**
 * What the simulated AI writes for the user to send the other side: the recap it has ready for a
 * known call, or one put together from the summary and action items. A call on which nothing was
 * agreed (no action items, money or promises) gets a blank recap. The Hindi one comes only when
 * the other side spoke Hindi.
 */
export function writeRecap(summary: StoredSummary, turns: readonly TurnJson[]): RecapJson {
  const agreed =
    summary.actionItems.length > 0 || (summary.money ?? []).length > 0 || (summary.promises ?? []).length > 0;
  if (!agreed) return { recap: '', recapHindi: null };
  const ready = writtenRecap(summary.summary);
  const english =
    ready?.english ??
    composed(
      'Thanks for your time today. As we agreed:',
      summary.summary,
      'Next steps:',
      summary.actionItems,
    );
  const hindi = spokeHindi(turns) ? (ready?.hindi ?? hindiOf(summary)) : null;
  return { recap: english, recapHindi: hindi };
}
