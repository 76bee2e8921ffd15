import { seedOf } from '../common/random';
import { speechLike } from './voice';
import { wavFile } from './wav';

export const recordingType = 'audio/wav';
const sampleRate = 8000;

/** The length of a call's test recording: a few seconds, longer for longer calls. */
export function recordingSeconds(durationS: number | null): number {
  return Math.min(8, Math.max(3, Math.round((durationS ?? 5) / 60) + 3));
}

/** The recording served for a call: generated from its id, so it is the same on every download. */
export function callRecording(callId: string, durationS: number | null): Buffer {
  return wavFile(speechLike(seedOf(callId), recordingSeconds(durationS), sampleRate), sampleRate);
}
