/*
 * Draws a sheet of pencil studies from back to front: loose patches, a sphere, a cube, then a
 * pencil lying over the line it has drawn. Shading goes through one masked hatching helper, and a
 * single seeded generator feeds all the uneven marks in turn, so adding or removing a draw changes
 * the marks that come after it.
 */
import { H, W, binding, board } from './board.mjs';
import {
  DEG,
  TAU,
  circle,
  el,
  frame,
  fromTo,
  hex,
  linear,
  place,
  polygon,
  polyline,
  random,
  rect,
  rgba,
  segment,
  stroke,
  subtract,
  union,
  wobbly,
} from '../kit.mjs';

/** Pencil sketches of a sphere and a cube, the pencil beside them. */
/** Pencil hatching across `region`: parallel, slightly uneven strokes, each its own pressure. */
function hatch(pic, region, box, angle, spacing, rand, color, width) {
  const [x0, y0, x1, y1] = box;
  // Half the box's diagonal, so the strokes reach its corners whatever the angle. The 54 × 54
  // sphere box gives R ≈ 38.2.
  const R = Math.hypot(x1 - x0, y1 - y0) / 2;
  const f = frame((x0 + x1) / 2, (y0 + y1) / 2, angle);
  const lines = [];
  for (let t = -R; t <= R; t += spacing) {
    // Added at one end and taken off at the other, so it tilts the stroke instead of shifting it.
    const j = rand.range(-0.6, 0.6);
    const a = f([-R + rand.range(-4, 4), t + j]);
    const b = f([R + rand.range(-4, 4), t - j]);
    // Rendered to text here, because `pic.fill` would put the stroke straight into the picture,
    // outside the mask. One group then needs a single mask for all its strokes.
    lines.push(
      segment(...a, ...b, width).render(pic, pic.paint(rgba(color, rand.range(0.35, 0.75)))),
    );
  }
  pic.raw(null, el('g', { mask: pic.mask(region) }, lines.join('')));
}

