// Draws the live quiz stream's vector animations from rounded boxes, in the theme's colours:
// - assets/images/animations/loading_stream.json (200 × 200, 1.2 s loop): four dots in a row,
//   accent and green in turn, each rising, swelling and brightening after the one before it;
// - assets/images/animations/scroll_hand_1.json (350 × 350, 1.5 s loop): the swipe-up hint, a
//   white hand with a dark outline (a pointing finger above a rounded palm, a thumb, two folded
//   fingers) that presses, slides up a third of the canvas leaving a trail and fades, over a
//   circle that spreads and fades where the fingertip pressed;
// - assets/images/animations/collect_zumi.json (150 × 150, 1.5 s, once): five coins that rise one
//   after another from the lower left to the upper right, shrinking and fading as they arrive;
// - assets/images/animations/earn_coins1.json (350 × 350, 1.6 s, once): eight coins that burst up
//   and out from the bottom centre and fall back, fading;
// - assets/images/animations/surprise.json (350 × 350, 1.6 s, once): confetti and four-pointed
//   sparkles that fly out from the centre, turning, and fade.
// Deterministic, so a rerun reproduces them. Run: node scripts/draw_stream_animations.mjs
import { animation, box, keyframes, layer, still, writeAnimations } from './vector_shapes.mjs';

// From src/theme/colors.ts: accent, green490, success, surface (white), text (dark), yellow490,
// yellow500, yellow30, pink340 and orange510.
const colours = {
  accent: '#3C66F5',
  green: '#48BB78',
  greenDeep: '#38A169',
  white: '#FFFFFF',
  dark: '#1A202C',
  gold: '#FFC107',
  goldDeep: '#E3A21A',
  goldPale: '#FFF8E1',
  pink: '#ED64A6',
  orange: '#FF8A00',
};

function loadingStream() {
  const lastFrame = 36;
  const dot = 28;
  const dotColours = [colours.accent, colours.green, colours.accent, colours.greenDeep];
  // Each dot takes 18 frames, 6 after the one before it, so the last ends with the loop.
  const layers = dotColours.map((colour, i) => {
    const x = 40 + i * 40;
    const from = i * 6;
    const pulse = (rest, peak) => [
      [from, rest],
      [from + 9, peak],
      [from + 18, rest],
    ];
    return layer(
      i + 1,
      `dot ${i + 1}`,
      {
        position: keyframes(pulse([x, 100, 0], [x, 86, 0]), { scalarEase: true }),
        scale: keyframes(pulse([70, 70, 100], [100, 100, 100])),
        opacity: keyframes(pulse(45, 100)),
      },
      [box('dot', [0, 0], [dot, dot], dot / 2, colour)],
      lastFrame,
    );
  });
  return animation('loading stream', 200, lastFrame, layers);
}

function scrollHand() {
  const lastFrame = 45;
  const start = [140, 216];
  const travel = 118;
  const end = [start[0], start[1] - travel];
  const outline = 3;
  // The hand's parts around its fingertip (0, 0), y downwards, scaled by k to the canvas.
  const k = 0.95;
  const parts = [
    { name: 'finger', at: [0, 32], size: [30, 64], radius: 15 },
    { name: 'folded finger 1', at: [28, 64], size: [20, 30], radius: 10 },
    { name: 'folded finger 2', at: [50, 68], size: [20, 28], radius: 10 },
    { name: 'thumb', at: [-24, 92], size: [22, 44], radius: 11, rotation: -10 },
    { name: 'palm', at: [16, 96], size: [88, 76], radius: 26 },
  ];
  const scaled = (p) => ({
    ...p,
    at: p.at.map((n) => n * k),
    size: p.size.map((n) => n * k),
    radius: p.radius * k,
  });
  const drawn = parts.map(scaled);
  // The outline is each part drawn larger in the dark colour under every white part, so the
  // parts join into one outlined hand.
  const handShapes = [
    ...drawn.map((p) => box(p.name, p.at, p.size, p.radius, colours.white, p.rotation)),
    ...drawn.map((p) =>
      box(
        `${p.name} outline`,
        p.at,
        p.size.map((n) => n + outline * 2),
        p.radius + outline,
        colours.dark,
        p.rotation,
      ),
    ),
  ];
  const pressed = 92;
  const hand = layer(
    1,
    'hand',
    {
      // Turned so that the finger points up and to the left: the trail below the fingertip then
      // shows beside the palm instead of under it.
      rotation: still(-32),
      position: keyframes(
        [
          [0, [...start, 0]],
          [8, [...start, 0]],
          [32, [...end, 0]],
        ],
        { scalarEase: true },
      ),
      scale: keyframes([
        [0, [100, 100, 100]],
        [5, [pressed, pressed, 100]],
        [12, [100, 100, 100]],
      ]),
      opacity: keyframes([
        [0, 0],
        [4, 100],
        [28, 100],
        [38, 0],
      ]),
    },
    handShapes,
    lastFrame,
  );
  // Drawn upwards from the layer's origin, so that its height grows from the pressed point.
  const trail = layer(
    2,
    'trail',
    {
      position: still([...start, 0]),
      scale: keyframes([
        [0, [100, 1, 100]],
        [8, [100, 1, 100]],
        [32, [100, 100, 100]],
      ]),
      opacity: keyframes([
        [0, 0],
        [8, 45],
        [24, 45],
        [34, 0],
      ]),
    },
    [box('trail', [0, -travel / 2], [22, travel], 11, colours.white)],
    lastFrame,
  );
  const press = layer(
    3,
    'press',
    {
      position: still([...start, 0]),
      scale: keyframes([
        [2, [40, 40, 100]],
        [8, [100, 100, 100]],
        [26, [170, 170, 100]],
      ]),
      opacity: keyframes([
        [2, 0],
        [6, 60],
        [26, 0],
      ]),
    },
    [box('circle', [0, 0], [44, 44], 22, colours.white)],
    lastFrame,
  );
  return animation('scroll hand', 350, lastFrame, [hand, trail, press]);
}

