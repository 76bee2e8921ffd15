// The command line of `npm run simulate` (server/cli/devCommand.ts).
import { parseArgs } from 'node:util';

const usage =
  'Usage: npm run simulate -- new-call|live-call|drop|new-rules|scam-call [--server URL] [--phone N] [--delay MS] [--step MS] [--outcome summary|failed|short] [--code CODE] [--kind KIND] [--caller delivery|sales-lead|kyc-scam|relative|SCRIPT]';

export interface DevCommand {
  /** The dev route to post to, under the server's address. */
  path: string;
  body: Record<string, unknown>;
  server: string;
}

function milliseconds(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`--${name} must be a number of milliseconds, not "${value}".`);
  return Number(value);
}

/** The scripted callers a simulated live call can play, by the names the command line offers. */
const liveCallers: Readonly<Record<string, string>> = {
  delivery: 'courier-at-gate',
  'sales-lead': 'dealer-enquiry',
  'kyc-scam': 'kyc-scam',
  relative: 'cousin-new-number',
};

/** A caller's script: one of the names above, or any script the server knows by its own name. */
function liveCallScript(caller: string | undefined): string | undefined {
  return caller === undefined ? undefined : (liveCallers[caller] ?? caller);
}

/** Reads the command line; throws an Error with a readable message on a bad one. */
export function parseDevCommand(argv: readonly string[]): DevCommand {
  const { values, positionals } = parseArgs({
    args: [...argv],
    options: {
      server: { type: 'string', default: 'http://127.0.0.1:8787' },
      phone: { type: 'string' },
      delay: { type: 'string' },
      step: { type: 'string' },
      outcome: { type: 'string' },
      code: { type: 'string' },
      kind: { type: 'string' },
      caller: { type: 'string' },
    },
    strict: true,
    allowPositionals: true,
  });
  const [what, ...extra] = positionals;
  if (extra.length > 0 || what === undefined) throw new Error(usage);
  const server = values.server.replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/.test(server))
    throw new Error(`--server must be an http(s) origin, not "${server}".`);
  const phone = values.phone === undefined ? {} : { phone: values.phone };
  switch (what) {
    case 'new-call':
      return {
        server,
        path: '/api/dev/simulate/new-call',
        body: { ...phone, delayMs: milliseconds('delay', values.delay), outcome: values.outcome },
      };
    case 'live-call':
      return {
        server,
        path: '/api/dev/simulate/live-call',
        body: { ...phone, stepMs: milliseconds('step', values.step), text: liveCallScript(values.caller) },
      };
    case 'drop':
      return { server, path: '/api/dev/simulate/drop', body: {} };
    // The company (by its code, else the one the user is in) changes its notice.
    case 'new-rules':
      return {
        server,
        path: '/api/dev/simulate/new-rules',
        body: values.code === undefined ? phone : { code: values.code },
      };
    // The user has a likely scam call, and each of their guardians gets an alert.
    case 'scam-call':
      return { server, path: '/api/dev/simulate/scam-call', body: { ...phone, kind: values.kind } };
    default:
      throw new Error(`Unknown simulation "${what}".\n${usage}`);
  }
}
