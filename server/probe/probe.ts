// The bad-input probe: sends the table of badInputs.ts to every route a fresh test server has
// registered, over real HTTP, and sorts what comes back.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from '../db/open';
import { buildServer, registeredRoutes, type RegisteredRoute } from '../http/app';
import { hashToken } from '../http/auth';
import { seedDemo } from '../seed';
import { badRequestsFor, type BadRequest, type Known, type Sender } from './badInputs';

/** How one request ended. */
export type Outcome =
  | 'refused' // a 4xx with {"error": text}
  | 'accepted' // a 2xx or 3xx
  | 'badShape' // a 4xx without the {"error": text} body
  | 'serverError' // a 5xx
  | 'hang' // no reply in time
  | 'changed' // refused, yet the data changed
  | 'crossed'; // another user's request got at the owner's data

export interface Finding {
  readonly route: string;
  readonly label: string;
  readonly outcome: Outcome;
  readonly detail: string;
}

export interface ProbeReport {
  readonly routes: number;
  readonly sent: number;
  readonly counts: Record<Outcome, number>;
  /** Every request whose outcome is a fault, with what came back. */
  readonly faults: Finding[];
  /** Per route: how many requests each outcome had. */
  readonly perRoute: Map<string, Record<Outcome, number>>;
}

export const faultOutcomes: readonly Outcome[] = ['badShape', 'serverError', 'hang', 'changed', 'crossed'];

const noCounts = (): Record<Outcome, number> => ({
  refused: 0,
  accepted: 0,
  badShape: 0,
  serverError: 0,
  hang: 0,
  changed: 0,
  crossed: 0,
});

interface Reply {
  status: number;
  body: string;
}

/** A fresh seeded server on a free loopback port, with two signed-in users. */
interface Target {
  app: FastifyInstance;
  db: Database;
  port: number;
  tokens: Record<'owner' | 'stranger', string>;
  ownerId: number;
  known: Known;
  /** The digests as of `changes` (SQLite's count of rows changed), so they are recomputed only after a write. */
  seen: { changes: number; all: string; owner: string };
}

// Sign-in codes and the requests for them are the one bookkeeping a refusal may change (a wrong
// code counts against its tries); the time a token was last used is not data either.
const bookkeeping = new Set(['sign_in_codes', 'code_requests']);

/** The tables that hold data: not SQLite's own, nor full-text indexes, which follow other tables. */
function dataTables(db: Database): { name: string }[] {
  const tables = db
    .prepare(
      "SELECT name, sql FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all() as { name: string; sql: string }[];
  const virtual = tables.filter((t) => /^CREATE VIRTUAL TABLE/i.test(t.sql)).map((t) => t.name);
  return tables.filter((t) => !virtual.some((v) => t.name === v || t.name.startsWith(`${v}_`)));
}

/** A digest of every user-visible row. */
function digest(db: Database): string {
  const hash = createHash('sha256');
  for (const { name } of dataTables(db)) {
    if (bookkeeping.has(name)) continue;
    const rows =
      name === 'tokens'
        ? db.prepare('SELECT hash, user_id, created_at FROM tokens ORDER BY hash').all()
        : db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all();
    hash.update(name).update(JSON.stringify(rows));
  }
  return hash.digest('hex');
}

/** A digest of the owner's own rows: those with their user id, and those of their calls. */
function ownerDigest(db: Database, ownerId: number): string {
  const hash = createHash('sha256');
  for (const { name } of dataTables(db)) {
    if (bookkeeping.has(name) || name === 'tokens') continue;
    // Table names come from the schema itself, quoted as identifiers.
    const quoted = `"${name.replace(/"/g, '""')}"`;
    const columns = (db.prepare(`PRAGMA table_info(${quoted})`).all() as { name: string }[]).map(
      (c) => c.name,
    );
    const rows = columns.includes('user_id')
      ? db.prepare(`SELECT * FROM ${quoted} WHERE user_id = ?`).all(ownerId)
      : columns.includes('call_id')
        ? db
            .prepare(`SELECT * FROM ${quoted} WHERE call_id IN (SELECT id FROM calls WHERE user_id = ?)`)
            .all(ownerId)
        : [];
    hash.update(name).update(JSON.stringify(rows));
  }
  return hash.digest('hex');
}

const totalChanges = (db: Database): number =>
  (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

function send(
  port: number,
  request: BadRequest,
  token: string | null,
  replyTimeoutMs: number,
): Promise<Reply | null> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = { ...request.headers };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    if (request.body !== undefined) headers['content-length'] = String(Buffer.byteLength(request.body));
    const req = httpRequest(
      { host: '127.0.0.1', port, method: request.method, path: request.path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', () => resolve(null));
      },
    );
    req.setTimeout(replyTimeoutMs, () => {
      req.destroy();
      resolve(null);
    });
    // A server may answer and close before it has read a large body; the reply still counts.
    req.on('error', () => resolve(null));
    req.end(request.body);
  });
}

