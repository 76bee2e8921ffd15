// A signed-in store for this folder's component tests, with the server and phone answering what
// the company screens read when they open.
import { decodeMembership } from '../../api/membership';
import { makeStore, type TestStore } from '../../test/fakes';
import { makeUser } from '../../test/json';

export const noticeJson = {
  version: 'n-3',
  rulesVersion: 2,
  title: 'What Acme Traders sees',
  points: ['Your work calls, with summaries', 'Sales notes'],
};

export const companyJson = { id: 'co-1', name: 'Acme Traders' };

export function membershipJson(
  overrides: Record<string, unknown> = {},
  company: Record<string, unknown> = {},
) {
  return {
    company: { ...companyJson, ...company },
    role: 'salesperson',
    joinedAt: new Date(2026, 0, 5, 11, 0).getTime(),
    agreed: true,
    notice: noticeJson,
    personalNumbers: [],
    shareCallLog: true,
    ...overrides,
  };
}

export interface PhoneAnswers {
  readonly phoneAccounts?: unknown;
  readonly workSim?: string | null;
  readonly companionInstalled?: boolean;
}

/** `membership` is what the server holds (null: not joined); the phone answers `phone`. */
export function companyStore(
  membership: Record<string, unknown> | null,
  phone: PhoneAnswers = {},
  options: { businessBuild?: boolean } = {},
): TestStore {
  const made = makeStore({ settings: { businessBuild: options.businessBuild ?? true } });
  made.store.user = makeUser();
  made.store.api.token = 'tok';
  const json = membership ?? {};
  made.store.membership = decodeMembership(json);
  made.server.on('GET /api/business/membership', { json });
  for (const [method, answer] of Object.entries(phone)) made.host.answers.set(method, answer);
  return made;
}

/** The requests that change something: everything but the reads the screens make when they open. */
export function changes(made: TestStore): string[] {
  return made.server.paths().filter((path) => !path.startsWith('GET '));
}
