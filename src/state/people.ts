import { fetchPerson, setPersonItemDone, type PersonPage } from '../api/person';
import type { AppState } from './AppState';

// The person page keeps what it loaded itself; the store only fetches and sends.

/** Everything the server knows about the person with this number key. */
export function person(s: AppState, key: string): Promise<PersonPage> {
  return fetchPerson(s.api, key);
}

/** Ticks one of the person's money items or promises off, or back on; gives the page as it now stands. */
export function setPersonItem(s: AppState, key: string, itemId: string, done: boolean): Promise<PersonPage> {
  return setPersonItemDone(s.api, key, itemId, done);
}
