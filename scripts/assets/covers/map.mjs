/*
 * Draws terrain from six hills as stacked contour rings, lowest level first so higher ground
 * covers lower, then lays a grid, trail, pin and compass over it and adds the shared binding. The
 * random values only bend the rings, and they are drawn once per hill before the levels are built.
 */
import { H, W, binding, board } from './board.mjs';
import {
  TAU,
  circle,
  dashed,
  hex,
  hexes,
  polygon,
  random,
  rect,
  star,
  stroke,
  union,
} from '../kit.mjs';

/** A hiking map: contour lines, a dashed trail to a pin, a compass rose. */
export function map() {
  const pic = board();
  pic.solid(hex('#B9DDEB'));
  // Each hill is a stack of wobbly rings, one per height; the rings of all hills at one height
  // are outlined together, so where two hills meet their contours merge.
  const hills = [
    [90, 110, 70, 1.0],
    [215, 150, 55, 0.8],
    [150, 300, 80, 0.9],
    [250, 360, 45, 0.55],
    [60, 380, 50, 0.5],
    [200, 40, 40, 0.4],
  ];
  const rand = random(44);
  // Three phases per hill, kept for all its levels, so its rings follow one another and drift only
  // slightly with k.
  const wobble = hills.map(() => [rand.range(0, TAU), rand.range(0, TAU), rand.range(0, TAU)]);
  const land = hexes('#E3EBC9', '#EDE3BF', '#F0D9B0', '#E8C79D', '#DDB48A');
  const base = 0.1;
  for (let k = 0; ; k++) {
    const level = 0.2 + k * 0.09 - base;
    const rings = [];
    hills.forEach(([hx, hy, s, a], h) => {
      // A hill no higher than this level has no ring here; above its height the square root below
      // would be of a negative number.
      if (level >= a) return;
      // Solves a bell-shaped hill of height a and spread s for the distance where it falls to this
      // level. The first hill at level 0.1 gives 70 × √(2 ln 10), about 150.
      const r = s * Math.sqrt(2 * Math.log(a / level));
      const [p1, p2, p3] = wobble[h];
      const ring = Array.from({ length: 90 }, (_, i) => {
        const t = (i / 90) * TAU;
        const q =
          1 +
          0.1 * Math.sin(2 * t + p1 + k * 0.25) +
          0.06 * Math.sin(3 * t + p2) +
          0.04 * Math.sin(5 * t + p3 - k * 0.4);
        return [hx + Math.cos(t) * r * q, hy + Math.sin(t) * r * q];
      });
      rings.push(polygon(ring));
    });
    // The loop has no other end: it stops at the first level that no hill rises above.
    if (rings.length === 0) break;
    const major = k % 3 === 0;
    // The lowest ring is the shoreline and gets blue; above it, each third level is a darker,
    // heavier line. A land colour serves two levels, and from k = 8 the last one is kept.
    const line = k === 0 ? hex('#4F9DBE', 0.9) : hex(major ? '#8D6E63' : '#A1887F', 0.9);
    pic.outlined(
      rings,
      land[Math.min(Math.floor(k / 2), land.length - 1)],
      line,
      k === 0 ? 0.9 : major ? 0.8 : 0.5,
    );
  }
  // Map grid.
  const grid = [];
  for (let x = 60; x < W; x += 60) grid.push(rect(x, 0, 1, H));
  for (let y = 60; y < H; y += 60) grid.push(rect(0, y, W, 1));
  pic.fill(union(...grid), hex('#5D4037', 0.12));
  // Trail to a pin.
  const trail = [
    [40, 400],
    [70, 350],
    [120, 330],
    [135, 280],
    [110, 230],
    [140, 185],
    [180, 170],
  ];
  pic.raw(
    null,
    dashed(trail, 2.6, 7, 6).render(pic, { line: { stroke: '#d84315', 'stroke-linecap': 'butt' } }),
  );
  // The point at (180, 166) stops just above the trail's end at (180, 170).
  const pin = union(
    circle(180, 136, 13),
    polygon([
      [169, 143],
      [191, 143],
      [180, 166],
    ]),
  );
  pic.shadow(pin, 3, 0.3, 2, 2);
  pic.fill(pin, hex('#E53935'));
  pic.fill(circle(180, 136, 5), hex('#FFFFFF'));
  // Compass rose.
  pic.fill(circle(222, 372, 20), hex('#FFF8E1', 0.7));
  pic.fill(stroke(circle(222, 372, 20), 1.5), hex('#5D4037'));
  pic.fill(star(222, 372, 17, 4, 4), hex('#5D4037'));
  // Covers the upward arm in red; its tip is 17 above the centre, the star's own radius.
  pic.fill(
    polygon([
      [222, 355],
      [226, 372],
      [218, 372],
    ]),
    hex('#E53935'),
  );
  return binding(pic, { spine: hex('#00695C'), strap: hex('#263238') });
}
