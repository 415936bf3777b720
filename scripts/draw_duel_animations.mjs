// Draws the duel question screen's card animations from rounded boxes, in the theme's colours,
// each 200 × 200:
// - assets/images/animations/loading_quiz.json (1.2 s loop): three dots in a row that rise and
//   brighten one after another, while the player has not answered;
// - assets/images/animations/success_answer.json (0.8 s, once): a green disc that pops in with a
//   white tick;
// - assets/images/animations/wrong_answer.json (0.8 s, once): a red disc that pops in and shakes,
//   with a white cross;
// - assets/images/animations/stop.json (0.8 s, once, then held): a red rounded octagon with a white
//   bar, for a player who left the duel.
// Deterministic, so a rerun reproduces them. Run: node scripts/draw_duel_animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const frameRate = 30;
const size = 200;
const centre = [size / 2, size / 2, 0];

// From src/theme/colors.ts: accent, green490, success, danger, dangerStrong and surface.
const colours = {
  accent: '#3C66F5',
  green: '#48BB78',
  greenDeep: '#38A169',
  red: '#E53E3E',
  redDeep: '#C53030',
  white: '#FFFFFF',
};

/** A theme colour as the file's 0..1 RGBA. */
function rgba(hex) {
  const channel = (at) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000;
  return [channel(1), channel(3), channel(5), 1];
}

const still = (k) => ({ a: 0, k });

// Eased in and out; a keyframe's ease has the dimensions of its value, as the players expect.
function keyframes(frames, { scalarEase = false } = {}) {
  const ease = (value, x, y) => {
    if (scalarEase) return { x, y };
    const dims = Array.isArray(value) ? value.length : 1;
    return { x: Array(dims).fill(x), y: Array(dims).fill(y) };
  };
  return {
    a: 1,
    k: frames.map(([t, value], index) => {
      const s = Array.isArray(value) ? value : [value];
      if (index === frames.length - 1) return { t, s };
      return { t, s, i: ease(value, 0.4, 1), o: ease(value, 0.6, 0) };
    }),
  };
}

function box(name, [x, y], [w, h], radius, colour, rotation = 0) {
  const round = (n) => Math.round(n * 100) / 100;
  return {
    ty: 'gr',
    nm: name,
    it: [
      {
        ty: 'rc',
        nm: 'box',
        d: 1,
        p: still([0, 0]),
        s: still([round(w), round(h)]),
        r: still(round(radius)),
      },
      { ty: 'fl', nm: 'fill', c: still(rgba(colour)), o: still(100), r: 1 },
      {
        ty: 'tr',
        p: still([round(x), round(y)]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(rotation),
        o: still(100),
      },
    ],
  };
}

function layer(index, name, { position, scale, opacity, rotation }, shapes, lastFrame) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: opacity ?? still(100),
      r: rotation ?? still(0),
      p: position ?? still(centre),
      a: still([0, 0, 0]),
      s: scale ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

function animation(name, lastFrame, layers) {
  return {
    v: '5.7.4',
    fr: frameRate,
    ip: 0,
    op: lastFrame,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

// The pop of a badge: from nothing past its size and back, in the first third of a second.
const pop = keyframes([
  [0, [0, 0, 100]],
  [7, [115, 115, 100]],
  [12, [100, 100, 100]],
]);

function loadingQuiz() {
  const lastFrame = 36;
  const dot = 30;
  const dotColours = [colours.accent, colours.green, colours.accent];
  const layers = dotColours.map((colour, i) => {
    const x = 50 + i * 50;
    const from = i * 8;
    const pulse = (rest, peak) => [
      [from, rest],
      [from + 10, peak],
      [from + 20, rest],
    ];
    return layer(
      i + 1,
      `dot ${i + 1}`,
      {
        position: keyframes(pulse([x, 100, 0], [x, 84, 0]), { scalarEase: true }),
        scale: keyframes(pulse([70, 70, 100], [100, 100, 100])),
        opacity: keyframes(pulse(40, 100)),
      },
      [box('dot', [0, 0], [dot, dot], dot / 2, colour)],
      lastFrame,
    );
  });
  return animation('loading quiz', lastFrame, layers);
}

function successAnswer() {
  const lastFrame = 24;
  // A tick: a short stroke down to the right, then a long one up to the right.
  const tick = [
    box('tick short', [-22, 10], [16, 50], 8, colours.white, -45),
    box('tick long', [12, -2], [16, 86], 8, colours.white, 40),
  ];
  const badge = [
    box('disc', [0, 0], [150, 150], 75, colours.green),
    box('ring', [0, 0], [168, 168], 84, colours.greenDeep),
  ];
  return animation('success answer', lastFrame, [
    layer(1, 'tick', { scale: pop }, tick, lastFrame),
    layer(2, 'badge', { scale: pop }, badge, lastFrame),
  ]);
}

function wrongAnswer() {
  const lastFrame = 24;
  const cross = [
    box('bar 1', [0, 0], [18, 92], 9, colours.white, 45),
    box('bar 2', [0, 0], [18, 92], 9, colours.white, -45),
  ];
  const badge = [
    box('disc', [0, 0], [150, 150], 75, colours.red),
    box('ring', [0, 0], [168, 168], 84, colours.redDeep),
  ];
  // A short shake once it has popped in: "no".
  const shake = keyframes(
    [
      [10, centre],
      [13, [88, 100, 0]],
      [16, [112, 100, 0]],
      [19, [94, 100, 0]],
      [22, centre],
    ],
    { scalarEase: true },
  );
  return animation('wrong answer', lastFrame, [
    layer(1, 'cross', { scale: pop, position: shake }, cross, lastFrame),
    layer(2, 'badge', { scale: pop, position: shake }, badge, lastFrame),
  ]);
}

function stop() {
  const lastFrame = 24;
  // An octagon as a square and the same square turned by 45°, both rounded.
  const sign = [
    box('bar', [0, 0], [96, 22], 6, colours.white),
    box('face', [0, 0], [132, 132], 22, colours.red),
    box('face turned', [0, 0], [132, 132], 22, colours.red, 45),
    box('rim', [0, 0], [150, 150], 26, colours.redDeep),
    box('rim turned', [0, 0], [150, 150], 26, colours.redDeep, 45),
  ];
  return animation('stop', lastFrame, [layer(1, 'sign', { scale: pop }, sign, lastFrame)]);
}

const options = { ...(await prettier.resolveConfig(root)), parser: 'json' };
for (const [file, data] of [
  ['loading_quiz.json', loadingQuiz()],
  ['success_answer.json', successAnswer()],
  ['wrong_answer.json', wrongAnswer()],
  ['stop.json', stop()],
]) {
  const path = join('assets', 'images', 'animations', file);
  writeFileSync(join(root, path), await prettier.format(JSON.stringify(data), options));
  console.log(`Wrote ${path}`);
}
