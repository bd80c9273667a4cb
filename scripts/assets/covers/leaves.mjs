/*
 * Strews large leaves over a green ground, each finished with shadow, shading, veins and stalk
 * before the next begins, so later leaves lie whole on top of earlier ones. The shared binding
 * comes last.
 */
import { H, W, binding, board } from './board.mjs';
import {
  frame,
  fromTo,
  hex,
  hexes,
  intersect,
  jitterGrid,
  lens,
  linear,
  place,
  random,
  rgba,
  segment,
  shade,
  union,
} from '../kit.mjs';

/** Leaves scattered over deep green, each lit from one side. */
export function leaves() {
  const pic = board();
  const rand = random(3);
  pic.solid(linear(0, 0, W, H, fromTo('#2E7D32', '#0F3D14')));
  const greens = hexes('#66BB6A', '#81C784', '#A5D6A7', '#43A047', '#C5E1A5', '#388E3C', '#9CCC65');
  for (const [x, y] of jitterGrid(rand, 3, 5, 10, -10, 300, 440, 0.35)) {
    const len = rand.range(90, 140);
    const wid = len * rand.range(0.36, 0.46);
    // Leans up to 1.2 radians, about 69 degrees, either way, and half the leaves are flipped end
    // to end.
    const a = rand.range(-1.2, 1.2) + (rand() < 0.5 ? Math.PI : 0);
    const col = rand.pick(greens);
    const leaf = place(lens(len, wid), x, y, a);
    // Takes the same place and angle as the leaf, so veins and stalk given along its length land
    // on it.
    const f = frame(x, y, a);
    pic.shadow(leaf, 5, 0.25, 2, 3);
    // Lit from one side: the gradient runs across the leaf, in its own turned frame.
    pic.fill(
      place(lens(len, wid), x, y, a),
      linear(0, -wid / 2, 0, wid / 2, [
        [0, shade(col, 0.12)],
        [1, shade(col, -0.12)],
      ]),
    );
    const veins = [segment(...f([-len / 2, 0]), ...f([len / 2, 0]), 1.8)];
    for (let j = -3; j <= 3; j++) {
      if (j === 0) continue;
      // For a leaf 120 long, side veins start 15, 30 and 45 either side of the middle.
      const sx = (j / 4) * (len / 2);
      for (const side of [-1, 1])
        veins.push(segment(...f([sx, 0]), ...f([sx + len * 0.12, side * wid * 0.42]), 1.1));
    }
    // Clipped to the leaf, because the outermost veins end near its narrow tip and would stick
    // out.
    pic.fill(intersect(union(...veins), leaf), rgba(shade(col, -0.35), 0.55));
    pic.fill(segment(...f([-len / 2 - 14, 0]), ...f([-len / 2 + 2, 0]), 2.4), shade(col, -0.3));
  }
  return binding(pic, { spine: hex('#1B5E20'), strap: hex('#102A12') });
}
