/*
 * Drives the real `Player` against a fake server and a fake audio element. Nothing plays by
 * itself: a test sets fields such as `duration` or `currentTime` and emits the matching event,
 * then reads the button, slider and text. `setUp` builds the store with an open call, answers the
 * recording request and hands back the fake element, the Blob URL log and a request counter. The
 * cases cover playing and seeking, failed fetches and refused playback, and leaving the screen
 * before or after the bytes arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AudioElement, MediaEdges } from './audioOutput';
import { callJson } from '../../test/json';
import { storeWithCall } from '../../test/openCall';
import { Player } from './Player';
import { renderWith } from '../../test/render';

/** An <audio> element that plays nothing: the test says what it reports. */
class FakeAudio extends EventTarget implements AudioElement {
  src = '';
  currentTime = 0;
  /**
   * A media element reports NaN as its duration until it knows the length.
   */
  duration = NaN;
  /** How the next play() ends; by default it starts playing. */
  nextPlay: () => Promise<void> = async () => {
    // Emits before the promise resolves, so the button can already read Pause while `play()` is
    // still settling.
    this.emit('play');
  };
  play(): Promise<void> {
    return this.nextPlay();
  }
  pause(): void {
    this.emit('pause');
  }
  /**
   * Models `src` alone; removing any other attribute does nothing.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {}
  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * Hands out the same element on every `createAudio`, so the test holds the one the player uses.
 * URLs are numbered by the Blobs made so far: the first is `blob:recording-1`.
 */
function fakeMedia() {
  const audio = new FakeAudio();
  const urls: { made: Blob[]; revoked: string[] } = { made: [], revoked: [] };
  const media: MediaEdges = {
    createAudio: () => audio,
    createUrl: (blob) => {
      urls.made.push(blob);
      return `blob:recording-${urls.made.length}`;
    },
    revokeUrl: (url) => void urls.revoked.push(url),
  };
  return { audio, urls, media };
}

/**
 * Takes a fixed reply, or a function returning a promise when the test must decide the moment the
 * answer arrives.
 */
async function setUp(recording: { status?: number; json?: unknown } | (() => Promise<{ json: unknown }>)) {
  const made = await storeWithCall(callJson({ hasRecording: true }));
  made.server.on(
    'GET /api/calls/c1/recording',
    typeof recording === 'function' ? recording : () => recording,
  );
  const fake = fakeMedia();
  const view = renderWith(made.store, <Player callId="c1" media={fake.media} />);
  // Counts on each call rather than once, so a test can compare before and after a press.
  const fetches = () => made.server.paths().filter((path) => path === 'GET /api/calls/c1/recording').length;
  return { ...made, ...fake, view, fetches, user: userEvent.setup() };
}

const playButton = () => screen.getByRole('button', { name: 'Play recording' });
const slider = () => screen.getByRole('slider', { name: 'Recording position' });

describe('Player', () => {
  it('fetches the recording once, then pauses and resumes it', async () => {
    const { audio, urls, user, fetches } = await setUp({ json: 'ID3 audio' });
    expect(screen.getByText('Listen')).toBeInTheDocument();
    await user.click(playButton());
    await user.click(await screen.findByRole('button', { name: 'Pause recording' }));
    await user.click(playButton());
    expect(screen.getByRole('button', { name: 'Pause recording' })).toBeEnabled();
    // Still one request after play, pause and play again: resuming uses the audio already loaded.
    expect(fetches()).toBe(1);
    expect(audio.src).toBe('blob:recording-1');
    // The fake server answers in JSON, so the bytes include the quotation marks and the Blob
    // carries the JSON type. This shows that body and type reach the Blob unchanged.
    expect(await urls.made[0]!.text()).toBe('"ID3 audio"');
    expect(urls.made[0]!.type).toBe('application/json');
  });

  it('reads "Listen" until loaded, follows the position, and starts over after the end', async () => {
    let started: () => void = () => undefined;
    const { audio, user } = await setUp({ json: 'audio' });
    // Keeps `play()` pending until the test calls `started`, which opens the gap between a known
    // length and a finished load.
    audio.nextPlay = () => new Promise<void>((resolve) => (started = resolve));
    expect(slider()).toBeDisabled();
    await user.click(playButton());
    await waitFor(() => expect(audio.src).not.toBe(''));
    audio.duration = 90;
    act(() => audio.emit('durationchange'));
    expect(slider()).toBeEnabled();
    // The length alone enables the slider; the text changes only once `play()` has resolved.
    expect(screen.getByText('Listen')).toBeInTheDocument();
    await act(async () => {
      audio.emit('play');
      started();
    });
    // 65.4 seconds shows as 1:05, the fraction dropped, and the length of 90 as 1:30.
    audio.currentTime = 65.4;
    act(() => audio.emit('timeupdate'));
    expect(screen.getByText('1:05')).toBeInTheDocument();
    expect(slider()).toHaveAttribute('aria-valuetext', '1:05 of 1:30');
    act(() => audio.emit('pause'));
    act(() => audio.emit('ended'));
    expect(screen.getByText('0:00')).toBeInTheDocument();
    expect(playButton()).toBeEnabled();
  });

  it('seeks to the slider’s share of the length in whole milliseconds', async () => {
    const { audio, user } = await setUp({ json: 'audio' });
    await user.click(playButton());
    audio.duration = 90.001;
    act(() => audio.emit('durationchange'));
    fireEvent.change(slider(), { target: { value: 0.333 } });
    // 0.333 × 90.001 is 29.970333, which becomes 29.97 in whole milliseconds.
    expect(audio.currentTime).toBe(29.97);
  });

  it('shows why the recording is missing and fetches again on the next press', async () => {
    const { user, fetches } = await setUp({ status: 404, json: { error: 'Not found' } });
    await user.click(playButton());
    expect(await screen.findByText('Recording unavailable')).toBeInTheDocument();
    expect(playButton()).toBeEnabled();
    expect(screen.getByText('Listen')).toBeInTheDocument();
    await user.click(playButton());
    // A failed fetch leaves nothing loaded, so the second press asks the server again.
    await waitFor(() => expect(fetches()).toBe(2));
  });

  it('stays usable when the bytes cannot be played', async () => {
    const { audio, user } = await setUp({ json: 'not audio' });
    audio.nextPlay = () => Promise.reject(new DOMException('No supported source', 'NotSupportedError'));
    await user.click(playButton());
    expect(await screen.findByText("This recording can't be played.")).toBeInTheDocument();
    expect(playButton()).toBeEnabled();
    expect(screen.getByText('Listen')).toBeInTheDocument();
  });

  it('keeps the bytes when the phone wants a fresh tap to start playing', async () => {
    const { audio, user, fetches } = await setUp({ json: 'audio' });
    audio.nextPlay = () => Promise.reject(new DOMException('Needs a gesture', 'NotAllowedError'));
    await user.click(playButton());
    // The position in place of "Listen" shows that the recording counts as loaded although it did
    // not start.
    await waitFor(() => expect(screen.getByText('0:00')).toBeInTheDocument());
    audio.nextPlay = async () => audio.emit('play');
    await user.click(playButton());
    expect(await screen.findByRole('button', { name: 'Pause recording' })).toBeInTheDocument();
    // The second press resumed the loaded audio and sent no new request.
    expect(fetches()).toBe(1);
  });

  it('lets go of the bytes when it leaves the screen', async () => {
    const { audio, urls, user, view } = await setUp({ json: 'audio' });
    await user.click(playButton());
    await screen.findByRole('button', { name: 'Pause recording' });
    view.unmount();
    expect(urls.revoked).toEqual(['blob:recording-1']);
    expect(audio.src).toBe('');
  });

  it('drops a recording that arrives after it left the screen', async () => {
    let answer: (reply: { json: unknown }) => void = () => undefined;
    const { urls, user, view } = await setUp(() => new Promise((resolve) => (answer = resolve)));
    await user.click(playButton());
    view.unmount();
    // The answer comes after the unmount. No Blob URL may be made for it, because the player's
    // cleanup has already run and nothing would revoke the URL.
    await act(async () => answer({ json: 'audio' }));
    expect(urls.made).toEqual([]);
  });
});
