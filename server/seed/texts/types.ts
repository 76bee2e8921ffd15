import type { AnalysisJson, EndedBy, SalesJson, ScamJson } from '../../db/callRecords';
import type { PersonKey } from './people';

export type Category = 'business' | 'personal' | 'service' | 'delivery' | 'spam';

export interface Person {
  readonly name: string | null;
  /** As the phone captured it: writings differ on purpose. */
  readonly number: string;
}

/** One utterance. `display` is the same words in English when they were spoken in Hinglish. */
export interface Line {
  readonly role: 'me' | 'caller' | 'assistant' | 'owner';
  readonly text: string;
  readonly display?: string;
}

export interface Rendering {
  readonly summary: string;
  readonly actionItems: readonly string[];
}

export interface MoneyText {
  readonly direction: 'you_pay' | 'they_pay' | 'mentioned';
  readonly amount: number;
  readonly what: string;
  /** Days after the call; none when nothing was said about when. */
  readonly dueInDays?: number;
}

export interface PromiseText {
  readonly by: 'you' | 'them';
  readonly what: string;
  readonly dueInDays?: number;
}

/** Sales notes of a work call; the next step's date is counted from the call. */
export interface SalesText extends Omit<SalesJson, 'nextStepDate'> {
  readonly nextStepInDays: number | null;
}

/** What the simulated AI writes up for a recorded call. */
export interface CallText {
  readonly key: string;
  /** Who the call is with. */
  readonly person: PersonKey;
  readonly category: Category;
  readonly direction?: 'incoming' | 'outgoing';
  readonly english: Rendering;
  readonly hindi: Rendering;
  readonly lines: readonly Line[];
  readonly tags?: readonly string[];
  readonly sales?: SalesText;
  readonly recap?: { readonly english: string; readonly hindi: string | null };
  readonly money?: readonly MoneyText[];
  readonly promises?: readonly PromiseText[];
  readonly spamKind?: string;
  readonly minutes: readonly [number, number];
}

/** A call the answering assistant took: what it worked out live, and how the call ended. */
export interface AssistantText {
  readonly key: string;
  readonly caller: Person;
  readonly analysis: AnalysisJson;
  readonly category: Category;
  readonly english: Rendering;
  readonly hindi: Rendering;
  readonly lines: readonly Line[];
  readonly endedBy: EndedBy;
  readonly scam?: ScamJson;
  readonly spamKind?: string;
}
