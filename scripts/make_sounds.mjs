// Synthesises the app's own short sounds into assets/sounds/ as 16-bit mono WAV files: the quiz's
// right-answer beep (beep_new.wav), two rising sine tones with a soft attack and decay, and the word
// games' find (true.wav), miss (wrong.wav) and earn (coin.wav) sounds.
// Deterministic, so a rerun reproduces them. Run: node scripts/make_sounds.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const sampleRate = 22050;
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** One tone: frequency in Hz, length in seconds, loudness 0 to 1. */
function tone(frequency, seconds, loudness) {
  const count = Math.round(seconds * sampleRate);
  const attack = Math.round(0.01 * sampleRate);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const rise = Math.min(1, i / attack);
    const fall = Math.exp((-4 * i) / count);
    const t = i / sampleRate;
    // A little of the octave above keeps it bright on a phone speaker.
    const wave =
      Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t);
    samples[i] = (loudness * rise * fall * wave) / 1.25;
  }
  return samples;
}

function joined(...parts) {
  const all = new Float64Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(folder, { recursive: true });
const beep = joined(tone(880, 0.09, 0.7), tone(1320, 0.16, 0.7));
writeFileSync(join(folder, 'beep_new.wav'), wav(beep));
console.log('Wrote assets/sounds/beep_new.wav');

const sounds = {
  'true.wav': joined(tone(660, 0.08, 0.6), tone(880, 0.08, 0.6), tone(1100, 0.18, 0.6)),
  'wrong.wav': joined(tone(330, 0.12, 0.6), tone(220, 0.26, 0.6)),
  'coin.wav': joined(tone(1568, 0.06, 0.5), tone(2093, 0.22, 0.5)),
};
for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(folder, name), wav(samples));
  console.log(`Wrote assets/sounds/${name}`);
}
