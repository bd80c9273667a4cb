/*
 * Collects staggered rows of dots into lists before painting any, so the shadows all lie beneath
 * the dots and each colour takes one fill. Rows start at -1 and run past the far edges, which
 * leaves no bare border.
 */
import { H, W, binding, board } from './board.mjs';
import { circle, fromTo, hex, linear, union } from '../kit.mjs';

/** Polka dots on teal. */
export function polka() {
  const pic = board();
  pic.solid(linear(0, 0, W, H, fromTo('#4DD0E1', '#0097A7')));
  const dotColors = [hex('#FFFFFF'), hex('#FFEB3B'), hex('#FF4081')];
  const sp = 44;
  const shadows = [];
  const small = [];
  const big = [[], [], []];
  for (let row = -1; row * (sp * 0.866) < H + sp; row++) {
    const y = 18 + row * sp * 0.866;
    for (let colI = -1; colI * sp < W + sp; colI++) {
      const x = 40 + colI * sp + (row % 2 ? sp / 2 : 0);
      shadows.push(circle(x + 2, y + 3, 13));
      // The second + 3 and % 3 keep the index in 0..2, as a JavaScript remainder can be negative:
      // row 0, column -1 gives -1, then 2.
      big[(((row * 2 + colI) % 3) + 3) % 3].push(circle(x, y, 13));
      small.push(circle(x + sp / 2, y + sp * 0.433, 3.5));
    }
  }
  pic.fill(union(...shadows), [0, 0, 0, 0.15]);
  big.forEach((dots, i) => pic.fill(union(...dots), dotColors[i]));
  pic.fill(union(...small), hex('#FFFFFF', 0.55));
  return binding(pic, { spine: hex('#006064'), strap: hex('#FF4081') });
}
