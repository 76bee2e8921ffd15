import type { Api } from '../api/Api';
import { ApiException } from '../api/ApiException';
import { DecodeError, isJsonObject } from '../api/decode';
import { decodeStreamEvent, type StreamEvent } from '../api/streamEvent';
import type { AppState } from './AppState';
import { applyLiveEvent, liveCallOf } from './liveCall';
import { notifyStreamed } from './streamedChange';
import { withLiveAlert } from './guardianLinks';
import type { EventSocket } from './edges';

const RECONNECT_MS = 2000;
// The close code of a stream whose token the server refused.
const UNAUTHORISED = 4401;
// Sign-out waits for the stream to close, but never longer than this.
const CLOSE_WAIT_MS = 2000;

function openSocket(s: AppState, url: string): EventSocket {
  return s.edges.openSocket ? s.edges.openSocket(url) : (new WebSocket(url) as unknown as EventSocket);
}

/** Opens the live event stream, replacing any older connection. */
export function _connect(s: AppState): void {
  if (s.reconnectTimer) clearTimeout(s.reconnectTimer);
  s.reconnectTimer = null;
  s.socket?.close();

  let socket: EventSocket;
  try {
    socket = openSocket(s, s.api.eventsUri());
  } catch {
    scheduleReconnect(s);
    return;
  }
  s.socket = socket;
  const token = s.api.token;
  socket.onopen = () => socket.send(JSON.stringify({ type: 'auth', token }));
  socket.onmessage = (message) => {
    if (typeof message.data !== 'string') return;
    let event: unknown;
    try {
      event = JSON.parse(message.data);
    } catch {
      return;
    }
    if (isJsonObject(event)) s._onEvent(event);
  };
  socket.onerror = () => undefined;
  socket.onclose = (event) => {
    if (s.socket !== socket) return;
    s.socket = null;
    s.connected = false;
    s.notify();
    scheduleReconnect(s, closeCode(event) === UNAUTHORISED);
  };
}

function closeCode(event: unknown): number | null {
  return isJsonObject(event) && typeof event.code === 'number' ? event.code : null;
}

/**
 * The server refused the stream's token: asks for the profile the way start-up does. A token the
 * server no longer knows (401) ends the session; any other answer, or none, means the refusal was
 * the stream's alone, and the stream connects again.
 */
export async function _checkSession(s: AppState): Promise<void> {
  const api = s.api;
  try {
    await api.me();
  } catch (error) {
    if (error instanceof ApiException && error.status === 401) {
      if (s.api === api && s.user) await s.signOut().catch(() => undefined);
      return;
    }
  }
  if (s.api === api && s.user && !s.socket) s._connect();
}

// Per store: the session (its Api) whose stream was ready before. A later "ready" in the same
// session is a reconnection, and the events sent while it was down are not sent again.
const readyBefore = new WeakMap<AppState, Api>();

/**
 * After a reconnection, loads again what the missed events would have changed: the call list and
 * the open call. Quietly, as resume does: a failure keeps what is shown.
 */
export async function _catchUp(s: AppState): Promise<void> {
  const opened = s.openedCall?.call.id;
  try {
    await s.refreshCalls();
    s.notify();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  }
  if (opened !== undefined) await s._reloadOpenedCall(opened);
}

/**
 * Connects again in 2 seconds. After a refused token the session is checked first; waiting lets a
 * sign-out that is already under way (the account was just deleted) end it without asking.
 */
function scheduleReconnect(s: AppState, refused = false): void {
  if (!s.user) return;
  s.reconnectTimer = setTimeout(() => {
    s.reconnectTimer = null;
    if (!s.user) return;
    if (refused) void s._checkSession();
    else s._connect();
  }, RECONNECT_MS);
}

/** Closes the stream and waits until it has ended. */
export function _closeSocket(s: AppState): Promise<void> {
  const socket = s.socket;
  if (!socket) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const ended = socket.onclose;
    const timer = setTimeout(finish, CLOSE_WAIT_MS);
    function finish() {
      clearTimeout(timer);
      if (s.socket === socket) ended?.(undefined);
      resolve();
    }
    socket.onclose = finish;
    socket.close();
  });
}

/** Applies one event of the stream. A payload of the wrong shape is dropped and changes nothing. */
export function _onEvent(s: AppState, json: Record<string, unknown>): void {
  let event: StreamEvent;
  try {
    event = decodeStreamEvent(json);
  } catch (error) {
    if (error instanceof DecodeError) return;
    throw error;
  }
  switch (event.type) {
    case 'ready':
      s.connected = true;
      s.liveCall = event.active ? liveCallOf(event.active.call, event.active.turns) : null;
      if (readyBefore.get(s) === s.api) void s._catchUp().catch(() => undefined);
      readyBefore.set(s, s.api);
      break;
    case 'call.started':
      s.liveCall = liveCallOf(event.call);
      s._showCall(null);
      break;
    case 'call.updated': {
      const { call } = event;
      s._upsert(call);
      if (s.openedCall?.call.id === call.id) void s._reloadOpenedCall(call.id);
      break;
    }
    case 'call.ended': {
      const { call } = event;
      s._upsert(call);
      if (s.liveCall?.call.id === call.id) {
        // The screened call is over: its detail takes over, with the words gathered live.
        s._showCall({ call, turns: s.liveCall.turns });
        s.liveCall = null;
      } else if (s.openedCall?.call.id === call.id) {
        s._showCall({ call, turns: s.openedCall.turns });
      }
      break;
    }
    case 'guardian.alert': {
      s.guardianAlerts = withLiveAlert(s.guardianAlerts, event.alert);
      break;
    }
    case 'guardian.changed': {
      void s.refreshGuardian().catch(() => undefined);
      return;
    }
    case 'live': {
      const live = s.liveCall;
      // Words and analysis of any other call (or of none) are not for this screen.
      if (!live || event.event.callId !== live.call.id) return;
      s.liveCall = applyLiveEvent(live, event.event);
      break;
    }
  }
  notifyStreamed(s);
}
