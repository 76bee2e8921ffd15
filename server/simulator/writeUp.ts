// What the simulated AI makes of a call: the stored summary, sales notes, transcript and tags,
// built from one of the fixture texts.
import type {
  AnalysisJson,
  MoneyJson,
  PromiseJson,
  SalesJson,
  StoredSummary,
  TurnJson,
} from '../db/callRecords';
import type { AssistantText, CallText, Line, MoneyText, PromiseText } from '../seed/texts';

export interface WriteUp {
  summary: StoredSummary;
  sales: SalesJson | null;
  turns: TurnJson[];
  tags: string[];
}

const dayMs = 86_400_000;
// Dates are written as the user reads them in India, whatever the server's own time zone.
const indiaOffsetMs = 330 * 60_000;
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the server writes it, e.g. "Fri, 24 Oct": `days` after `from`, in Indian time. */
export function dateText(from: number, days: number): string {
  const d = new Date(from + days * dayMs + indiaOffsetMs);
  return `${weekdays[d.getUTCDay()]}, ${d.getUTCDate()} ${months[d.getUTCMonth()]}`;
}

const due = (startedAt: number, days: number | undefined): string | null =>
  days === undefined ? null : dateText(startedAt, days);

export function turnsOf(lines: readonly Line[]): TurnJson[] {
  return lines.map((line, i) => ({
    id: `t${i + 1}`,
    role: line.role,
    text: line.text,
    displayText: line.display ?? null,
  }));
}

function moneyOf(callId: string, startedAt: number, items: readonly MoneyText[] = []): MoneyJson[] {
  return items.map((m, i) => ({
    id: `${callId}-m${i + 1}`,
    direction: m.direction,
    amount: m.amount,
    what: m.what,
    due: due(startedAt, m.dueInDays),
    done: false,
  }));
}

function promisesOf(callId: string, startedAt: number, items: readonly PromiseText[] = []): PromiseJson[] {
  return items.map((p, i) => ({
    id: `${callId}-p${i + 1}`,
    by: p.by,
    what: p.what,
    due: due(startedAt, p.dueInDays),
    done: false,
  }));
}

/** The write-up of a recorded call. */
export function recordedWriteUp(text: CallText, callId: string, startedAt: number): WriteUp {
  const sales: SalesJson | null = text.sales
    ? {
        leadStatus: text.sales.leadStatus,
        products: [...text.sales.products],
        objections: [...text.sales.objections],
        nextStep: text.sales.nextStep,
        nextStepDate:
          text.sales.nextStepInDays === null ? null : dateText(startedAt, text.sales.nextStepInDays),
        coaching: text.sales.coaching,
      }
    : null;
  return {
    summary: {
      summary: text.english.summary,
      category: text.category,
      isSpam: text.category === 'spam',
      actionItems: [...text.english.actionItems],
      // A recap is written only when the user asks for one.
      recap: null,
      recapHindi: null,
      callerName: null,
      spamKind: text.spamKind ?? null,
      money: moneyOf(callId, startedAt, text.money),
      promises: promisesOf(callId, startedAt, text.promises),
    },
    sales,
    turns: turnsOf(text.lines),
    tags: [...(text.tags ?? [])],
  };
}

/** The write-up of a call the assistant took, written once the call is over. */
export function assistantSummary(text: AssistantText): StoredSummary {
  return {
    summary: text.english.summary,
    category: text.category,
    isSpam: text.analysis.isSpam,
    actionItems: [...text.english.actionItems],
    recap: null,
    recapHindi: null,
    callerName: text.analysis.callerName,
    spamKind: text.spamKind ?? null,
    money: [],
    promises: [],
  };
}

export function analysisOf(text: AssistantText): AnalysisJson {
  return { ...text.analysis, quickReplies: [...text.analysis.quickReplies] };
}
