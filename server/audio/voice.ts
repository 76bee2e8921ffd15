import { seededRandom } from '../common/random';

// Vowel-like resonances (Hz) the syllables are shaped with; real enough to sound like a voice
// murmuring in the next room, which is all a test recording needs to be.
const firstFormants = [320, 450, 600, 750];
const secondFormants = [900, 1200, 1700, 2200];

function resonance(frequency: number, centre: number, width: number): number {
  const d = (frequency - centre) / width;
  return Math.exp(-d * d);
}

/**
 * A few seconds of soft speech-like sound: syllables of a voiced buzz shaped by two resonances,
 * grouped into words with pauses between them. The same seed gives the same sound.
 */
export function speechLike(seed: number, seconds: number, sampleRate = 8000): Int16Array {
  const random = seededRandom(seed);
  const out = new Int16Array(Math.round(seconds * sampleRate));
  const nyquist = sampleRate / 2;
  const level = 0.22 * 32767;
  let at = Math.round(0.2 * sampleRate);
  while (at < out.length) {
    const syllables = random.int(1, 4);
    const pitch = 105 + random.next() * 70;
    for (let s = 0; s < syllables && at < out.length; s++) {
      const length = Math.round((random.int(110, 260) / 1000) * sampleRate);
      const f1 = random.pick(firstFormants);
      const f2 = random.pick(secondFormants);
      const loudness = 0.6 + random.next() * 0.4;
      let phase = 0;
      for (let k = 0; k < length && at + k < out.length; k++) {
        const progress = k / length;
        // Pitch falls a little over a syllable, as it does in speech.
        const f0 = pitch * (1.08 - 0.16 * progress);
        phase += (2 * Math.PI * f0) / sampleRate;
        let value = 0;
        for (let h = 1; h * f0 < nyquist * 0.95; h++) {
          const f = h * f0;
          value += (resonance(f, f1, 160) + 0.6 * resonance(f, f2, 260)) * Math.sin(h * phase);
        }
        const envelope = Math.sin(Math.PI * progress) ** 0.7;
        const breath = (random.next() - 0.5) * 0.04;
        out[at + k] = Math.round(
          Math.max(-1, Math.min(1, (value * 0.35 + breath) * envelope * loudness)) * level,
        );
      }
      at += length + Math.round((random.int(20, 70) / 1000) * sampleRate);
    }
    at += Math.round((random.int(120, 420) / 1000) * sampleRate);
  }
  return out;
}
