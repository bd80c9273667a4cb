/*
 * Plants a flower with two leaves at each spot of a loosened grid on pink, sprinkles white dots
 * over them and adds the shared binding. Leaves for all spots are drawn in a first pass, so none
 * covers a neighbour's flower. Both passes draw their own sizes from the same generator.
 */
import { FACE, H, binding, board } from './board.mjs';
import {
  TAU,
  circle,
  ellipse,
  frame,
  fromTo,
  hex,
  hexes,
  jitterGrid,
  lens,
  linear,
  place,
  random,
  rgba,
  scatter,
  shade,
  stroke,
  union,
} from '../kit.mjs';

/** Flowers and leaves on pink. */
export function flowers() {
  const pic = board();
  const rand = random(5);
  pic.solid(linear(0, 0, 0, H, fromTo('#F8BBD0', '#F06292')));
  const petals = hexes('#FFFFFF', '#FCE4EC', '#EC407A', '#AD1457', '#F48FB1', '#FFF59D');
  const spots = jitterGrid(rand, 3, 5, 20, 0, 300, 420, 0.3);
  for (const [x, y] of spots) {
    const r = rand.range(20, 34);
    for (let l = 0; l < 2; l++) {
      const la = rand.range(0, TAU);
      const f = frame(x, y, la);
      // The leaf's centre is 1.25 r out and its length 1.5 r, so for r = 20 it spans 10 to 40 from
      // the spot.
      pic.fill(place(lens(r * 1.5, r * 0.6), ...f([r * 1.25, 0]), la), hex('#66BB6A', 0.95));
    }
  }
  for (const [x, y] of spots) {
    const r = rand.range(20, 34);
    const col = rand.pick(petals);
    const count = rand() < 0.5 ? 5 : 6;
    const rot = rand.range(0, TAU);
    const flower = Array.from({ length: count }, (_, i) => {
      // Petals share the turn equally, 72 degrees apart for five.
      const a = rot + (i * TAU) / count;
      return place(
        ellipse(0, 0, r * 0.55, r * 0.36),
        x + Math.cos(a) * r * 0.5,
        y + Math.sin(a) * r * 0.5,
        a,
      );
    });
    // One shadow for the joined petals, laid before they are painted.
    pic.shadow(union(...flower), 4, 0.22, 1, 3);
    pic.outlined(flower, col, rgba(shade(col, -0.2), 0.6), 0.5);
    pic.fill(circle(x, y, r * 0.26), hex('#FFCA28'));
    pic.fill(stroke(circle(x, y, r * 0.26), 1.5), hex('#F57F17'));
  }
  pic.fill(union(...scatter(rand, 60, FACE, [1.2, 2.6])), hex('#FFFFFF', 0.7));
  return binding(pic, { spine: hex('#AD1457'), strap: hex('#560027') });
}
