import './context';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import websocket from '@fastify/websocket';
import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { requireUser } from './auth';
import { ShiftableClock } from './clock';
import { installClientLimits } from './clientLimits';
import { allowAppOrigins } from './cors';
import { endAbandonedLiveCalls } from '../db/calls';
import { frameworkErrorReply, installErrorReplies, notFound } from './errors';
import { defaultTimeouts, installJsonParser, transportOptions, type Timeouts } from './transport';
import { EventHub, eventRoutes } from '../events/stream';
import { authRoutes } from '../routes/auth';
import { businessRoutes } from '../routes/business';
import { callRoutes } from '../routes/calls';
import { configRoutes } from '../routes/config';
import { devRoutes } from '../routes/dev';
import { meRoutes } from '../routes/me';
import { privacyRoutes } from '../routes/privacy';
import { reminderRoutes } from '../routes/reminders';
import { searchRoutes } from '../routes/search';
import { spamRoutes } from '../routes/spam';
import { sendAppPage, serveApp, wantsAppPage } from '../routes/static';
import { tagRoutes } from '../routes/tags';
import { feedbackRoutes } from '../routes/feedback';
import { guardianRoutes } from '../routes/guardian';
import { pushTokenRoutes } from '../routes/pushTokens';
import { peopleRoutes } from '../routes/people';
import { recapRoutes } from '../routes/recaps';
import { liveCallRoutes } from '../routes/liveCalls';
import { Simulations } from '../simulator/Simulations';

export interface ServerOptions {
  db: Database;
  /** Milliseconds since the epoch; Date.now unless a test steers time. */
  clock?: () => number;
  /** Development and tests: sign-in codes come back in the reply, and the /api/dev routes exist. */
  dev: boolean;
  /** The built app (dist/) to serve at "/". */
  staticDir?: string;
  /** The phone-number sign-in service is set up. */
  firebase?: boolean;
  /** How long clients may take; the defaults suit a phone on a slow network. */
  timeouts?: Partial<Timeouts>;
  /** Origins besides the app's own whose pages may call the API (see cors.ts). */
  origins?: readonly string[];
  /** How long the simulated AI takes to write up a recorded call; tests shorten it. */
  summaryDelayMs?: number;
}

// Routes behind the bearer check. Each feature adds its plugin here.
const protectedRoutes = [
  meRoutes,
  callRoutes,
  liveCallRoutes,
  tagRoutes,
  businessRoutes,
  spamRoutes,
  feedbackRoutes,
  recapRoutes,
  peopleRoutes,
  reminderRoutes,
  searchRoutes,
  guardianRoutes,
  pushTokenRoutes,
];

/** A method and URL pattern the server answers, as registered (":id" for a path parameter). */
export interface RegisteredRoute {
  readonly method: string;
  readonly url: string;
}

const routeLists = new WeakMap<FastifyInstance, readonly RegisteredRoute[]>();

/** Every route `buildServer` registered, whichever feature added it (the bad-input probe walks them all). */
export function registeredRoutes(app: FastifyInstance): readonly RegisteredRoute[] {
  return routeLists.get(app) ?? [];
}

/** The test server, ready to `listen` or `inject`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // No request logging: headers carry bearer tokens and bodies carry codes.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    frameworkErrors: frameworkErrorReply,
    ...transportOptions({ ...defaultTimeouts, ...options.timeouts }),
  });
  // Nothing is screening calls before this server starts, so none can still be live.
  endAbandonedLiveCalls(options.db);
  const simulations = new Simulations(options.summaryDelayMs);
  const clock = new ShiftableClock(options.clock ?? Date.now);
  const limits = { reset: () => {} };
  app.decorate('vesk', {
    db: options.db,
    clock: clock.now,
    setClock: (now: number | null) => clock.setNow(now),
    events: new EventHub(),
    simulations,
    dev: options.dev,
    firebase: options.firebase ?? false,
    resetClientLimits: () => limits.reset(),
  });
  app.decorateRequest('userId', 0);
  const routes: RegisteredRoute[] = [];
  routeLists.set(app, routes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  installErrorReplies(app);
  installJsonParser(app);
  allowAppOrigins(app, options.origins);

  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // Replies that are not pages (JSON, the recording) run nothing and are framed by nobody, even
    // when opened on their own; pages set their own policy.
    if (!reply.hasHeader('content-security-policy') && !reply.raw.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'none'");
    }
  });
  app.addHook('onClose', async () => {
    simulations.stopAll();
    app.vesk.events.disconnectAll();
  });

  limits.reset = await installClientLimits(app);
  // The web build's scripts shrink to about a quarter; brotli at quality 5 keeps that quick on the fly.
  await app.register(compress, {
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  if (options.staticDir !== undefined) await serveApp(app, options.staticDir);

  await app.register(configRoutes);
  await app.register(authRoutes());
  await app.register(privacyRoutes);
  await app.register(eventRoutes);
  if (options.dev) await app.register(devRoutes);
  await app.register(async (scope) => {
    scope.addHook('onRequest', requireUser);
    for (const routes of protectedRoutes) await scope.register(routes);
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (options.staticDir !== undefined && wantsAppPage(request.method, request.url))
      return sendAppPage(reply);
    throw notFound();
  });
  return app;
}
