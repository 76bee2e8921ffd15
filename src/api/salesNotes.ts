import { decodeReply, objectOf, shared, textList, textOr } from './fields.ts';

/** What the AI noted about a sales call (company edition). */
export interface SalesNotes {
  /** One of the keys of `leadStatusLabels`, or another value the app has no label for. */
  readonly leadStatus: string | null;
  readonly products: readonly string[];
  readonly objections: readonly string[];
  readonly nextStep: string | null;
  /** A date as the server writes it; shown as it stands. */
  readonly nextStepDate: string | null;
  readonly coaching: string;
}

const leadStatusLabels: Readonly<Record<string, string>> = {
  new: 'New',
  interested: 'Interested',
  follow_up: 'Follow-up',
  not_interested: 'Not interested',
  won: 'Won',
  lost: 'Lost',
};

/** The label of the lead's status, or null for no status or one the app does not know. */
export function statusLabel(notes: SalesNotes): string | null {
  const status = notes.leadStatus;
  return status !== null && Object.hasOwn(leadStatusLabels, status)
    ? (leadStatusLabels[status] ?? null)
    : null;
}

/** Reads sales notes leniently: every key may be absent, and list items that are not text become text. */
export function readSalesNotes(value: unknown): SalesNotes {
  const json = objectOf(value);
  return Object.freeze({
    leadStatus: shared(textOr(json, 'leadStatus', null)),
    products: textList(json, 'products', shared),
    objections: textList(json, 'objections'),
    nextStep: textOr(json, 'nextStep', null),
    nextStepDate: shared(textOr(json, 'nextStepDate', null)),
    coaching: textOr(json, 'coaching', ''),
  });
}

export function decodeSalesNotes(json: unknown): SalesNotes {
  return decodeReply(readSalesNotes, json, 'SalesNotes');
}
