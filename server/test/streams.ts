// Real WebSocket clients of a test server's event stream.
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';
import type { TestServer } from './helpers';

export interface Stream {
  socket: WebSocket;
  messages: unknown[];
  /** Resolves with the close code once the server has closed the stream. */
  closed: Promise<number>;
  /** Resolves with the next message (or the first one not yet taken). */
  next(): Promise<unknown>;
}

/** Starts the server on a free loopback port; returns the stream's address. */
export async function listening(server: TestServer): Promise<string> {
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  return `ws://127.0.0.1:${port}/ws`;
}

export async function openStream(url: string): Promise<Stream> {
  const socket = new WebSocket(url);
  const messages: unknown[] = [];
  const waiting: ((message: unknown) => void)[] = [];
  let taken = 0;
  socket.on('message', (data) => {
    const message: unknown = JSON.parse(data.toString());
    messages.push(message);
    waiting.shift()?.(message);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    messages,
    closed,
    next: () => {
      const index = taken++;
      if (index < messages.length) return Promise.resolve(messages[index]);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
}

export const auth = (token: string | null): string => JSON.stringify({ type: 'auth', token });

/** A signed-in stream that has had its "ready" (returned). */
export async function signedInStream(
  url: string,
  token: string,
): Promise<{ stream: Stream; ready: unknown }> {
  const stream = await openStream(url);
  stream.socket.send(auth(token));
  return { stream, ready: await stream.next() };
}

/** A round trip on each stream: anything the server sent before it has arrived once this resolves. */
export async function settled(streams: readonly Stream[]): Promise<void> {
  await Promise.all(streams.map((s) => new Promise((resolve) => s.socket.once('pong', resolve).ping())));
}
