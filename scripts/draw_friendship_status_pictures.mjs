// Draws the user search's friendship status buttons: white shapes on transparency, so that the
// page tints each one (send a request, request pending, friends, blocked), into
// assets/images/icons/. 66 px square: the 22 px button at three times. Deterministic, so a rerun
// reproduces them.
// Run: node scripts/draw_friendship_status_pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';
import { box, circle, hex, intersect, paint, ring, segment, union } from './shapes.mjs';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'icons');
const size = 66;
const white = hex('#FFFFFF');

const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

// A head and shoulders on the left, leaving the top right corner for the badge.
const person = union(circle(26, 21, 11), intersect(circle(26, 62, 22), box(26, 52, 48, 24, 0)));
// The badge sits in a gap cut out of the person, so it reads at 22 px.
const badgeGap = circle(49, 45, 15);

const badges = {
  user_send_request: union(segment(49, 36, 49, 54, 5), segment(40, 45, 58, 45, 5)),
  user_pending_request: union(
    ring(49, 45, 10, 4),
    segment(49, 45, 49, 38, 3.5),
    segment(49, 45, 54, 48, 3.5),
  ),
  user_accept_request: union(segment(40, 45, 46, 52, 5), segment(46, 52, 58, 37, 5)),
};

function write(name, shape) {
  writeFileSync(
    join(folder, `${name}.png`),
    encodePng(size, size, paint(size, size, null, [[shape, white]])),
  );
}

for (const [name, badge] of Object.entries(badges)) {
  write(name, union(minus(person, badgeGap), badge));
}
write('blocked', union(ring(33, 33, 25, 7), segment(16, 50, 50, 16, 7)));