function sendRaw(port: number, request: BadRequest, replyTimeoutMs: number): Promise<Reply | null> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, replyTimeoutMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
      resolve(status === 0 ? null : { status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
    socket.write(
      Buffer.concat([
        Buffer.from(`${request.method} `),
        request.rawPath ?? Buffer.from(request.path),
        Buffer.from(' HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
      ]),
    );
  });
}

function isErrorBody(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    return (
      typeof parsed === 'object' &&
      parsed !== null &&
      Object.keys(parsed).join() === 'error' &&
      typeof (parsed as { error: unknown }).error === 'string' &&
      (parsed as { error: string }).error.trim() !== ''
    );
  } catch {
    return false;
  }
}

export interface ProbeOptions {
  /** Called after each route with what its requests came to. */
  onRoute?: (route: string, counts: Record<Outcome, number>) => void;
  /** Routes to add to the server (the probe's own tests add faulty ones). */
  addRoutes?: (app: FastifyInstance) => void;
  /** How long a reply may take before the request counts as hung. */
  replyTimeoutMs?: number;
  /** Probes only the routes this accepts. */
  only?: (route: RegisteredRoute) => boolean;
}

interface Setup {
  staticDir: string;
  addRoutes?: (app: FastifyInstance) => void;
}

async function listen(db: Database, setup: Setup): Promise<{ app: FastifyInstance; port: number }> {
  const app = await buildServer({ db, dev: true, staticDir: setup.staticDir });
  setup.addRoutes?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

/** A seeded server with the owner (the demo user) and a stranger signed in. */
async function firstTarget(setup: Setup): Promise<Target> {
  const db = openDatabase(':memory:');
  seedDemo(db, Date.now());
  const { app, port } = await listen(db, setup);
  const signIn = async (phone: string): Promise<string> => {
    const asked = await app.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone } });
    const code = (asked.json() as { devCode: string }).devCode;
    const verified = await app.inject({ method: 'POST', url: '/api/auth/verify', payload: { phone, code } });
    return (verified.json() as { token: string }).token;
  };
  const owner = await signIn('98765 43210');
  const stranger = await signIn('99887 66554');
  const calls = await app.inject({ url: '/api/calls', headers: { authorization: `Bearer ${owner}` } });
  const ownerCallId = (calls.json() as { id: string }[])[0]?.id ?? 'no-call';
  const ownerId = (
    db.prepare('SELECT user_id FROM calls WHERE id = ?').get(ownerCallId) as { user_id: number }
  ).user_id;
  const seen = { changes: totalChanges(db), all: digest(db), owner: ownerDigest(db, ownerId) };
  return { app, db, port, tokens: { owner, stranger }, ownerId, known: { ownerCallId }, seen };
}

/** The same server afresh, from a copy of the first one's data (seeding again would take longer). */
async function freshTarget(first: Target, snapshot: Buffer, setup: Setup): Promise<Target> {
  const db = new BetterSqlite3(snapshot);
  db.pragma('foreign_keys = ON');
  const { app, port } = await listen(db, setup);
  const seen = { changes: totalChanges(db), all: digest(db), owner: ownerDigest(db, first.ownerId) };
  return { ...first, app, db, port, seen };
}

/** Whether both users are still signed in and the owner's call is still there. */
function stillUsable(target: Target): boolean {
  const tokens = target.db
    .prepare('SELECT count(*) AS n FROM tokens WHERE hash IN (?, ?)')
    .get(hashToken(target.tokens.owner), hashToken(target.tokens.stranger)) as { n: number };
  const call = target.db.prepare('SELECT 1 FROM calls WHERE id = ?').get(target.known.ownerCallId);
  return tokens.n === 2 && call !== undefined;
}

