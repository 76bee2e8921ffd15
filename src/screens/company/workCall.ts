// What the work-call card of a call shows, decided from plain values so each case reads as a rule.

import type { CallRecord } from '../../api/callRecord';
import { isHeldCall, type Membership } from '../../api/membership';
import { statusLabel, type SalesNotes } from '../../api/salesNotes';
import { formatDate } from '../../numbers/format';
import { withFullStop } from './companyTexts';

export type WorkCallSharing =
  /** The call sounded personal: the user says whether it was work. */
  | { readonly kind: 'held'; readonly text: string }
  /** The user may take the call back from the company, or share it again. */
  | { readonly kind: 'switch'; readonly on: boolean; readonly subtitle: string }
  /** A plain line of where the call went. */
  | { readonly kind: 'line'; readonly text: string };

export interface WorkCallView {
  /** Null when the user has not joined: then only the sales notes show. */
  readonly sharing: WorkCallSharing | null;
  readonly sales: SalesLines | null;
}

export interface SalesLines {
  readonly status: string | null;
  readonly products: string | null;
  readonly objections: string | null;
  readonly next: string | null;
  readonly tip: string | null;
}

/** What the card shows, or null when it shows nothing. */
export function workCallView(
  businessBuild: boolean,
  membership: Membership,
  call: CallRecord,
): WorkCallView | null {
  const company = membership.company;
  const notes = call.summary?.sales ?? null;
  if (!businessBuild || call.provider !== 'recording') return null;
  if (!company && call.companyId === null && notes === null) return null;
  return {
    sharing: company ? sharing(company.name, company.rules.allowPersonal, call) : null,
    sales: notes && salesLines(notes),
  };
}

function sharing(name: string, allowPersonal: boolean, call: CallRecord): WorkCallSharing {
  if (isHeldCall(call)) {
    return {
      kind: 'held',
      text: `This sounded like a personal call, so ${name} sees nothing of it. Was it a work call?`,
    };
  }
  if (allowPersonal) {
    let subtitle: string;
    if (call.personal) subtitle = withFullStop(`Kept away from ${name}`);
    else if (call.companyId === null) subtitle = withFullStop(`Not shared with ${name}`);
    else subtitle = `${withFullStop(`Shared with ${name}`)} Turn on to take it back.`;
    return { kind: 'switch', on: call.personal, subtitle };
  }
  return {
    kind: 'line',
    text: withFullStop(`${call.companyId !== null ? 'Shared' : 'Not shared'} with ${name}`),
  };
}

export function salesLines(notes: SalesNotes): SalesLines {
  let next: string | null = null;
  if (notes.nextStep !== null) {
    next = `Next: ${notes.nextStep}`;
    if (notes.nextStepDate !== null) next += ` · ${shownDate(notes.nextStepDate)}`;
  }
  return {
    status: statusLabel(notes),
    products: notes.products.length > 0 ? `Products: ${notes.products.join(', ')}` : null,
    objections: notes.objections.length > 0 ? `Held back by: ${notes.objections.join(', ')}` : null,
    next,
    tip: notes.coaching !== '' ? `Tip: ${notes.coaching}` : null,
  };
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A next-step date as the server wrote it: an ISO 8601 date or date-time reads as a date, else as written. */
export function shownDate(text: string): string {
  const match = isoDate.exec(text.trim());
  if (!match) return text;
  const [, year, month, day, hour, , , zone] = match;
  const y = Number(year);
  const m = Number(month) - 1;
  const d = Number(day);
  // A calendar date that does not exist (31 June) would roll over into another day.
  const calendar = new Date(y, m, d);
  if (calendar.getFullYear() !== y || calendar.getMonth() !== m || calendar.getDate() !== d) return text;
  if (hour === undefined || zone === undefined) return formatDate(calendar);
  const instant = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(instant.getTime()) ? text : formatDate(instant);
}
