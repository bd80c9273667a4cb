/*
 * Scatters small coloured pieces over a purple ground, lays two wavy streamers across them and
 * finishes with the shared binding. One seeded generator decides colour, turn and kind in
 * sequence, so an added or removed draw changes the pieces that follow.
 */
import { binding, board } from './board.mjs';
import {
  TAU,
  circle,
  frame,
  fromTo,
  hex,
  hexes,
  jitterGrid,
  place,
  polygon,
  polyline,
  radial,
  random,
  rect,
} from '../kit.mjs';

/** Confetti and two streamers on purple. */
export function confetti() {
  const pic = board();
  const rand = random(8);
  pic.solid(radial(160, 180, 330, fromTo('#5E35B1', '#240E5E')));
  const colors = hexes('#FFEB3B', '#FF4081', '#00E5FF', '#76FF03', '#FF9100', '#FFFFFF', '#E040FB');
  for (const [x, y] of jitterGrid(rand, 9, 14, 20, 0, 300, 420, 0.45)) {
    const col = rand.pick(colors);
    const a = rand.range(0, TAU);
    // One roll picks the kind through rising limits: 0.7 fails 0.4 and 0.65, passes 0.85 and gives
    // a triangle.
    const kind = rand();
    if (kind < 0.4) pic.fill(place(rect(-3, -6.5, 6, 13, 1), x, y, a), col);
    else if (kind < 0.65) pic.fill(circle(x, y, rand.range(2.5, 4.5)), col);
    else if (kind < 0.85)
      pic.fill(
        place(
          polygon([
            [0, -6],
            [5.5, 4],
            [-5.5, 4],
          ]),
          x,
          y,
          a,
        ),
        col,
      );
    else {
      const f = frame(x, y, a);
      pic.fill(
        polyline(
          Array.from({ length: 12 }, (_, i) => f([i * 2 - 11, 3.5 * Math.sin(i * 0.9)])),
          2.6,
        ),
        col,
      );
    }
  }
  for (const [y0, col] of [
    [120, hex('#FFEB3B')],
    [300, hex('#00E5FF')],
  ]) {
    // Runs from x = 20 to 304.8, just past the right edge, and sinks 35.6 on the way.
    const s = Array.from({ length: 90 }, (_, i) => [
      20 + i * 3.2,
      y0 + 18 * Math.sin(i * 0.14) + i * 0.4,
    ]);
    pic.fill(polyline(s, 3.5), col, 0.9);
  }
  return binding(pic, { spine: hex('#311B92'), strap: hex('#FFC400') });
}