function tokenOf(target: Target, sender: Sender): string | null {
  switch (sender) {
    case 'owner':
    case 'stranger':
      return target.tokens[sender];
    case 'nobody':
      return null;
    case 'malformed':
      return 'not-a-token';
    case 'unknown':
      return 'A'.repeat(43);
  }
}

const routeName = (route: RegisteredRoute): string => `${route.method} ${route.url}`;

/** Runs the whole table against every route of a fresh server. */
export async function runProbe(options: ProbeOptions = {}): Promise<ProbeReport> {
  // A built app of one page, so the routes that serve the app are probed too.
  const appDir = mkdtempSync(join(tmpdir(), 'vesk-probe-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>probe</title>');
  const counts = noCounts();
  const faults: Finding[] = [];
  const perRoute = new Map<string, Record<Outcome, number>>();
  let sent = 0;
  const setup = { staticDir: appDir, addRoutes: options.addRoutes };
  const timeout = options.replyTimeoutMs ?? 5_000;
  const first = await firstTarget(setup);
  const snapshot = first.db.serialize();
  let target = first;
  // Fastify adds a HEAD route beside each GET; the app's own pages are the HEADs worth trying.
  const routes = registeredRoutes(target.app).filter(
    (r) => (r.method !== 'HEAD' || r.url === '/*') && (options.only?.(r) ?? true),
  );
  try {
    for (const route of routes) {
      const name = routeName(route);
      const mine = noCounts();
      perRoute.set(name, mine);
      for (const request of badRequestsFor(route, target.known)) {
        const reply = request.rawPath
          ? await sendRaw(target.port, request, timeout)
          : await send(target.port, request, tokenOf(target, request.sender), timeout);
        sent++;
        // What a simulation would do later (a write-up, the steps of a live call) is not this
        // request's doing, and would be counted against whichever request came next.
        target.app.vesk.simulations.stopAll();
        let changed = false;
        let ownerChanged = false;
        const changes = totalChanges(target.db);
        if (changes !== target.seen.changes) {
          const now = { changes, all: digest(target.db), owner: ownerDigest(target.db, target.ownerId) };
          changed = now.all !== target.seen.all;
          ownerChanged = now.owner !== target.seen.owner;
          target.seen = now;
        }
        let outcome: Outcome;
        if (reply === null) outcome = 'hang';
        else if (reply.status >= 500) outcome = 'serverError';
        else if (reply.status >= 400)
          outcome = !isErrorBody(reply.body) ? 'badShape' : changed ? 'changed' : 'refused';
        // The development routes act for any user by design (see the README); the app's routes
        // must keep users apart.
        else if (
          request.sender === 'stranger' &&
          !route.url.startsWith('/api/dev/') &&
          (ownerChanged || reply.body.includes(target.known.ownerCallId))
        )
          outcome = 'crossed';
        else outcome = 'accepted';
        counts[outcome]++;
        mine[outcome]++;
        if (faultOutcomes.includes(outcome)) {
          faults.push({
            route: name,
            label: request.label,
            outcome,
            detail: reply === null ? 'no reply' : `${reply.status} ${reply.body.slice(0, 160)}`,
          });
        }
        // An accepted request may have taken what the table relies on (a reset, a deletion): then start afresh.
        if (changed && outcome === 'accepted' && !stillUsable(target)) {
          await target.app.close();
          target.db.close();
          target = await freshTarget(first, snapshot, setup);
        }
      }
      options.onRoute?.(name, mine);
    }
  } finally {
    await target.app.close();
    target.db.close();
    rmSync(appDir, { recursive: true, force: true });
  }
  return { routes: routes.length, sent, counts, faults, perRoute };
}

/** The report's last line. */
export function summaryLine(report: ProbeReport): string {
  const c = report.counts;
  return (
    `probe: ${report.sent} requests to ${report.routes} routes: ${c.refused} handled with a 4xx and text, ` +
    `${c.accepted} accepted, ${c.serverError} 5xx, ${c.hang} hangs, ${c.changed} changed data by a refusal, ` +
    `${c.badShape} 4xx without text, ${c.crossed} crossed between users`
  );
}
