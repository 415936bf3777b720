// Draws the AI conversation's waiting animation, assets/images/animations/waiting_global.json
// (50 × 50 canvas scaled from 200 × 200, 1.2 s loop): three dots in the primary blue that rise and
// brighten one after another while the partner's answer is on its way.
// Deterministic, so a rerun reproduces it. Run: node scripts/draw_ai_chat_animations.mjs
import { animation, box, keyframes, layer, writeAnimations } from './vector_shapes.mjs';

const size = 200;
// From src/settings/colors_app.ts: the primary colour.
const primary = '#2058BB';

function waiting() {
  const lastFrame = 36;
  const dot = 34;
  const layers = [0, 1, 2].map((i) => {
    const x = 46 + i * 54;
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
        position: keyframes(pulse([x, 100, 0], [x, 80, 0]), { scalarEase: true }),
        scale: keyframes(pulse([70, 70, 100], [100, 100, 100])),
        opacity: keyframes(pulse(35, 100)),
      },
      [box('dot', [0, 0], [dot, dot], dot / 2, primary)],
      lastFrame,
    );
  });
  return animation('waiting_global', size, lastFrame, layers);
}

await writeAnimations([['waiting_global.json', waiting()]]);
