import { numberKey } from '../../../src/numbers/numberKey';
import { assistantTexts } from './assistant';
import { businessTexts } from './business';
import { familyTexts } from './family';
import { people, type PersonKey } from './people';
import { serviceTexts } from './services';
import type { AssistantText, CallText, Rendering } from './types';

export { assistantTexts } from './assistant';
export { people, type PersonKey } from './people';
export type * from './types';

/** Every write-up of a recorded call the simulated AI knows. */
export const callTexts: readonly CallText[] = [...businessTexts, ...familyTexts, ...serviceTexts];

export function callText(key: string): CallText {
  const text = callTexts.find((t) => t.key === key);
  if (!text) throw new Error(`No call text "${key}".`);
  return text;
}

export function assistantText(key: string): AssistantText {
  const text = assistantTexts.find((t) => t.key === key);
  if (!text) throw new Error(`No assistant text "${key}".`);
  return text;
}

const personByKey = new Map<string, PersonKey>(
  (Object.entries(people) as [PersonKey, (typeof people)[PersonKey]][]).map(([key, p]) => [
    numberKey(p.number),
    key,
  ]),
);

/** Who the demo user knows by this number, if anyone. */
export function personOfNumber(number: string): PersonKey | null {
  return personByKey.get(numberKey(number)) ?? null;
}

/** The write-ups that fit a call with this number: that person's calls, or any call with an unknown number. */
export function textsForNumber(number: string): readonly CallText[] {
  const person = personOfNumber(number);
  const theirs = callTexts.filter((t) => t.person === person);
  if (theirs.length > 0) return theirs;
  return callTexts.filter((t) => people[t.person].name === null);
}

// Each English text with its Hindi rendering, summary and action items alike.
const hindiOf = new Map<string, string>();
for (const text of [...callTexts, ...assistantTexts]) {
  const pairs: [Rendering, Rendering] = [text.english, text.hindi];
  hindiOf.set(pairs[0].summary, pairs[1].summary);
  pairs[0].actionItems.forEach((item, i) => {
    const hindi = pairs[1].actionItems[i];
    if (hindi !== undefined) hindiOf.set(item, hindi);
  });
}

/** The Hindi of a text the simulated AI wrote, or null for one it did not. */
export function hindiText(english: string): string | null {
  return hindiOf.get(english) ?? null;
}

const recapOf = new Map<string, NonNullable<CallText['recap']>>(
  callTexts.flatMap((text) => (text.recap ? [[text.english.summary, text.recap] as const] : [])),
);

/** The recap the simulated AI writes for the call whose summary is `english`, when it has one ready. */
export function writtenRecap(english: string): CallText['recap'] | null {
  return recapOf.get(english) ?? null;
}
