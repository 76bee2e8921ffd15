// The call records exactly as the app reads them, and how a stored row becomes one.

export type Direction = 'incoming' | 'outgoing';
export type EndedBy = 'caller' | 'assistant' | 'owner' | 'transferred';

/** The phone's own recording; any other provider is the answering assistant. */
export const recordingProvider = 'recording';
export const assistantProvider = 'assistant';

/** Statuses of a call the assistant is on right now. */
export const liveStatuses = ['screening', 'bridging', 'bridged'] as const;

export interface MoneyJson {
  id: string;
  direction: 'you_pay' | 'they_pay' | 'mentioned';
  amount: number;
  what: string;
  due: string | null;
  done: boolean;
}

export interface PromiseJson {
  id: string;
  by: string;
  what: string;
  due: string | null;
  done: boolean;
}

export interface SalesJson {
  leadStatus: 'new' | 'interested' | 'follow_up' | 'not_interested' | 'won' | 'lost' | null;
  products: string[];
  objections: string[];
  nextStep: string | null;
  nextStepDate: string | null;
  coaching: string;
}

/** The AI write-up as stored; the sales notes are kept apart and joined in on the way out. */
export interface StoredSummary {
  summary: string;
  category: string;
  isSpam: boolean;
  actionItems: string[];
  recap: string | null;
  recapHindi: string | null;
  callerName: string | null;
  spamKind: string | null;
  money: MoneyJson[];
  promises: PromiseJson[];
}

export interface SummaryJson extends StoredSummary {
  sales?: SalesJson;
}

export interface AnalysisJson {
  reason: string;
  category: string;
  urgency: 'low' | 'normal' | 'high';
  isSpam: boolean;
  quickReplies: string[];
  callerName: string | null;
}

export interface ScamJson {
  kind: string;
  reason: string | null;
}

export interface TurnJson {
  id: string;
  role: string;
  text: string;
  displayText: string | null;
}

export interface CallJson {
  id: string;
  fromNumber: string;
  contactName: string | null;
  direction: Direction | null;
  provider: string;
  status: string;
  startedAt: number;
  durationS: number | null;
  endedBy: EndedBy | null;
  analysis: AnalysisJson | null;
  summary: SummaryJson | null;
  hasRecording: boolean;
  tags: string[];
  scam: ScamJson | null;
  companyId: string | null;
  personal: boolean;
  companyHold: number;
}

/** A call with its transcript, as GET /api/calls/{id} and the "ready" event carry it. */
export interface OpenedCallJson {
  call: CallJson;
  turns: TurnJson[];
}

/** A row of the list queries: the call's columns and its tags as a JSON list. */
export interface CallRow {
  id: string;
  user_id: number;
  from_number: string;
  contact_name: string | null;
  direction: Direction | null;
  provider: string;
  status: string;
  started_at: number;
  duration_s: number | null;
  ended_by: EndedBy | null;
  summary: string | null;
  analysis: string | null;
  has_recording: number;
  scam: string | null;
  sales: string | null;
  company_id: string | null;
  company_hold: number;
  personal: number;
  tag_list: string;
}

export interface TurnRow {
  id: string;
  role: string;
  text: string;
  display_text: string | null;
}

function parsed<T>(json: string | null): T | null {
  return json === null ? null : (JSON.parse(json) as T);
}

export function callJson(row: CallRow): CallJson {
  const stored = parsed<StoredSummary>(row.summary);
  const sales = parsed<SalesJson>(row.sales);
  return {
    id: row.id,
    fromNumber: row.from_number,
    contactName: row.contact_name,
    direction: row.direction,
    provider: row.provider,
    status: row.status,
    startedAt: row.started_at,
    durationS: row.duration_s,
    endedBy: row.ended_by,
    analysis: parsed<AnalysisJson>(row.analysis),
    // Sales notes live in the summary: without a write-up there is nowhere to show them.
    summary: stored === null ? null : sales === null ? stored : { ...stored, sales },
    hasRecording: row.has_recording === 1,
    tags: JSON.parse(row.tag_list) as string[],
    scam: parsed<ScamJson>(row.scam),
    companyId: row.company_id,
    personal: row.personal === 1,
    companyHold: row.company_hold,
  };
}

export function turnJson(row: TurnRow): TurnJson {
  return { id: row.id, role: row.role, text: row.text, displayText: row.display_text };
}
