/*
 * Paints a sunset sky with sun and clouds, then four mountain ranges from far to near, so each
 * covers the foot of the one behind. Snow goes on the farthest range and pines on the nearest,
 * chosen by position in the list, so reordering it moves them. Birds and the shared binding come
 * last.
 */
import { H, W, binding, board } from './board.mjs';
import {
  below,
  circle,
  hex,
  intersect,
  linear,
  polygon,
  polyline,
  radial,
  random,
  rect,
  shade,
  union,
} from '../kit.mjs';

/** Mountain ranges at sunset, pines in front. */
export function mountains() {
  const pic = board();
  const rand = random(9);
  pic.solid(
    linear(0, 0, 0, 300, [
      [0, hex('#FF8A65')],
      [0.55, hex('#FFB74D')],
      [1, hex('#FFE0B2')],
    ]),
  );
  pic.fill(
    circle(185, 150, 90),
    radial(185, 150, 90, [
      [0, hex('#FFF8E1', 0.7)],
      [1, hex('#FFF8E1', 0)],
    ]),
  );
  pic.fill(circle(185, 150, 34), hex('#FFF3E0'));
  pic.fill(
    union(rect(60, 70, 70, 9, 4.5), rect(200, 105, 55, 9, 4.5), rect(110, 140, 40, 9, 4.5)),
    hex('#FFFFFF', 0.45),
  );
  const layers = [
    { base: 225, amp: 80, freq: 1 / 70, col: hex('#D9776B'), seed: 91 },
    { base: 275, amp: 80, freq: 1 / 60, col: hex('#B5524A'), seed: 92 },
    { base: 330, amp: 60, freq: 1 / 50, col: hex('#7B3340'), seed: 93 },
    { base: 385, amp: 45, freq: 1 / 45, col: hex('#3E1F2E'), seed: 94 },
  ];
  layers.forEach(({ base, amp, freq, col, seed }, li) => {
    // A few sharp peaks with smooth shoulders, roughened a little: mountains, not a waveform.
    const peaks = Array.from({ length: 4 }, (_, i) => [
      (i + rand.range(0.1, 0.9)) * (W / 3.4),
      rand.range(0.55, 1),
      rand.range(55, 95) * (li === 3 ? 1.6 : 1),
    ]);
    // Adds at most 0.115 either way. It depends only on x and the seed, so ridge gives the same
    // height each time the fill, snow and trees ask for it.
    const rough = (x) =>
      0.06 * Math.sin(x * freq * 6 + seed) +
      0.035 * Math.sin(x * freq * 13 + seed * 2) +
      0.02 * Math.sin(x * freq * 29 + seed * 3);
    // Takes the highest peak at x, not the sum, so neighbours meet in a notch. Each falls from its
    // height to nothing at its half-width. In the first range, without roughness, a full peak
    // reaches 225 - 80 × 0.9 = 153 and the ground between peaks lies at 213.
    const ridge = (x) => {
      let h = 0;
      for (const [px, ph, pw] of peaks)
        h = Math.max(h, ph * Math.max(0, 1 - Math.abs(x - px) / pw) ** 1.3);
      return base - amp * (0.15 + 0.75 * h + rough(x));
    };
    // Above the highest possible ridge, which rises at most 1.015 of amp, so the gradient begins
    // over the peaks.
    const top = base - amp * 1.1 - 4;
    pic.fill(
      below(ridge, 0, W, H),
      linear(0, top, 0, base + 40, [
        [0, shade(col, 0.12)],
        [1, shade(col, -0.1)],
      ]),
    );
    if (li === 0) {
      // Snow on the far peaks only: a band under the ridge, above a line.
      const band = [];
      // Out along the ridge and back 14 lower, which closes the strip. The clip below keeps the
      // part from y = 133 to 171, so low ridges stay bare.
      for (let x = 0; x <= W; x += 2) band.push([x, ridge(x)]);
      for (let x = W; x >= 0; x -= 2) band.push([x, ridge(x) + 14]);
      pic.fill(intersect(polygon(band), rect(0, top, W, 38)), hex('#FFF3E0', 0.85));
    }
    if (li === 3) {
      const trees = [];
      // Starts right of the spine, with uneven gaps between the trees.
      for (let x = 30; x < W; x += rand.range(14, 26)) {
        const h = rand.range(26, 44);
        // Sunk 6 below the ridge so the trunk stands in the slope; crown and trunk are measured up
        // from here in shares of h.
        const y = ridge(x) + 6;
        trees.push(
          polygon([
            [x, y - h],
            [x + h * 0.28, y - h * 0.45],
            [x - h * 0.28, y - h * 0.45],
          ]),
          polygon([
            [x, y - h * 0.75],
            [x + h * 0.36, y - h * 0.12],
            [x - h * 0.36, y - h * 0.12],
          ]),
          rect(x - 1.5, y - h * 0.2, 3, h * 0.25),
        );
      }
      pic.fill(union(...trees), hex('#2A1420'));
    }
  });
  // Each bird is a V with its low point at x, y; the wings reach s to either side and rise half as
  // much.
  for (const [x, y, s] of [
    [90, 120, 7],
    [108, 112, 5],
    [70, 135, 4],
  ])
    pic.fill(
      polyline(
        [
          [x - s, y - s * 0.5],
          [x, y],
          [x + s, y - s * 0.5],
        ],
        1.6,
      ),
      hex('#5D2E2E'),
    );
  return binding(pic, { spine: hex('#4E342E'), strap: hex('#1E0F14') });
}
