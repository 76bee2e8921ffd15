import type { AppState } from './AppState';
import type { EventSocket } from './edges';

const RECONNECT_MS = 2000;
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
    if (event !== null && typeof event === 'object' && !Array.isArray(event)) {
      s._onEvent(event as Record<string, unknown>);
    }
  };
  socket.onerror = () => undefined;
  socket.onclose = () => {
    if (s.socket !== socket) return;
    s.socket = null;
    s.connected = false;
    s.notify();
    scheduleReconnect(s);
  };
}

function scheduleReconnect(s: AppState): void {
  if (!s.user) return;
  s.reconnectTimer = setTimeout(() => {
    s.reconnectTimer = null;
    if (s.user) s._connect();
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

/** Applies one event of the stream. */
export function _onEvent(s: AppState, event: Record<string, unknown>): void {
  switch (event.type) {
    case 'ready':
      s.connected = true;
      break;
    default:
      return;
  }
  s.notify();
}
