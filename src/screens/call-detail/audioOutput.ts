// The player's audio output: an <audio> element playing bytes held in memory through a Blob URL.

/** The part of an <audio> element the player uses, so tests can hand it a fake. */
export interface AudioElement extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export interface MediaEdges {
  readonly createAudio: () => AudioElement;
  readonly createUrl: (blob: Blob) => string;
  readonly revokeUrl: (url: string) => void;
}

export const browserMedia: MediaEdges = {
  createAudio: () => new Audio(),
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
};

/** What the output reports: its playing state, position and length in milliseconds, and the end. */
export interface AudioEvents {
  readonly playing: (playing: boolean) => void;
  readonly position: (ms: number) => void;
  readonly length: (ms: number) => void;
  readonly completed: () => void;
}

export interface AudioOutput {
  /** Hands the bytes to the element and starts playing; rejects when they cannot be played. */
  playBytes(bytes: ArrayBuffer, type: string): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  seek(ms: number): void;
  /** Stops, lets go of the bytes and stops reporting. */
  release(): void;
}

function seconds(value: number): number {
  // A stream of unknown length reports Infinity, a fresh element NaN: neither is a length.
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function openAudioOutput(events: AudioEvents, media: MediaEdges = browserMedia): AudioOutput {
  const element = media.createAudio();
  let url: string | null = null;

  const listeners: Record<string, () => void> = {
    play: () => events.playing(true),
    pause: () => events.playing(false),
    error: () => events.playing(false),
    timeupdate: () => events.position(seconds(element.currentTime) * 1000),
    durationchange: () => events.length(seconds(element.duration) * 1000),
    loadedmetadata: () => events.length(seconds(element.duration) * 1000),
    ended: () => {
      events.playing(false);
      events.completed();
    },
  };
  for (const [name, listener] of Object.entries(listeners)) element.addEventListener(name, listener);

  function dropBytes(): void {
    if (url === null) return;
    element.removeAttribute('src');
    element.load();
    media.revokeUrl(url);
    url = null;
  }

  return {
    playBytes(bytes, type) {
      dropBytes();
      url = media.createUrl(new Blob([bytes], type ? { type } : {}));
      element.src = url;
      return element.play();
    },
    pause: () => element.pause(),
    resume: () => element.play(),
    seek(ms) {
      element.currentTime = ms / 1000;
    },
    release() {
      for (const [name, listener] of Object.entries(listeners)) element.removeEventListener(name, listener);
      element.pause();
      dropBytes();
    },
  };
}
