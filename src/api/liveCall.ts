import type { Api } from './Api.ts';
import { segment } from './paths.ts';

// Steering a call the answering assistant is on. The replies carry nothing: what happens arrives
// on the live stream as status, turn and end events.

/** The assistant says `text` to the caller as its next turn. */
export async function instructCall(api: Api, id: string, text: string): Promise<void> {
  await api._send('POST', `/api/calls/${segment(id)}/instruct`, { text });
}

/** Puts the user through to the caller. */
export async function takeOverCall(api: Api, id: string): Promise<void> {
  await api._send('POST', `/api/calls/${segment(id)}/takeover`);
}

export async function hangUpCall(api: Api, id: string): Promise<void> {
  await api._send('POST', `/api/calls/${segment(id)}/hangup`);
}
