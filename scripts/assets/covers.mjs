// The notebook covers, each an SVG picture on a 300 × 420 board: a pattern of its own under the
// same binding (a cloth spine with stitches, an elastic strap, the board's shaded edges).

import {
  DEG,
  TAU,
  Picture,
  below,
  circle,
  curve,
  dashed,
  el,
  ellipse,
  frame,
  hex,
  intersect,
  jitterGrid,
  lens,
  linear,
  mix,
  place,
  polygon,
  polyline,
  radial,
  random,
  rect,
  rgba,
  sampled,
  segment,
  shade,
  star,
  stroke,
  subtract,
  union,
} from './kit.mjs';

export const COVER = { width: 300, height: 420 };
const W = COVER.width;
const H = COVER.height;
const SPINE_W = 26;
const STRAP_X = 250;
const STRAP_W = 12;
const clear = [0, 0, 0, 0];

function board() {
  return new Picture(W, H);
}

/** A band `size` wide along one edge, fading from `alpha` of `tint` at the edge to nothing. */
function edgeShade(pic, tint, alpha, size, edges) {
  const fade = sampled((u) => rgba(tint, alpha * (1 - u) ** 2), 4);
  const bands = {
    left: [rect(SPINE_W, 0, size, pic.h), [SPINE_W, 0, SPINE_W + size, 0]],
    paperLeft: [rect(0, 0, size, pic.h), [0, 0, size, 0]],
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
function binding(pic, { spine, strap }) {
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

function ocean() {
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

function checklist() {
  const pic = board();
  const rand = random(2);
  pic.solid(hex('#D7B98E'));
  // Kraft fibres: sparse short strokes, enough to read as paper.
  for (let i = 0; i < 900; i++) {
    const x = rand.range(0, W);
    const y = rand.range(0, H);
    const a = rand.range(0, TAU);
    const l = rand.range(3, 10);
    const dark = rand() < 0.6;
    const fibre = segment(x, y, x + Math.cos(a) * l, y + Math.sin(a) * l, rand.range(0.6, 1.1));
    pic.fill(fibre, hex(dark ? '#8D6E4A' : '#FFF3DC', rand.range(0.15, 0.3)));
  }
  const cx = 150;
  const cy = 212;
  const ang = -2.5 * DEG;
  const on = (s) => place(s, cx, cy, ang);
  const card = on(rect(-88, -140, 176, 280, 6));
  pic.shadow(card, 7, 0.28, 2, 4);
  pic.fill(card, hex('#FFFDF7'));
  const rules = [];
  for (let y = -95; y < 130; y += 30) rules.push(rect(-76, y + 18, 152, 1));
  pic.fill(on(union(...rules)), hex('#90CAF9', 0.5));
  pic.fill(on(rect(-64, -140, 1.2, 280)), hex('#EF9A9A', 0.8));
  pic.fill(on(segment(-50, -114, 40, -114, 8)), hex('#6D4C41'));
  const checked = [true, true, false, true, false, false, true];
  const lengths = [88, 64, 96, 72, 54, 84, 60];
  for (let i = 0; i < 7; i++) {
    const y = -86 + i * 30;
    pic.fill(on(stroke(rect(-56, y - 9, 18, 18, 3.5), 2.2)), hex('#5D4037'));
    pic.fill(on(segment(-26, y, -26 + lengths[i], y, 5)), hex('#BCAAA4'));
    if (checked[i])
      pic.fill(
        on(
          polyline(
            [
              [-53, y - 1],
              [-47, y + 6],
              [-33, y - 12],
            ],
            3.4,
          ),
        ),
        hex('#43A047'),
      );
  }
  // Washi tape holding the card.
  pic.fill(
    place(rect(-34, -10, 68, 20), cx + Math.sin(-ang) * 140 + 4, cy - 140, 4 * DEG),
    hex('#FFE082', 0.75),
  );
  return binding(pic, { spine: hex('#6D4C41'), strap: hex('#3E2723') });
}

function leaves() {
  const pic = board();
  const rand = random(3);
  pic.solid(
    linear(0, 0, W, H, [
      [0, hex('#2E7D32')],
      [1, hex('#0F3D14')],
    ]),
  );
  const greens = ['#66BB6A', '#81C784', '#A5D6A7', '#43A047', '#C5E1A5', '#388E3C', '#9CCC65'].map(
    (c) => hex(c),
  );
  for (const [x, y] of jitterGrid(rand, 3, 5, 10, -10, 300, 440, 0.35)) {
    const len = rand.range(90, 140);
    const wid = len * rand.range(0.36, 0.46);
    const a = rand.range(-1.2, 1.2) + (rand() < 0.5 ? Math.PI : 0);
    const col = rand.pick(greens);
    const leaf = place(lens(len, wid), x, y, a);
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
      const sx = (j / 4) * (len / 2);
      for (const side of [-1, 1])
        veins.push(segment(...f([sx, 0]), ...f([sx + len * 0.12, side * wid * 0.42]), 1.1));
    }
    pic.fill(intersect(union(...veins), leaf), rgba(shade(col, -0.35), 0.55));
    pic.fill(segment(...f([-len / 2 - 14, 0]), ...f([-len / 2 + 2, 0]), 2.4), shade(col, -0.3));
  }
  return binding(pic, { spine: hex('#1B5E20'), strap: hex('#102A12') });
}

function map() {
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
  const wobble = hills.map(() => [rand.range(0, TAU), rand.range(0, TAU), rand.range(0, TAU)]);
  const land = ['#E3EBC9', '#EDE3BF', '#F0D9B0', '#E8C79D', '#DDB48A'].map((c) => hex(c));
  const base = 0.1;
  for (let k = 0; ; k++) {
    const level = 0.2 + k * 0.09 - base;
    const rings = [];
    hills.forEach(([hx, hy, s, a], h) => {
      if (level >= a) return;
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
    if (rings.length === 0) break;
    const major = k % 3 === 0;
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

function flowers() {
  const pic = board();
  const rand = random(5);
  pic.solid(
    linear(0, 0, 0, H, [
      [0, hex('#F8BBD0')],
      [1, hex('#F06292')],
    ]),
  );
  const petals = ['#FFFFFF', '#FCE4EC', '#EC407A', '#AD1457', '#F48FB1', '#FFF59D'].map((c) =>
    hex(c),
  );
  const spots = jitterGrid(rand, 3, 5, 20, 0, 300, 420, 0.3);
  for (const [x, y] of spots) {
    const r = rand.range(20, 34);
    for (let l = 0; l < 2; l++) {
      const la = rand.range(0, TAU);
      const f = frame(x, y, la);
      pic.fill(place(lens(r * 1.5, r * 0.6), ...f([r * 1.25, 0]), la), hex('#66BB6A', 0.95));
    }
  }
  for (const [x, y] of spots) {
    const r = rand.range(20, 34);
    const col = rand.pick(petals);
    const count = rand() < 0.5 ? 5 : 6;
    const rot = rand.range(0, TAU);
    const flower = Array.from({ length: count }, (_, i) => {
      const a = rot + (i * TAU) / count;
      return place(
        ellipse(0, 0, r * 0.55, r * 0.36),
        x + Math.cos(a) * r * 0.5,
        y + Math.sin(a) * r * 0.5,
        a,
      );
    });
    pic.shadow(union(...flower), 4, 0.22, 1, 3);
    pic.outlined(flower, col, rgba(shade(col, -0.2), 0.6), 0.5);
    pic.fill(circle(x, y, r * 0.26), hex('#FFCA28'));
    pic.fill(stroke(circle(x, y, r * 0.26), 1.5), hex('#F57F17'));
  }
  const dots = [];
  for (let i = 0; i < 60; i++)
    dots.push(circle(rand.range(30, 300), rand.range(0, 420), rand.range(1.2, 2.6)));
  pic.fill(union(...dots), hex('#FFFFFF', 0.7));
  return binding(pic, { spine: hex('#AD1457'), strap: hex('#560027') });
}

function physics() {
  const pic = board();
  const rand = random(6);
  pic.solid(
    linear(0, 0, 0, H, [
      [0, hex('#1B263B')],
      [1, hex('#0B1320')],
    ]),
  );
  for (let x = 30.5; x < W; x += 20)
    pic.fill(rect(x - 0.5, 0, 1, H), hex('#4FC3F7', (x - 30.5) % 100 === 0 ? 0.2 : 0.08));
  for (let y = 10.5; y < H; y += 20)
    pic.fill(rect(0, y - 0.5, W, 1), hex('#4FC3F7', (y - 10.5) % 100 === 0 ? 0.2 : 0.08));
  for (let i = 0; i < 50; i++) {
    const c = circle(rand.range(30, 300), rand.range(0, 420), rand.range(0.6, 1.4));
    pic.fill(c, hex('#E1F5FE', rand.range(0.3, 0.8)));
  }
  const cx = 150;
  const cy = 180;
  pic.fill(
    circle(cx, cy, 120),
    radial(cx, cy, 120, [
      [0, hex('#29B6F6', 0.25)],
      [1, hex('#29B6F6', 0)],
    ]),
  );
  const orbits = [0, 60, 120].map((a) => a * DEG);
  for (const a of orbits)
    pic.fill(place(stroke(ellipse(0, 0, 102, 34), 2.4), cx, cy, a), hex('#4FC3F7'));
  [
    [-6, -5],
    [6, -5],
    [0, 6],
    [-8, 6],
    [8, 5],
    [0, -11],
    [0, 0],
  ].forEach(([dx, dy], i) => {
    const col = i % 2 ? hex('#EF5350') : hex('#B0BEC5');
    const ball = radial(cx + dx - 2, cy + dy - 3, 10, [
      [0, shade(col, 0.4)],
      [1, shade(col, -0.3)],
    ]);
    pic.fill(circle(cx + dx, cy + dy, 8), ball);
  });
  orbits.forEach((a, i) => {
    const t = 0.9 + i * 2.1;
    const [ex, ey] = frame(cx, cy, a)([102 * Math.cos(t), 34 * Math.sin(t)]);
    pic.fill(
      circle(ex, ey, 16),
      radial(ex, ey, 16, [
        [0, hex('#B3E5FC', 0.7)],
        [1, hex('#B3E5FC', 0)],
      ]),
    );
    pic.fill(circle(ex, ey, 5.5), hex('#E1F5FE'));
  });
  // A little plotted wave: the physics notebook's cue.
  const ox = 60;
  const oy = 350;
  const axis = hex('#90A4AE');
  pic.fill(union(segment(ox, oy - 40, ox, oy + 40, 1.6), segment(ox, oy, 230, oy, 1.6)), axis);
  pic.fill(
    union(
      polygon([
        [230, oy - 4],
        [238, oy],
        [230, oy + 4],
      ]),
      polygon([
        [ox - 4, oy - 40],
        [ox, oy - 48],
        [ox + 4, oy - 40],
      ]),
    ),
    axis,
  );
  const wave = Array.from({ length: 80 }, (_, i) => [
    ox + i * 2.1,
    oy - 28 * Math.exp(-i / 70) * Math.sin(i * 0.19),
  ]);
  pic.fill(polyline(wave, 2.4), hex('#FFB74D'));
  return binding(pic, { spine: hex('#0D1B2A'), strap: hex('#050A12') });
}

const wobbly = (rand, list, amt) =>
  list.map(([x, y]) => [x + rand.range(-amt, amt), y + rand.range(-amt, amt)]);

function doodle() {
  const pic = board();
  const rand = random(7);
  const ink = hex('#263238');
  pic.solid(hex('#FFF3C4'));
  const spiral = Array.from({ length: 120 }, (_, i) => {
    const a = i * 0.16;
    const r = 2 + a * 4.3;
    return [85 + Math.cos(a) * r, 80 + Math.sin(a) * r];
  });
  pic.fill(polyline(spiral, 2.4), ink);
  const starShape = star(195, 70, 30, 13, 5, -Math.PI / 2 + 0.15);
  pic.fill(starShape, hex('#FFCA28'));
  pic.fill(stroke(starShape, 2.4), ink);
  const heart = polygon(
    Array.from({ length: 60 }, (_, i) => {
      const t = (i / 60) * TAU;
      return [
        150 + 1.35 * 16 * Math.sin(t) ** 3,
        185 -
          1.35 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)),
      ];
    }),
  );
  pic.fill(heart, hex('#EF5350'));
  pic.fill(stroke(heart, 2.4), ink);
  pic.outlined(
    [circle(70, 190, 18), circle(92, 178, 22), circle(115, 192, 16), rect(60, 190, 60, 18, 9)],
    hex('#FFFFFF'),
    ink,
    1.2,
  );
  for (let i = 0; i < 3; i++)
    pic.fill(segment(72 + i * 16, 216, 68 + i * 16, 228, 2.2), hex('#29B6F6'));
  const bolt = polygon([
    [222, 150],
    [198, 198],
    [216, 198],
    [204, 240],
    [238, 186],
    [220, 186],
    [234, 150],
  ]);
  pic.fill(bolt, hex('#FFEE58'));
  pic.fill(stroke(bolt, 2.4), ink);
  const zig = Array.from({ length: 11 }, (_, i) => [45 + i * 19, i % 2 ? 262 : 280]);
  pic.fill(polyline(wobbly(rand, zig, 1.2), 2.4), ink);
  const loops = Array.from({ length: 160 }, (_, i) => {
    const t = i / 159;
    return [45 + t * 195 + 11 * Math.cos(t * TAU * 7), 318 + 11 * Math.sin(t * TAU * 7)];
  });
  pic.fill(polyline(loops, 2.2), hex('#7E57C2'));
  pic.fill(stroke(circle(80, 378, 14), 2.4), ink);
  for (let i = 0; i < 8; i++) {
    const a = (i * TAU) / 8;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    pic.fill(segment(80 + c * 20, 378 + s * 20, 80 + c * 28, 378 + s * 28, 2.4), ink);
  }
  const arrow = Array.from({ length: 30 }, (_, i) => {
    const t = i / 29;
    return [125 + t * 90, 395 - Math.sin(t * Math.PI) * 28];
  });
  pic.fill(polyline(arrow, 2.4), ink);
  pic.fill(
    polyline(
      [
        [203, 384],
        [215, 395],
        [200, 400],
      ],
      2.4,
    ),
    ink,
  );
  const marks = [
    [45, 140],
    [240, 110],
    [140, 120],
    [245, 290],
    [190, 240],
    [40, 235],
    [155, 258],
  ];
  marks.forEach(([x, y], i) => {
    if (i % 3 === 0)
      pic.fill(union(segment(x - 6, y, x + 6, y, 2.2), segment(x, y - 6, x, y + 6, 2.2)), ink);
    else if (i % 3 === 1) pic.fill(stroke(circle(x, y, 5), 2), hex('#26A69A'));
    else pic.fill(circle(x, y, 3), hex('#EC407A'));
  });
  return binding(pic, { spine: hex('#37474F'), strap: hex('#E53935') });
}

function confetti() {
  const pic = board();
  const rand = random(8);
  pic.solid(
    radial(160, 180, 330, [
      [0, hex('#5E35B1')],
      [1, hex('#240E5E')],
    ]),
  );
  const colors = ['#FFEB3B', '#FF4081', '#00E5FF', '#76FF03', '#FF9100', '#FFFFFF', '#E040FB'].map(
    (c) => hex(c),
  );
  for (const [x, y] of jitterGrid(rand, 9, 14, 20, 0, 300, 420, 0.45)) {
    const col = rand.pick(colors);
    const a = rand.range(0, TAU);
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
    const s = Array.from({ length: 90 }, (_, i) => [
      20 + i * 3.2,
      y0 + 18 * Math.sin(i * 0.14) + i * 0.4,
    ]);
    pic.fill(polyline(s, 3.5), col, 0.9);
  }
  return binding(pic, { spine: hex('#311B92'), strap: hex('#FFC400') });
}

function mountains() {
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
    const rough = (x) =>
      0.06 * Math.sin(x * freq * 6 + seed) +
      0.035 * Math.sin(x * freq * 13 + seed * 2) +
      0.02 * Math.sin(x * freq * 29 + seed * 3);
    const ridge = (x) => {
      let h = 0;
      for (const [px, ph, pw] of peaks)
        h = Math.max(h, ph * Math.max(0, 1 - Math.abs(x - px) / pw) ** 1.3);
      return base - amp * (0.15 + 0.75 * h + rough(x));
    };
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
      for (let x = 0; x <= W; x += 2) band.push([x, ridge(x)]);
      for (let x = W; x >= 0; x -= 2) band.push([x, ridge(x) + 14]);
      pic.fill(intersect(polygon(band), rect(0, top, W, 38)), hex('#FFF3E0', 0.85));
    }
    if (li === 3) {
      const trees = [];
      for (let x = 30; x < W; x += rand.range(14, 26)) {
        const h = rand.range(26, 44);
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

/** Pencil hatching across `region`: parallel, slightly uneven strokes, each its own pressure. */
function hatch(pic, region, box, angle, spacing, rand, color, width) {
  const [x0, y0, x1, y1] = box;
  const R = Math.hypot(x1 - x0, y1 - y0) / 2;
  const f = frame((x0 + x1) / 2, (y0 + y1) / 2, angle);
  const lines = [];
  for (let t = -R; t <= R; t += spacing) {
    const j = rand.range(-0.6, 0.6);
    const a = f([-R + rand.range(-4, 4), t + j]);
    const b = f([R + rand.range(-4, 4), t - j]);
    lines.push(
      segment(...a, ...b, width).render(pic, pic.paint(rgba(color, rand.range(0.35, 0.75)))),
    );
  }
  pic.raw(null, el('g', { mask: pic.mask(region) }, lines.join('')));
}

function pencil() {
  const pic = board();
  const rand = random(10);
  const graphite = hex('#37474F');
  pic.solid(
    linear(0, 0, W, H, [
      [0, hex('#F5F5F0')],
      [1, hex('#DCDDD8')],
    ]),
  );
  // Loose warm-up hatching in irregular patches.
  const blob = (cx, cy, r, seed) =>
    polygon(
      Array.from({ length: 60 }, (_, i) => {
        const t = (i / 60) * TAU;
        const q =
          0.8 + 0.22 * (1 + Math.sin(t * 2 + seed) * 0.6 + Math.sin(t * 3 + seed * 1.7) * 0.4);
        return [cx + Math.cos(t) * r * q, cy + Math.sin(t) * r * q];
      }),
    );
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
  hatch(pic, subtract(sph, circle(67, 174, 27)), sphBox, -45 * DEG, 2.6, rand, graphite, 0.8);
  hatch(pic, subtract(sph, circle(63, 170, 33)), sphBox, 45 * DEG, 3.2, rand, graphite, 0.7);
  pic.fill(stroke(sph, 1.3), rgba(graphite, 0.8));
  pic.fill(stroke(circle(77, 181, 27.5), 0.8), rgba(graphite, 0.4));
  // Sketched cube with shaded faces and its shadow.
  const c = { x: 150, y: 170, s: 74, dx: 34, dy: -26 };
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
  pic.fill(polygon([A, B, C, D]), hex('#F7F7F2'));
  const side = [B, o(B), o(C), C];
  pic.fill(polygon(side), hex('#E3E4DF'));
  hatch(pic, ...face(side), -60 * DEG, 3.2, rand, graphite, 0.8);
  hatch(pic, ...face(side), 30 * DEG, 4.5, rand, graphite, 0.7);
  const lid = [A, o(A), o(B), B];
  pic.fill(polygon(lid), hex('#EEEEE9'));
  hatch(pic, ...face(lid), 0, 5, rand, graphite, 0.7);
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
    for (let k = 0; k < 2; k++) {
      const [p2, q2] = wobbly(rand, [p, q], 1.3);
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
  const on = (s) => place(s, px, py, pa);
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
  pic.fill(
    on(rect(-116, -11, 20, 22)),
    linear(0, -30, 0, 30, [
      [0, hex('#ECEFF1')],
      [1, hex('#90A4AE')],
    ]),
  );
  pic.fill(
    on(union(rect(-111, -11, 1.5, 22), rect(-106, -11, 1.5, 22), rect(-101, -11, 1.5, 22))),
    hex('#78909C'),
  );
  pic.fill(on(rect(-138, -11, 26, 22, 5)), hex('#F48FB1'));
  pic.fill(on(rect(-112, -11, 4, 22)), hex('#F48FB1'));
  return binding(pic, { spine: hex('#455A64'), strap: hex('#263238') });
}

function crayon() {
  const pic = board();
  const rand = random(11);
  pic.solid(hex('#FAF6EE'));
  // Wax: streaks along the stroke, in three strengths, cut from noise the renderer makes.
  pic.raw(
    el(
      'filter',
      { id: 'wax', filterUnits: 'userSpaceOnUse', x: 0, y: 0, width: W, height: H },
      el('feTurbulence', {
        type: 'fractalNoise',
        baseFrequency: '0.025 0.6',
        numOctaves: 2,
        seed: 112,
        result: 'n',
      }) +
        el('feColorMatrix', {
          in: 'n',
          type: 'matrix',
          values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 1 0 0 0 0',
          result: 'a',
        }) +
        el(
          'feComponentTransfer',
          { in: 'a', result: 'q' },
          el('feFuncA', { type: 'discrete', tableValues: '0.78 0.92 0.92 0.55' }),
        ) +
        el('feComposite', { in: 'SourceGraphic', in2: 'q', operator: 'in' }),
    ),
  );
  const colors = [
    '#E53935',
    '#FB8C00',
    '#FDD835',
    '#43A047',
    '#1E88E5',
    '#8E24AA',
    '#EC407A',
    '#00ACC1',
  ];
  const bands = colors.map((col, i) => {
    const yc = 30 + i * 46 + 12;
    const mid = (x) => yc + 5 * Math.sin(x / 45 + i * 1.3) - x * 0.06;
    // Ragged edges: the crayon skips a little, differently on each side.
    const edge = (x, s) => mid(x) + s * (15 + rand.range(-2.2, 2.2));
    const upper = [];
    const lower = [];
    for (let x = 0; x <= W; x += 3) {
      upper.push([x, edge(x, -1)]);
      lower.push([x, edge(x, 1)]);
    }
    return polygon([...upper, ...lower.reverse()]).render(pic, pic.paint(hex(col)));
  });
  pic.raw(null, el('g', { filter: 'url(#wax)' }, bands.join('')));
  return binding(pic, { spine: hex('#5D4037'), strap: hex('#212121') });
}

function polka() {
  const pic = board();
  pic.solid(
    linear(0, 0, W, H, [
      [0, hex('#4DD0E1')],
      [1, hex('#0097A7')],
    ]),
  );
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
      big[(((row * 2 + colI) % 3) + 3) % 3].push(circle(x, y, 13));
      small.push(circle(x + sp / 2, y + sp * 0.433, 3.5));
    }
  }
  pic.fill(union(...shadows), [0, 0, 0, 0.15]);
  big.forEach((dots, i) => pic.fill(union(...dots), dotColors[i]));
  pic.fill(union(...small), hex('#FFFFFF', 0.55));
  return binding(pic, { spine: hex('#006064'), strap: hex('#FF4081') });
}

/** The stand-in for a notebook without a cover: a plain board, crossed out. */
function noCover() {
  const pic = board();
  pic.solid(
    linear(0, 0, 0, H, [
      [0, hex('#E6E6E6')],
      [1, hex('#D5D5D5')],
    ]),
  );
  pic.fill(stroke(rect(16, 16, W - 32, H - 32, 8), 2), hex('#BDBDBD'));
  pic.fill(segment(24, H - 24, W - 24, 24, 2), hex('#BDBDBD'));
  return pic.svg();
}

/** Each cover's picture by its number; 0 is the stand-in. */
export const covers = [
  noCover,
  ocean,
  checklist,
  leaves,
  map,
  flowers,
  physics,
  doodle,
  confetti,
  mountains,
  pencil,
  crayon,
  polka,
];
