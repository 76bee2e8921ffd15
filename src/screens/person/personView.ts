import type { PersonPage, PersonTotals } from '../../api/person';
import type { MoneyItem, PromiseItem } from '../../api/personItems';
import { formatDate, formatNumber, rupees } from '../../numbers/format';

// What the person page shows, as plain values of the loaded page.

/** "₹1,23,45,678" */
export function amountText(amount: number): string {
  return `₹${rupees(amount)}`;
}

/** The number (when the page has a name to head it), how many calls, and since when. */
export function personSubline(page: PersonPage): string {
  const parts: string[] = [];
  if (page.name !== null) parts.push(formatNumber(page.key));
  parts.push(page.calls.length === 1 ? '1 call' : `${page.calls.length} calls`);
  const oldest = page.calls.at(-1);
  if (oldest) parts.push(`since ${formatDate(new Date(oldest.startedAt))}`);
  return parts.join(' · ');
}

export interface TotalRow {
  readonly label: string;
  readonly amount: number;
}

/** What is open each way; one "Nothing open" row when nothing is. */
export function totalRows(totals: PersonTotals): readonly TotalRow[] {
  const rows: TotalRow[] = [];
  if (totals.youPay > 0) rows.push({ label: "You'll pay", amount: totals.youPay });
  if (totals.theyPay > 0) rows.push({ label: "They'll pay you", amount: totals.theyPay });
  return rows.length > 0 ? rows : [{ label: 'Nothing open', amount: 0 }];
}

const moneyDirections = new Map([
  ['you_pay', 'You pay'],
  ['they_pay', 'They pay'],
]);

const withDue = (first: string, due: string | null): string => (due === null ? first : `${first} · ${due}`);

/** Who pays, and when, under a money item. */
export function moneyLine(item: MoneyItem): string {
  return withDue(moneyDirections.get(item.direction) ?? 'Mentioned', item.due);
}

/** Who promised, and by when, under a promise. */
export function promiseLine(item: PromiseItem): string {
  return withDue(item.by === 'you' ? 'You' : 'They', item.due);
}

/** An amount only mentioned on a call is nobody's to pay, so there is nothing to tick. */
export function canTick(item: MoneyItem): boolean {
  return item.direction !== 'mentioned';
}
