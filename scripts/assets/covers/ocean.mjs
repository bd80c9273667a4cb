/*
 * Paints a sky-to-sea gradient, a glowing sun and eight waves from the farthest to the nearest,
 * then returns what `binding` makes of the picture. A wave fills everything from its curve down to
 * H, so the next one covers its lower part, and that painting order is what makes the layers.
 */
import { H, W, binding, board } from './board.mjs';
import { TAU, below, circle, curve, hex, linear, mix, polygon, radial, segment } from '../kit.mjs';

/** A sea of layered waves under a low sun, a sailboat on the second. */
export function ocean() {
  const pic = board();
  pic.solid(
    linear(0, 0, 0, H, [
      [0, hex('#81D4FA')],
      [0.35, hex('#29B6F6')],
      [0.6, hex('#0277BD')],
      [1, hex('#01305A')],
    ]),
  );
  pic.fill(
    circle(205, 78, 60),
    radial(205, 78, 60, [
      [0, hex('#FFFFFF', 0.5)],
      [1, hex('#FFFFFF', 0)],
    ]),
  );
  pic.fill(circle(205, 78, 26), hex('#FFF8E1'));
  const waves = 8;
  for (let i = 0; i < waves; i++) {
    const t = i / (waves - 1);
    const y0 = 150 + i * 36;
    const amp = 7 + 5 * Math.sin(i * 1.7);
    const wl = 110 + 35 * Math.cos(i * 2.3);
    const ph = i * 1.9;
    // Closes over this turn's y0, amp, wl and ph, so the fill, the crest line and the boat's
    // height all read the same curve. It strays at most amp + 3 from y0.
    const f = (x) =>
      y0 + amp * Math.sin((x / wl) * TAU + ph) + 3 * Math.sin((x / wl) * TAU * 2.3 + ph * 1.3);
    pic.fill(below(f, 0, W, H), mix(hex('#4FC3F7'), hex('#012A4A'), t), 0.85);
    pic.fill(curve(f, 0, W, 2), hex('#E1F5FE'), 0.55 - t * 0.35);
    if (i === 1) {
      // A small sailboat riding the second wave.
      const bx = 150;
      const by = f(bx) - 2;
      pic.fill(
        polygon([
          [bx - 22, by - 6],
          [bx + 22, by - 6],
          [bx + 14, by + 4],
          [bx - 14, by + 4],
        ]),
        hex('#5D4037'),
      );
      pic.fill(
        polygon([
          [bx + 1, by - 56],
          [bx + 1, by - 10],
          [bx + 28, by - 10],
        ]),
        hex('#FFFFFF'),
      );
      pic.fill(
        polygon([
          [bx - 2, by - 46],
          [bx - 2, by - 10],
          [bx - 22, by - 10],
        ]),
        hex('#FFE082'),
      );
      pic.fill(segment(bx, by - 58, bx, by - 6, 2), hex('#4E342E'));
    }
  }
  return binding(pic, { spine: hex('#0D47A1'), strap: hex('#10263F') });
}
