import type { Reply, Route, SentRequest } from './fakes';

export interface Held {
  /** The route to give the fake server: each request waits until the test lets a reply go. */
  readonly route: Route;
  /** Lets the oldest waiting request have `reply`; with none waiting, the next request gets it at once. */
  readonly release: (reply: Reply) => void;
  /** Lets the newest waiting request have `reply`, for a reply that overtakes an older one. */
  readonly releaseLatest: (reply: Reply) => void;
  /** The requests that reached the route, in order. */
  readonly requests: SentRequest[];
}

/** A server reply the test lets go when it wants to, for what happens while a request is on its way. */
export function held(): Held {
  const waiting: Array<(reply: Reply) => void> = [];
  const early: Reply[] = [];
  const requests: SentRequest[] = [];
  return {
    requests,
    route: (request) => {
      requests.push(request);
      const ready = early.shift();
      return ready ?? new Promise((resolve) => waiting.push(resolve));
    },
    release: (reply) => {
      const next = waiting.shift();
      if (next) next(reply);
      else early.push(reply);
    },
    releaseLatest: (reply) => waiting.pop()?.(reply),
  };
}
