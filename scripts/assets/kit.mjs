// A few words for writing pictures as SVG text: shapes, paints, and the handful of effects the
// pictures use (masks for one shape cut by another, blurred shadows). A picture is a function
// that draws on a `Picture` in its own coordinates and returns `svg()`; resvg renders the text
// at whatever size the picture ships at. Numbers are written with two decimals at most, so the
// same drawing always gives the same text, and the same text the same pixels.

export const TAU = Math.PI * 2;
export const DEG = Math.PI / 180;

const num = (v) => {
  const s = (Math.round(v * 100) / 100).toString();
  return s === '-0' ? '0' : s;
};
const pts = (list) => list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

/** An SVG element: `el('circle', { cx: 1 })`; numbers are rounded, `undefined` is left out. */
export function el(name, attrs = {}, children = '') {
  const a = Object.entries(attrs)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
  return children ? `<${name}${a}>${children}</${name}>` : `<${name}${a}/>`;
}

// ------------------------------------------------------------------------------------ colour

/** `#RRGGBB` with an opacity: `[r, g, b, a]`. */
export function hex(s, a = 1) {
  const n = parseInt(s.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
export const rgba = (c, a) => [c[0], c[1], c[2], a];
export const mix = (c1, c2, t) => c1.map((v, i) => v + ((c2[i] ?? 1) - v) * t);
/** Towards black for a negative amount, towards white for a positive one. */
export const shade = (c, amt) =>
  amt < 0 ? mix(c, [0, 0, 0, c[3] ?? 1], -amt) : mix(c, [255, 255, 255, c[3] ?? 1], amt);

const colour = (c) =>
  `#${c
    .slice(0, 3)
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** Colours from their `#RRGGBB` texts. */
export const hexes = (...list) => list.map((c) => hex(c));

/** A gradient's stops from one colour at its start to another at its end. */
export const fromTo = (from, to) => [
  [0, hex(from)],
  [1, hex(to)],
];

/** A gradient along (x0, y0) → (x1, y1), stops as `[offset, colour]`, in the picture's units. */
export const linear = (x0, y0, x1, y1, stops) => ({ kind: 'linear', x0, y0, x1, y1, stops });
export const radial = (cx, cy, r, stops) => ({ kind: 'radial', cx, cy, r, stops });
/** Stops sampled from a function of 0..1, for a shading no two stops describe. */
export const sampled = (fn, n = 8) => Array.from({ length: n + 1 }, (_, i) => [i / n, fn(i / n)]);

// ------------------------------------------------------------------------------------ random

/** Seeded PRNG (mulberry32): every scattered mark lands in the same place on every run. */
export function random(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

/** Evenly spread but not mechanical: a grid, odd rows shifted, each point jittered. */
export function jitterGrid(rand, cols, rows, x0, y0, x1, y1, jitter) {
  const out = [];
  const cw = (x1 - x0) / cols;
  const ch = (y1 - y0) / rows;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out.push([
        x0 + (c + 0.5) * cw + (r % 2 ? cw / 2 : 0) + rand.range(-jitter, jitter) * cw,
        y0 + (r + 0.5) * ch + rand.range(-jitter, jitter) * ch,
      ]);
  return out;
}

/**
 * `count` dots strewn at random over the box (x0, y0)–(x1, y1), of radii `r0` to `r1`, made one
 * at a time: a caller that draws from `rand` for each dot (its colour) does so between them.
 */
export function* scatter(rand, count, [x0, y0, x1, y1], [r0, r1]) {
  for (let i = 0; i < count; i++)
    yield circle(rand.range(x0, x1), rand.range(y0, y1), rand.range(r0, r1));
}

/** Each point moved by up to `amt` either way: a hand-drawn line. */
export const wobbly = (rand, list, amt) =>
  list.map(([x, y]) => [x + rand.range(-amt, amt), y + rand.range(-amt, amt)]);

/** Maps a point from a frame at (cx, cy) turned by `angle` into the picture. */
export function frame(cx, cy, angle) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return ([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos];
}

// ------------------------------------------------------------------------------------ shapes
// A shape renders itself with the paint attributes it is given: an area takes them as fill,
// a line as stroke.

const area = (name, attrs) => ({ render: (_, paint) => el(name, { ...attrs, ...paint.area }) });
const line = (name, attrs, w) => ({
  render: (_, paint) =>
    el(name, {
      ...attrs,
      fill: 'none',
      'stroke-width': w,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      ...paint.line,
    }),
});

export const circle = (cx, cy, r) => area('circle', { cx, cy, r });
export const ellipse = (cx, cy, rx, ry) => area('ellipse', { cx, cy, rx, ry });
export const rect = (x, y, width, height, r = 0) =>
  area('rect', { x, y, width, height, rx: r || undefined });
export const polygon = (list) => area('polygon', { points: pts(list) });
export const path = (d) => area('path', { d });
export const segment = (ax, ay, bx, by, w) => line('line', { x1: ax, y1: ay, x2: bx, y2: by }, w);
export const polyline = (list, w) => line('polyline', { points: pts(list) }, w);
export const dashed = (list, w, dash, gap) =>
  line('polyline', { points: pts(list), 'stroke-dasharray': `${dash} ${gap}` }, w);

/** A leaf or petal: two arcs meeting at (±len/2, 0). */
export function lens(len, wid) {
  const L = len / 2;
  const W = wid / 2;
  const R = (L * L + W * W) / (2 * W);
  return path(
    `M${num(-L)},0A${num(R)},${num(R)} 0 0 1 ${num(L)},0A${num(R)},${num(R)} 0 0 1 ${num(-L)},0Z`,
  );
}

/** The region under y = f(x) from x0 to x1, down to `bottom`. */
export function below(f, x0, x1, bottom, step = 2) {
  const list = [];
  for (let x = x0; x < x1; x += step) list.push([x, f(x)]);
  list.push([x1, f(x1)], [x1, bottom], [x0, bottom]);
  return polygon(list);
}

/** The curve y = f(x) itself, as a line of width w. */
export function curve(f, x0, x1, w, step = 2) {
  const list = [];
  for (let x = x0; x < x1; x += step) list.push([x, f(x)]);
  list.push([x1, f(x1)]);
  return polyline(list, w);
}

export function star(cx, cy, rOuter, rInner, points, rot = -Math.PI / 2) {
  return polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 ? rInner : rOuter;
      const a = rot + (i * Math.PI) / points;
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    }),
  );
}

