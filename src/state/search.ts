import { askCalls, searchCalls, type AskAnswer, type SearchHit } from '../api/search';
import type { AppState } from './AppState';

// Search and Ask. The results belong to the search screen, which keeps them while it is shown;
// the store keeps only the text typed, so the screen comes back with it.

/** The user's calls that match `text`, best first. */
export async function search(s: AppState, text: string): Promise<readonly SearchHit[]> {
  return searchCalls(s.api, text);
}

/** The server's answer to `question`, drawn from the user's calls. */
export async function ask(s: AppState, question: string): Promise<AskAnswer> {
  return askCalls(s.api, question);
}

/** Keeps the text typed into the search field. No notification: only a new search screen reads it. */
export function keepSearchQuery(s: AppState, text: string): void {
  s.searchQuery = text;
}
