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
import { animation, box, keyframes, layer, still, writeAnimations } from './vector_shapes.mjs';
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

// Each layer stands at the canvas's centre unless it moves.
const layerAt = (index, name, properties, shapes, lastFrame) =>
  layer(index, name, { position: still(centre), ...properties }, shapes, lastFrame);
const squareAnimation = (name, lastFrame, layers) => animation(name, size, lastFrame, layers);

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
    return layerAt(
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
  return squareAnimation('loading quiz', lastFrame, layers);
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
  return squareAnimation('success answer', lastFrame, [
    layerAt(1, 'tick', { scale: pop }, tick, lastFrame),
    layerAt(2, 'badge', { scale: pop }, badge, lastFrame),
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
  return squareAnimation('wrong answer', lastFrame, [
    layerAt(1, 'cross', { scale: pop, position: shake }, cross, lastFrame),
    layerAt(2, 'badge', { scale: pop, position: shake }, badge, lastFrame),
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
  return squareAnimation('stop', lastFrame, [layerAt(1, 'sign', { scale: pop }, sign, lastFrame)]);
}

await writeAnimations([
  ['loading_quiz.json', loadingQuiz()],
  ['success_answer.json', successAnswer()],
  ['wrong_answer.json', wrongAnswer()],
  ['stop.json', stop()],
]);