export const union = (...shapes) => ({
  render: (pic, paint) => shapes.map((s) => s.render(pic, paint)).join(''),
});

/** A shape drawn around the origin, moved to (cx, cy) and turned by `angle` radians. */
export const place = (shape, cx, cy, angle = 0) => ({
  render: (pic, paint) =>
    el(
      'g',
      {
        transform: `translate(${num(cx)} ${num(cy)})${angle ? ` rotate(${num(angle / DEG)})` : ''}`,
      },
      shape.render(pic, paint),
    ),
});

/** An area's outline, as a line of width w centred on it. */
export const stroke = (shape, w) => ({
  render: (pic, paint) =>
    shape.render(pic, {
      area: { fill: 'none', 'stroke-width': w, 'stroke-linejoin': 'round', ...paint.line },
      line: paint.line,
    }),
});

/** The part of `a` inside `b`. */
export const intersect = (a, b) => ({
  render: (pic, paint) => el('g', { mask: pic.mask(b) }, a.render(pic, paint)),
});

/** The part of `a` outside `b`. */
export const subtract = (a, b) => ({
  render: (pic, paint) => el('g', { mask: pic.mask(b, true) }, a.render(pic, paint)),
});

// ------------------------------------------------------------------------------------ picture

export class Picture {
  /** A picture drawn in a `width` × `height` box of its own units. */
  constructor(width, height) {
    this.w = width;
    this.h = height;
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }

  id(prefix) {
    return `${prefix}${++this.ids}`;
  }

  paint(p, opacity = 1) {
    let value;
    let alpha = opacity;
    if (Array.isArray(p)) {
      value = colour(p);
      alpha *= p[3] ?? 1;
    } else {
      const id = this.id('g');
      const stops = p.stops
        .map(([o, c]) =>
          el('stop', {
            offset: o,
            'stop-color': colour(c),
            'stop-opacity': (c[3] ?? 1) === 1 ? undefined : c[3],
          }),
        )
        .join('');
      const geo =
        p.kind === 'linear'
          ? { x1: p.x0, y1: p.y0, x2: p.x1, y2: p.y1 }
          : { cx: p.cx, cy: p.cy, r: p.r };
      this.defs.push(
        el(`${p.kind}Gradient`, { id, gradientUnits: 'userSpaceOnUse', ...geo }, stops),
      );
      value = `url(#${id})`;
    }
    const a = alpha === 1 ? undefined : alpha;
    return {
      area: { fill: value, 'fill-opacity': a },
      line: { stroke: value, 'stroke-opacity': a },
    };
  }

  /** Draws `shape` in `paint` (a colour or a gradient), at `opacity`. */
  fill(shape, paint, opacity = 1) {
    this.body.push(shape.render(this, this.paint(paint, opacity)));
  }

  /** Draws the whole picture in `paint`. */
  solid(paint) {
    this.fill(rect(0, 0, this.w, this.h), paint);
  }

  /** A blurred shadow of `shape`, `blur` units soft, moved by (dx, dy). */
  shadow(shape, blur, alpha, dx = 0, dy = 0) {
    const id = this.id('f');
    this.defs.push(
      el(
        'filter',
        { id, filterUnits: 'userSpaceOnUse', x: 0, y: 0, width: this.w, height: this.h },
        el('feGaussianBlur', { stdDeviation: blur / 2 }),
      ),
    );
    const inner = place(shape, dx, dy).render(this, this.paint([0, 0, 0, alpha]));
    this.body.push(el('g', { filter: `url(#${id})` }, inner));
  }

  /** An outline of the union of `shapes`: each stroked, then all filled over the inner half. */
  outlined(shapes, fillPaint, linePaint, w) {
    const inner = shapes.map((s) => stroke(s, w * 2));
    this.fill(union(...inner), linePaint);
    this.fill(union(...shapes), fillPaint);
  }

  /** A mask of `shape` (or of all but `shape`), for intersect and subtract. */
  mask(shape, inverted = false) {
    const id = this.id('m');
    const box = { x: 0, y: 0, width: this.w, height: this.h };
    const on = this.paint(hex(inverted ? '#000000' : '#FFFFFF'));
    const ground = inverted ? el('rect', { ...box, fill: '#fff' }) : '';
    this.defs.push(
      el('mask', { id, maskUnits: 'userSpaceOnUse', ...box }, ground + shape.render(this, on)),
    );
    return `url(#${id})`;
  }

  /** Adds raw SVG: a pattern, a filter, a nested picture. */
  raw(defs, body) {
    if (defs) this.defs.push(defs);
    if (body) this.body.push(body);
  }

  svg() {
    return el(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: `0 0 ${this.w} ${this.h}`,
        width: this.w,
        height: this.h,
      },
      (this.defs.length ? el('defs', {}, this.defs.join('')) : '') + this.body.join(''),
    );
  }
}
