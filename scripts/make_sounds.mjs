// Synthesises the app's own short sounds into assets/sounds/ as 16-bit mono WAV files: the quiz's
// right-answer beep (beep_new.wav), two rising sine tones with a soft attack and decay; the
// right and wrong sounds of the sentence tests and word games (true.wav, wrong.wav); the word
// games' earn sound (coin.wav); the live quiz stream's effects (collect_coins.wav, a jingle of
// coins; decide.wav, a rising chord for a surprise; earn_zumi1.wav, an earn chime); the duel
// invitation's ring (game_request_2.wav); the duel's sounds for a wrong answer (he_negative.wav, a
// falling buzz) and for the opponent's right answer (he_correct_new.wav, a rising three-note
// chime); the topic chat's send (send_messenger_message.wav); the support chat's send
// (imessage_send.wav, a soft pop) and its staff reply (new_message.wav, two bell notes falling);
// and the stand-in's recorded sentences
// (server/media/recordings/sentence_N.wav), a few seconds of tones each; and the lesson questions'
// word sounds (server/lesson_media/sounds/word_N.wav), a second each; and the word topics' song
// (server/lesson_media/songs/topic_song.wav), a tune of eight seconds.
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

/** Tones laid over one another, each from its start in seconds, scaled so that the sum stays in range. */
function mixed(parts, loudness = 1) {
  const length = Math.max(
    ...parts.map(([at, samples]) => Math.round(at * sampleRate) + samples.length),
  );
  const all = new Float64Array(length);
  for (const [at, samples] of parts) {
    const from = Math.round(at * sampleRate);
    samples.forEach((value, i) => {
      all[from + i] += value;
    });
  }
  const peak = all.reduce((most, value) => Math.max(most, Math.abs(value)), 0);
  return peak > loudness ? all.map((value) => (value * loudness) / peak) : all;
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

writeFileSync(join(folder, 'true.wav'), wav(joined(tone(660, 0.08, 0.7), tone(990, 0.18, 0.7))));
writeFileSync(join(folder, 'wrong.wav'), wav(joined(tone(330, 0.14, 0.7), tone(220, 0.26, 0.7))));
writeFileSync(join(folder, 'coin.wav'), wav(joined(tone(1568, 0.06, 0.5), tone(2093, 0.22, 0.5))));
console.log('Wrote assets/sounds/true.wav, wrong.wav and coin.wav');

// Coins landing one after another, each a bright ping that rings into the next.
const jingle = [2637, 3136, 2349, 3520, 2794].map((frequency, i) => [
  i * 0.055,
  tone(frequency, 0.16, 0.45),
]);
writeFileSync(join(folder, 'collect_coins.wav'), wav(mixed(jingle, 0.7)));
// A major chord built from the bottom up, its notes held together at the end.
const chord = [523, 659, 784, 1047].map((frequency, i) => [
  i * 0.07,
  tone(frequency, 0.5 - i * 0.07, 0.4),
]);
writeFileSync(join(folder, 'decide.wav'), wav(mixed(chord, 0.7)));
// Two bell notes a fifth apart, the second left to ring.
const chime = [
  [0, tone(1047, 0.2, 0.55)],
  [0.09, tone(1568, 0.32, 0.55)],
];
writeFileSync(join(folder, 'earn_zumi1.wav'), wav(mixed(chime, 0.7)));
console.log('Wrote assets/sounds/collect_coins.wav, decide.wav and earn_zumi1.wav');

// The duel invitation's ring: three double chimes, a pause after each.
const ring = () => joined(tone(988, 0.12, 0.6), tone(1319, 0.3, 0.6), new Float64Array(6615));
writeFileSync(join(folder, 'game_request_2.wav'), wav(joined(ring(), ring(), ring())));
console.log('Wrote assets/sounds/game_request_2.wav');

// The duel: a low falling pair for a wrong answer, a bright rising run for the opponent's right one.
writeFileSync(
  join(folder, 'he_negative.wav'),
  wav(joined(tone(262, 0.12, 0.65), tone(196, 0.3, 0.65))),
);
const rising = [784, 988, 1175].map((frequency, i) => [i * 0.07, tone(frequency, 0.22, 0.5)]);
writeFileSync(join(folder, 'he_correct_new.wav'), wav(mixed(rising, 0.7)));

// The topic chat's send: a short upward swish of two quick tones.
writeFileSync(
  join(folder, 'send_messenger_message.wav'),
  wav(joined(tone(880, 0.05, 0.5), tone(1320, 0.09, 0.45))),
);
// The support chat's send: one quick pop; a staff reply: two bell notes, the second lower.
writeFileSync(join(folder, 'imessage_send.wav'), wav(tone(1175, 0.08, 0.5)));
const reply = [
  [0, tone(1319, 0.18, 0.5)],
  [0.12, tone(988, 0.3, 0.5)],
];
writeFileSync(join(folder, 'new_message.wav'), wav(mixed(reply, 0.7)));
console.log('Wrote assets/sounds/he_negative.wav and he_correct_new.wav');

// The AI partner: its replies arrive with the support chat's new_message.wav; a rising pair when
// the microphone opens and a falling one when it closes.
writeFileSync(
  join(folder, 'start_mic.wav'),
  wav(joined(tone(660, 0.06, 0.5), tone(990, 0.1, 0.5))),
);
writeFileSync(join(folder, 'stop_mic.wav'), wav(joined(tone(990, 0.06, 0.5), tone(660, 0.1, 0.5))));
console.log('Wrote assets/sounds/start_mic.wav and stop_mic.wav');

const recordings = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'media',
  'recordings',
);
mkdirSync(recordings, { recursive: true });
for (let n = 1; n <= 5; n++) {
  // A "word" per tone, long enough that a test can stop it while it plays.
  const words = Array.from({ length: 6 }, (_, i) =>
    tone(300 + 40 * ((n * 3 + i * 5) % 9), 0.5, 0.5),
  );
  writeFileSync(join(recordings, `sentence_${n}.wav`), wav(joined(...words)));
}
console.log('Wrote server/media/recordings/sentence_1.wav .. sentence_5.wav');

const lessonSounds = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'lesson_media',
  'sounds',
);
mkdirSync(lessonSounds, { recursive: true });
for (let n = 1; n <= 3; n++) {
  const syllables = [tone(400 + 60 * n, 0.45, 0.5), tone(520 + 60 * n, 0.55, 0.5)];
  writeFileSync(join(lessonSounds, `word_${n}.wav`), wav(joined(...syllables)));
}
console.log('Wrote server/lesson_media/sounds/word_1.wav .. word_3.wav');

const lessonSongs = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'lesson_media',
  'songs',
);
mkdirSync(lessonSongs, { recursive: true });
// Long enough that a browser test sees the position move before it ends.
const tune = [392, 440, 494, 523, 494, 440, 392, 330, 349, 392, 440, 392, 349, 330, 294, 262];
writeFileSync(
  join(lessonSongs, 'topic_song.wav'),
  wav(joined(...tune.map((frequency) => tone(frequency, 0.5, 0.4)))),
);
console.log('Wrote server/lesson_media/songs/topic_song.wav');
