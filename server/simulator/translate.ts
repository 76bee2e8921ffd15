import type { StoredSummary } from '../db/callRecords';
import { hindiText } from '../seed/texts';
import { summaryLanguages } from '../common/serverConfig';

/** The reply of POST /api/calls/{id}/translate. */
export interface TranslationJson {
  language: string;
  summary: string;
  actionItems: string[];
}

/** The summary languages a summary can be read in. */
export const translationLanguages: readonly string[] = summaryLanguages.map((l) => l.code);

// Summaries are written in English, so reading one in English is the summary itself.
const sourceLanguage = 'en';

function labelOf(language: string): string {
  return summaryLanguages.find((l) => l.code === language)?.label ?? language;
}

/**
 * The summary in another language, as the simulated AI renders it: the written Hindi of the texts
 * it knows, and otherwise a rendering marked as machine-made, so it never passes for the original.
 */
export function translateSummary(summary: StoredSummary, language: string): TranslationJson {
  const render = (english: string): string => {
    if (language === sourceLanguage) return english;
    const hindi = language === 'hi' ? hindiText(english) : null;
    return hindi ?? `(${labelOf(language)}, machine translation) ${english}`;
  };
  return {
    language,
    summary: render(summary.summary),
    actionItems: summary.actionItems.map(render),
  };
}