export function pencil() {
  const pic = board();
  const rand = random(10);
  const graphite = hex('#37474F');
  pic.solid(linear(0, 0, W, H, fromTo('#F5F5F0', '#DCDDD8')));
  // Loose warm-up hatching in irregular patches.
  const blob = (cx, cy, r, seed) =>
    polygon(
      Array.from({ length: 60 }, (_, i) => {
        const t = (i / 60) * TAU;
        // The two sines together stay within ±1, so q runs from 0.8 to 1.24, and the box of 1.3 r
        // passed to `hatch` below holds the whole patch.
        const q =
          0.8 + 0.22 * (1 + Math.sin(t * 2 + seed) * 0.6 + Math.sin(t * 3 + seed * 1.7) * 0.4);
        return [cx + Math.cos(t) * r * q, cy + Math.sin(t) * r * q];
      }),
    );
  // x is also handed to `blob` as its seed, which gives the patches different outlines.
  for (const [x, y, r, a] of [
    [75, 55, 40, 40],
    [60, 265, 30, 60],
    [225, 395, 30, -20],
  ])
    hatch(
      pic,
      blob(x, y, r, x),
      [x - r * 1.3, y - r * 1.3, x + r * 1.3, y + r * 1.3],
      a * DEG,
      5,
      rand,
      graphite,
      0.8,
    );
  // Sketched sphere: double outline plus crescent shading.
  const sph = circle(76, 182, 27);
  const sphBox = [49, 155, 103, 209];
  // The circle cut away sits up and to the left, which leaves a crescent at the lower right. The
  // next call crosses it at the opposite angle.
  hatch(pic, subtract(sph, circle(67, 174, 27)), sphBox, -45 * DEG, 2.6, rand, graphite, 0.8);
  hatch(pic, subtract(sph, circle(63, 170, 33)), sphBox, 45 * DEG, 3.2, rand, graphite, 0.7);
  pic.fill(stroke(sph, 1.3), rgba(graphite, 0.8));
  pic.fill(stroke(circle(77, 181, 27.5), 0.8), rgba(graphite, 0.4));
  // Sketched cube with shaded faces and its shadow.
  const c = { x: 150, y: 170, s: 74, dx: 34, dy: -26 };
  // Corners of the front face, clockwise from the top left: A is (113, 133). `o` moves a corner to
  // the back face, so o(A) is (147, 107).
  const A = [c.x - c.s / 2, c.y - c.s / 2];
  const B = [c.x + c.s / 2, c.y - c.s / 2];
  const C = [c.x + c.s / 2, c.y + c.s / 2];
  const D = [c.x - c.s / 2, c.y + c.s / 2];
  const o = (p) => [p[0] + c.dx, p[1] + c.dy];
  const boxOf = (list) => [
    Math.min(...list.map((p) => p[0])),
    Math.min(...list.map((p) => p[1])),
    Math.max(...list.map((p) => p[0])),
    Math.max(...list.map((p) => p[1])),
  ];
  // Shape and bounding box in the order `hatch` takes them, ready to be spread into its arguments.
  const face = (list) => [polygon(list), boxOf(list)];
  hatch(
    pic,
    ...face([C, D, [D[0] + 70, D[1] + 30], [C[0] + 70, C[1] + 30]]),
    20 * DEG,
    4,
    rand,
    graphite,
    0.7,
  );
  // The face fills are opaque, so each must come before the hatching of its own face or it would
  // hide it.
  pic.fill(polygon([A, B, C, D]), hex('#F7F7F2'));
  const side = [B, o(B), o(C), C];
  pic.fill(polygon(side), hex('#E3E4DF'));
  hatch(pic, ...face(side), -60 * DEG, 3.2, rand, graphite, 0.8);
  hatch(pic, ...face(side), 30 * DEG, 4.5, rand, graphite, 0.7);
  const lid = [A, o(A), o(B), B];
  pic.fill(polygon(lid), hex('#EEEEE9'));
  hatch(pic, ...face(lid), 0, 5, rand, graphite, 0.7);
  // Nine of the cube's twelve edges; the three that meet at o(D) are hidden behind it.
  const edges = [
    [A, B],
    [B, C],
    [C, D],
    [D, A],
    [A, o(A)],
    [B, o(B)],
    [C, o(C)],
    [o(A), o(B)],
    [o(B), o(C)],
  ];
  for (const [p, q] of edges) {
    // Two passes with separate wobbles, a dark wide one and then a thin pale one, look like a line
    // gone over twice.
    for (let k = 0; k < 2; k++) {
      const [p2, q2] = wobbly(rand, [p, q], 1.3);
      // Each end runs past its corner by 3 to 7 units along the edge, so a 74-unit edge, before
      // its wobble, becomes 80 to 88 long.
      const ext = 3 + rand() * 4;
      const len = Math.hypot(q2[0] - p2[0], q2[1] - p2[1]);
      const [ux, uy] = [(q2[0] - p2[0]) / len, (q2[1] - p2[1]) / len];
      const edge = segment(
        p2[0] - ux * ext,
        p2[1] - uy * ext,
        q2[0] + ux * ext,
        q2[1] + uy * ext,
        k ? 0.8 : 1.4,
      );
      pic.fill(edge, rgba(graphite, k ? 0.45 : 0.85));
    }
  }
  // The pencil itself, lying diagonally, with the line it just drew trailing from its point.
  const px = 150;
  const py = 330;
  const pa = -28 * DEG;
  // (110, 0) is the graphite's tip in the pencil's own frame; mapped into the picture it is about
  // (247, 278), where the trail below takes its start.
  const [tx, ty] = frame(px, py, pa)([110, 0]);
  const drawn = Array.from({ length: 48 }, (_, i) => [
    tx - i * 4,
    ty - 6 + 7 * Math.sin(i * 0.3) - i * 0.25,
  ]);
  pic.fill(
    polyline(
      drawn.filter(([x]) => x > 44),
      1.3,
    ),
    rgba(graphite, 0.75),
  );
  // The pencil's parts are drawn along the x axis with the point towards +x, and this turns them
  // all about the same centre.
  const on = (s) => place(s, px, py, pa);
  // The offset (3, 5) is applied outside the turn, so the shadow falls down and right in the
  // picture, not along the pencil.
  pic.shadow(on(rect(-120, -11, 232, 22, 4)), 5, 0.3, 3, 5);
  pic.fill(on(rect(-96, -11, 166, 22)), hex('#FFC107'));
  pic.fill(on(rect(-96, -11, 166, 7)), hex('#FFD54F'));
  pic.fill(on(rect(-96, 4, 166, 7)), hex('#FFA000'));
  pic.fill(
    on(
      polygon([
        [70, -11],
        [104, -1.6],
        [104, 1.6],
        [70, 11],
      ]),
    ),
    hex('#FFCC80'),
  );
  // Filled in the body's yellow over the wood, so the paint ends in teeth up to 6 units long
  // instead of a straight edge.
  const scallop = [
    [70, -11],
    [76, -8],
    [70, -5],
    [76, -2],
    [70, 1],
    [76, 4],
    [70, 7],
    [76, 9.5],
    [70, 11],
  ];
  pic.fill(on(polygon(scallop)), hex('#FFC107'));
  pic.fill(
    on(
      polygon([
        [96, -3.8],
        [110, 0],
        [96, 3.8],
      ]),
    ),
    hex('#424242'),
  );
  // The gradient's coordinates are those of the turned group, so it runs across the barrel at any
  // angle. The metal spans -11 to 11 and shows just the middle of the range.
  pic.fill(on(rect(-116, -11, 20, 22)), linear(0, -30, 0, 30, fromTo('#ECEFF1', '#90A4AE')));
  pic.fill(
    on(union(rect(-111, -11, 1.5, 22), rect(-106, -11, 1.5, 22), rect(-101, -11, 1.5, 22))),
    hex('#78909C'),
  );
  pic.fill(on(rect(-138, -11, 26, 22, 5)), hex('#F48FB1'));
  pic.fill(on(rect(-112, -11, 4, 22)), hex('#F48FB1'));
  return binding(pic, { spine: hex('#455A64'), strap: hex('#263238') });
}
