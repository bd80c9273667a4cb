// What every cover shares: a 300 × 420 board and its binding (a cloth spine with stitches, an
// elastic strap, the board's shaded edges), drawn over the cover's own pattern.

import { Picture, linear, mix, rect, rgba, sampled, segment, shade, union } from '../kit.mjs';

export const COVER = { width: 300, height: 420 };
export const W = COVER.width;
export const H = COVER.height;
/** The board right of its spine, where scattered marks go: x0, y0, x1, y1. */
export const FACE = [30, 0, W, H];
const SPINE_W = 26;
const STRAP_X = 250;
const STRAP_W = 12;
const clear = [0, 0, 0, 0];

/** A blank cover board to draw a pattern on. */
export function board() {
  return new Picture(W, H);
}

/** A band `size` wide along one edge, fading from `alpha` of `tint` at the edge to nothing. */
function edgeShade(pic, tint, alpha, size, edges) {
  const fade = sampled((u) => rgba(tint, alpha * (1 - u) ** 2), 4);
  const bands = {
    left: [rect(SPINE_W, 0, size, pic.h), [SPINE_W, 0, SPINE_W + size, 0]],
    right: [rect(pic.w - size, 0, size, pic.h), [pic.w, 0, pic.w - size, 0]],
    top: [rect(0, 0, pic.w, size), [0, 0, 0, size]],
    bottom: [rect(0, pic.h - size, pic.w, size), [0, pic.h, 0, pic.h - size]],
  };
  for (const e of edges) {
    const [shape, [x0, y0, x1, y1]] = bands[e];
    pic.fill(shape, linear(x0, y0, x1, y1, fade));
  }
}

/** The binding every cover shares, drawn over its pattern. */
export function binding(pic, { spine, strap }) {
  pic.fill(
    rect(0, 0, W, H * 0.5),
    linear(0, 0, 0, H * 0.5, [
      [0, [255, 255, 255, 0.1]],
      [1, [255, 255, 255, 0]],
    ]),
  );
  edgeShade(pic, [0, 0, 0], 0.2, 16, ['left', 'right', 'top', 'bottom']);

  // Cloth spine, shaded like a rounded binding.
  const cloth = (u) =>
    mix(shade(spine, -0.25), shade(spine, 0.1), Math.sin(u * Math.PI * 0.85 + 0.2));
  pic.fill(rect(0, 0, SPINE_W, H), linear(0, 0, SPINE_W, 0, sampled(cloth)));
  pic.fill(
    rect(SPINE_W, 0, 10, H),
    linear(
      SPINE_W,
      0,
      SPINE_W + 10,
      0,
      sampled((u) => [0, 0, 0, 0.3 * (1 - u) ** 2], 4),
    ),
  );
  pic.fill(rect(SPINE_W - 1, 0, 1, H), [255, 255, 255, 0.22]);
  const stitches = [];
  for (let y = 8; y < H - 8; y += 13)
    stitches.push(segment(SPINE_W - 7, y, SPINE_W - 7, y + 6, 1.4));
  pic.fill(union(...stitches), [255, 255, 255, 0.4]);

  const x = STRAP_X + STRAP_W;
  pic.fill(
    rect(x, 0, 6, H),
    linear(x, 0, x + 6, 0, [
      [0, [0, 0, 0, 0.3]],
      [1, clear],
    ]),
  );
  const elastic = (u) => mix(shade(strap, -0.35), shade(strap, 0.18), Math.sin(u * Math.PI) * 0.9);
  pic.fill(
    rect(STRAP_X, 0, STRAP_W, H),
    linear(STRAP_X, 0, STRAP_X + STRAP_W, 0, sampled(elastic)),
  );
  pic.fill(rect(STRAP_X + 3, 0, 1, H), [255, 255, 255, 0.12]);
  return pic.svg();
}