/** A coin of `size`: a deep rim, the gold face and a pale shine, centred on the layer's origin. */
function coin(size) {
  return [
    box(
      'shine',
      [-size * 0.14, -size * 0.14],
      [size * 0.26, size * 0.26],
      size * 0.13,
      colours.goldPale,
    ),
    box('face', [0, 0], [size * 0.76, size * 0.76], size * 0.38, colours.gold),
    box('rim', [0, 0], [size, size], size / 2, colours.goldDeep),
  ];
}

function collectZumi() {
  const lastFrame = 45;
  const layers = [0, 1, 2, 3, 4].map((i) => {
    const from = i * 5;
    const start = [20 + i * 10, 130 - (i % 2) * 12, 0];
    // The counter's coin sits near the top right of the canvas.
    const end = [118, 12, 0];
    const middle = [(start[0] + end[0]) / 2 - 18, (start[1] + end[1]) / 2, 0];
    return layer(
      i + 1,
      `coin ${i + 1}`,
      {
        position: keyframes(
          [
            [from, start],
            [from + 10, middle],
            [from + 20, end],
          ],
          { scalarEase: true },
        ),
        scale: keyframes([
          [from, [60, 60, 100]],
          [from + 8, [100, 100, 100]],
          [from + 20, [45, 45, 100]],
        ]),
        opacity: keyframes([
          [from, 0],
          [from + 3, 100],
          [from + 17, 100],
          [from + 20, 0],
        ]),
      },
      coin(26),
      lastFrame,
    );
  });
  return animation('collect zumi', 150, lastFrame, layers);
}

function earnCoins() {
  const lastFrame = 48;
  const origin = [175, 320, 0];
  const layers = Array.from({ length: 8 }, (_, i) => {
    // Fanned out from straight up, the outer coins flying wider and lower.
    const side = (i - 3.5) / 3.5;
    const peak = [175 + side * 120, 150 + Math.abs(side) * 60, 0];
    const landing = [175 + side * 160, 300, 0];
    const from = (i % 3) * 3;
    return layer(
      i + 1,
      `coin ${i + 1}`,
      {
        position: keyframes(
          [
            [from, origin],
            [from + 16, peak],
            [from + 38, landing],
          ],
          { scalarEase: true },
        ),
        scale: keyframes([
          [from, [40, 40, 100]],
          [from + 16, [100, 100, 100]],
        ]),
        opacity: keyframes([
          [from, 0],
          [from + 3, 100],
          [from + 28, 100],
          [from + 38, 0],
        ]),
      },
      coin(34),
      lastFrame,
    );
  });
  return animation('earn coins', 350, lastFrame, layers);
}

function surprise() {
  const lastFrame = 48;
  const centre = [175, 175, 0];
  const confetti = [colours.accent, colours.pink, colours.gold, colours.green, colours.orange];
  const pieces = Array.from({ length: 14 }, (_, i) => {
    const angle = (i / 14) * 2 * Math.PI;
    const reach = i % 2 === 0 ? 140 : 105;
    const end = [175 + Math.cos(angle) * reach, 175 + Math.sin(angle) * reach, 0];
    const colour = confetti[i % confetti.length];
    const sparkle = i % 4 === 1;
    // A sparkle is two thin crossed boxes; a piece of confetti is one small strip.
    const shapes = sparkle
      ? [box('ray 1', [0, 0], [6, 26], 3, colour), box('ray 2', [0, 0], [26, 6], 3, colour)]
      : [box('strip', [0, 0], [10, 18], 3, colour)];
    return layer(
      i + 1,
      sparkle ? `sparkle ${i + 1}` : `confetti ${i + 1}`,
      {
        position: keyframes(
          [
            [0, centre],
            [26, end],
          ],
          { scalarEase: true },
        ),
        scale: keyframes([
          [0, [30, 30, 100]],
          [14, [100, 100, 100]],
          [44, [70, 70, 100]],
        ]),
        opacity: keyframes([
          [0, 0],
          [4, 100],
          [30, 100],
          [44, 0],
        ]),
        rotation: still((i * 37) % 180),
      },
      shapes,
      lastFrame,
    );
  });
  return animation('surprise', 350, lastFrame, pieces);
}

await writeAnimations([
  ['loading_stream.json', loadingStream()],
  ['scroll_hand_1.json', scrollHand()],
  ['collect_zumi.json', collectZumi()],
  ['earn_coins1.json', earnCoins()],
  ['surprise.json', surprise()],
]);
