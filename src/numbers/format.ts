// Short English texts for dates, times, durations, numbers and amounts. No locale: fixed English
// names, the 12-hour clock with "am" and "pm", and Indian number styles.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Indexed by Date.getDay(), which counts from Sunday.
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const dayMs = 86_400_000;

function clock(d: Date): string {
  const hours = d.getHours();
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

function dayAndMonth(d: Date): string {
  return `${d.getDate()} ${months[d.getMonth()]}`;
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whole calendar days from `from`'s local day to `to`'s: negative when `to` is the earlier day.
 * Counted on the calendar, so a day of 23 or 25 hours (a clock change) cannot shift the count.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / dayMs);
}

/** 9:05 am */
export function formatTime(d: Date): string {
  return clock(d);
}

/** 5 Mar, 9:05 am */
export function formatWhen(d: Date): string {
  return `${dayAndMonth(d)}, ${clock(d)}`;
}

/** 5 Mar 2025 */
export function formatDate(d: Date): string {
  return `${dayAndMonth(d)} ${d.getFullYear()}`;
}

/**
 * The label of a day group: the weekday within the last week, else the date, with the year when
 * it is not this year. "Today" and "Yesterday" are the caller's.
 */
export function formatDay(day: Date, now: Date): string {
  const distance = calendarDaysBetween(day, now);
  if (distance >= 0 && distance <= 6) return weekdays[day.getDay()] ?? '';
  const label = dayAndMonth(day);
  return day.getFullYear() === now.getFullYear() ? label : `${label} ${day.getFullYear()}`;
}

/** The clock time for a time today, else the day and month. */
export function formatBrief(d: Date, now: Date): string {
  return sameDate(d, now) ? clock(d) : dayAndMonth(d);
}

/** 45s, 3m 5s, 62m 5s; empty when there is no duration. */
export function formatDuration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || Number.isNaN(seconds)) return '';
  const whole = Math.max(0, Math.floor(seconds));
  if (whole < 60) return `${whole}s`;
  return `${Math.floor(whole / 60)}m ${whole % 60}s`;
}

const tollFree = /^18[06]0\d{7}$/;

/**
 * A number key for display: +91 98765 43210 for an Indian number, 1800 123 4567 for an Indian
 * toll-free line, "+" and the digits for other long ones.
 */
export function formatNumber(key: string): string {
  if (key.length === 12 && key.startsWith('91')) return `+91 ${key.slice(2, 7)} ${key.slice(7)}`;
  // Toll-free 1800 and 1860 lines are dialled without a country code; "+1800…" would read as American.
  if (tollFree.test(key)) return `${key.slice(0, 4)} ${key.slice(4, 7)} ${key.slice(7)}`;
  if (key.length > 7) return '+' + key;
  return key;
}

/** A whole-rupee amount in Indian digit grouping: 1,500 and 1,23,45,678. The caller adds "₹". */
export function rupees(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const rounded = Math.round(amount);
  const digits = BigInt(Math.abs(rounded)).toString();
  let grouped = digits;
  if (digits.length > 3) {
    const head = digits.slice(0, -3);
    const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
    grouped = `${pairs},${digits.slice(-3)}`;
  }
  return rounded < 0 ? '-' + grouped : grouped;
}
