// Quillnest image assets: logo, empty-library picture, notebook covers, paper styles and PWA
// icons. Everything is drawn here from code so the PNGs are reproducible and reviewable:
// re-running `npm run assets` must give byte-identical files (no Math.random, no timestamps),
// which keeps git diffs empty unless a drawing really changed.
//
// No npm dependency on purpose: a tiny signed-distance rasteriser plus a PNG encoder on top of
// node:zlib is enough for flat illustration work, and nothing native has to build on CI.

import { deflateSync, constants as zc } from 'node:zlib';
import { mkdirSync, writeFileSync, statSync, readdirSync } from 'node:fs';
import { dirname, join, resolve, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUDGETS } from './budgets.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES_DIR = join(ROOT, 'public/assets/images');
const ICONS_DIR = join(ROOT, 'public/icons');

const MAX_FILE_BYTES = BUDGETS.image;
const MAX_IMAGES_TOTAL_BYTES = BUDGETS.images;

// ---------------------------------------------------------------------------------------------
// PNG encoder
// ---------------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// rgba: Uint8Array, 4 bytes per pixel. Opaque images are written as RGB (25% fewer raw bytes).
// Only IHDR/IDAT/IEND are emitted, so there is nothing time-dependent in the file.
function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = new Uint8Array(stride * height);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    raw[q++] = rgba[p];
    raw[q++] = rgba[p + 1];
    raw[q++] = rgba[p + 2];
    if (!opaque) raw[q++] = rgba[p + 3];
  }

  // Per-row adaptive filtering with the usual "minimum sum of absolute differences" heuristic.
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidates = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = candidates[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        let v;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else v = row[i] - paeth(a, b, c);
        v &= 0xff;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    filtered[y * (stride + 1)] = best;
    filtered.set(candidates[best], y * (stride + 1) + 1);
  }

  // Both zlib strategies are deterministic; keep whichever is smaller for this image.
  const idat = [zc.Z_DEFAULT_STRATEGY, zc.Z_FILTERED]
    .map((strategy) => deflateSync(filtered, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Canvas and compositing
// ---------------------------------------------------------------------------------------------

// Float buffer (RGB 0..255, alpha 0..1) so stacked translucent layers do not accumulate 8-bit
// rounding error; quantised once at the end.
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.data = new Float32Array(w * h * 4);
  }

  // Straight-alpha "source over".
  blend(i, r, g, b, a) {
    if (a <= 0) return;
    const d = this.data;
    const da = d[i + 3];
    const oa = a + da * (1 - a);
    const s = a / oa;
    const k = 1 - s;
    d[i] = r * s + d[i] * k;
    d[i + 1] = g * s + d[i + 1] * k;
    d[i + 2] = b * s + d[i + 2] * k;
    d[i + 3] = oa;
  }

  toRgba8() {
    const out = new Uint8Array(this.w * this.h * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = Math.round(Math.min(1, Math.max(0, d[i + 3])) * 255);
      // Fully transparent pixels get black RGB so they compress to nothing.
      if (a === 0) continue;
      out[i] = Math.round(Math.min(255, Math.max(0, d[i])));
      out[i + 1] = Math.round(Math.min(255, Math.max(0, d[i + 1])));
      out[i + 2] = Math.round(Math.min(255, Math.max(0, d[i + 2])));
      out[i + 3] = a;
    }
    return out;
  }
}

// A shape is { bb: [x0, y0, x1, y1], d(x, y) } where d is a signed distance in pixels (negative
// inside). Coverage is clamp(0.5 - d): cheap analytic anti-aliasing that stays crisp for 1px
// lines placed on pixel centres, and scales cleanly for the icons.
function fill(cv, shape, paint, opacity = 1) {
  const x0 = Math.max(0, Math.floor(shape.bb[0] - 1));
  const y0 = Math.max(0, Math.floor(shape.bb[1] - 1));
  const x1 = Math.min(cv.w, Math.ceil(shape.bb[2] + 1));
  const y1 = Math.min(cv.h, Math.ceil(shape.bb[3] + 1));
  const fn = typeof paint === 'function' ? paint : null;
  for (let y = y0; y < y1; y++) {
    const py = y + 0.5;
    for (let x = x0; x < x1; x++) {
      const px = x + 0.5;
      const dist = shape.d(px, py);
      if (!(dist < 0.5)) continue;
      const cov = dist <= -0.5 ? 1 : 0.5 - dist;
      const c = fn ? fn(px, py) : paint;
      cv.blend((y * cv.w + x) * 4, c[0], c[1], c[2], (c[3] ?? 1) * cov * opacity);
    }
  }
}

// Drop shadow with a soft edge (used for the checklist card and the empty-library stack).
function softShadow(cv, shape, blur, alpha, dx = 0, dy = 0) {
  const s = translate(shape, dx, dy);
  const grown = { bb: expand(s.bb, blur), d: (x, y) => s.d(x, y) - blur };
  fill(cv, grown, (x, y) => {
    const t = smoothstep(blur, -blur, s.d(x, y));
    return [0, 0, 0, alpha * t];
  });
}

// ---------------------------------------------------------------------------------------------
// Maths, colour, noise
// ---------------------------------------------------------------------------------------------

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const lerp = (a, b, t) => a + (b - a) * t;
const smoothstep = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};
const TAU = Math.PI * 2;
const DEG = Math.PI / 180;

function hex(s, a = 1) {
  const n = parseInt(s.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
const rgba = (c, a) => [c[0], c[1], c[2], a];
const mix = (c1, c2, t) => [
  lerp(c1[0], c2[0], t),
  lerp(c1[1], c2[1], t),
  lerp(c1[2], c2[2], t),
  lerp(c1[3] ?? 1, c2[3] ?? 1, t),
];
// Negative amount darkens towards black, positive lightens towards white.
const shade = (c, amt) =>
  amt < 0 ? mix(c, [0, 0, 0, c[3] ?? 1], -amt) : mix(c, [255, 255, 255, c[3] ?? 1], amt);

function sampleStops(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      return mix(c0, c1, (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx, cy, r, stops) {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// Seeded PRNG: all "random" placement is reproducible.
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const range = (rand, lo, hi) => lo + (hi - lo) * rand();
const pick = (rand, list) => list[Math.floor(rand() * list.length)];

function hash2(ix, iy, seed) {
  let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 1442695041)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

// Smooth value noise in [0, 1]; fbm layers octaves for terrain and wax textures.
function valueNoise(seed) {
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const u = fx * fx * (3 - 2 * fx);
    const v = fy * fy * (3 - 2 * fy);
    const a = hash2(ix, iy, seed);
    const b = hash2(ix + 1, iy, seed);
    const c = hash2(ix, iy + 1, seed);
    const d = hash2(ix + 1, iy + 1, seed);
    return lerp(lerp(a, b, u), lerp(c, d, u), v);
  };
}

function fbm(seed, octaves = 4) {
  const layers = Array.from({ length: octaves }, (_, i) => valueNoise(seed + i * 101));
  return (x, y) => {
    let sum = 0;
    let amp = 0.5;
    let freq = 1;
    let norm = 0;
    for (const n of layers) {
      sum += n(x * freq, y * freq) * amp;
      norm += amp;
      amp *= 0.5;
      freq *= 2;
    }
    return sum / norm;
  };
}

// Jittered grid: evenly spread but not mechanical-looking placement.
function jitterGrid(rand, cols, rows, x0, y0, x1, y1, jitter) {
  const pts = [];
  const cw = (x1 - x0) / cols;
  const ch = (y1 - y0) / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const off = r % 2 ? cw / 2 : 0;
      pts.push([
        x0 + (c + 0.5) * cw + off + range(rand, -jitter, jitter) * cw,
        y0 + (r + 0.5) * ch + range(rand, -jitter, jitter) * ch,
      ]);
    }
  }
  return pts;
}

// ---------------------------------------------------------------------------------------------
// Shapes (signed distance functions)
// ---------------------------------------------------------------------------------------------

const FULL = { bb: [-1e6, -1e6, 1e6, 1e6], d: () => -1e6 };
const expand = (bb, r) => [bb[0] - r, bb[1] - r, bb[2] + r, bb[3] + r];

function circle(cx, cy, r) {
  return { bb: [cx - r, cy - r, cx + r, cy + r], d: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

// Axis-aligned rounded rectangle given by its top-left corner.
function rect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    bb: [x, y, x + w, y + h],
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

function segment(ax, ay, bx, by, w) {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  const hw = w / 2;
  return {
    bb: [
      Math.min(ax, bx) - hw,
      Math.min(ay, by) - hw,
      Math.max(ax, bx) + hw,
      Math.max(ay, by) + hw,
    ],
    d: (x, y) => {
      const t = clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - hw;
    },
  };
}

function polyline(pts, w) {
  return union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)));
}

// Exact polygon SDF (even-odd winding), after Inigo Quilez.
function polygon(pts) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const n = pts.length;
  return {
    bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    d: (x, y) => {
      let dd = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const ex = pts[j][0] - pts[i][0];
        const ey = pts[j][1] - pts[i][1];
        const wx = x - pts[i][0];
        const wy = y - pts[i][1];
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        dd = Math.min(dd, bx * bx + by * by);
        const c1 = y >= pts[i][1];
        const c2 = y < pts[j][1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(dd);
    },
  };
}

// Approximate ellipse SDF; accurate near the outline, which is all anti-aliasing needs.
function ellipse(cx, cy, rx, ry) {
  return {
    bb: [cx - rx, cy - ry, cx + rx, cy + ry],
    d: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

// Leaf / petal: intersection of two circles, long axis along x, centred on the origin.
function lens(len, wid) {
  const L = len / 2;
  const W = wid / 2;
  const R = (L * L + W * W) / (2 * W);
  const off = R - W;
  return {
    bb: [-L, -W, L, W],
    d: (x, y) => Math.max(Math.hypot(x, y - off) - R, Math.hypot(x, y + off) - R),
  };
}

// Region below a curve y = f(x) (waves, mountain ridges). Distance is corrected by the slope.
function below(f, x0, x1, yTop, yBottom = 1e6) {
  return {
    bb: [x0, yTop, x1, yBottom],
    d: (x, y) => {
      const fy = f(x);
      const s = f(x + 0.5) - f(x - 0.5);
      return Math.max((fy - y) / Math.sqrt(1 + s * s), y - yBottom);
    },
  };
}

function union(...shapes) {
  const bb = shapes.reduce(
    (b, s) => [
      Math.min(b[0], s.bb[0]),
      Math.min(b[1], s.bb[1]),
      Math.max(b[2], s.bb[2]),
      Math.max(b[3], s.bb[3]),
    ],
    [Infinity, Infinity, -Infinity, -Infinity],
  );
  return {
    bb,
    d: (x, y) => {
      let m = Infinity;
      for (const s of shapes) {
        // Distance to a member's box is a lower bound on its distance: skip members that
        // cannot beat the current minimum (keeps big unions such as polylines cheap).
        const bx = Math.max(s.bb[0] - x, 0, x - s.bb[2]);
        const by = Math.max(s.bb[1] - y, 0, y - s.bb[3]);
        if (bx * bx + by * by >= m * m && m > 0) continue;
        m = Math.min(m, s.d(x, y));
      }
      return m;
    },
  };
}

function intersect(a, b) {
  return {
    bb: [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  };
}

function subtract(a, b) {
  return { bb: a.bb, d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)) };
}

// Outline of any shape.
function stroke(shape, w) {
  return { bb: expand(shape.bb, w / 2), d: (x, y) => Math.abs(shape.d(x, y)) - w / 2 };
}

function translate(shape, dx, dy) {
  return {
    bb: [shape.bb[0] + dx, shape.bb[1] + dy, shape.bb[2] + dx, shape.bb[3] + dy],
    d: (x, y) => shape.d(x - dx, y - dy),
  };
}

// Move a shape drawn around the origin to (cx, cy), rotated by `angle` radians.
function place(shape, cx, cy, angle = 0) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [a, b, c, d] = shape.bb;
  const corners = [
    [a, b],
    [c, b],
    [a, d],
    [c, d],
  ].map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos]);
  return {
    bb: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
    d: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return shape.d(dx * cos + dy * sin, -dx * sin + dy * cos);
    },
  };
}

// Point transform matching place(), for building polylines in a local frame.
function frame(cx, cy, angle) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return ([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos];
}

function dashedPolyline(cv, pts, w, dash, gap, color) {
  let on = true;
  let left = dash;
  for (let i = 1; i < pts.length; i++) {
    let [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    let segLen = Math.hypot(bx - ax, by - ay);
    while (segLen > 1e-6) {
      const step = Math.min(left, segLen);
      const t = step / segLen;
      const nx = ax + (bx - ax) * t;
      const ny = ay + (by - ay) * t;
      if (on) fill(cv, segment(ax, ay, nx, ny, w), color);
      ax = nx;
      ay = ny;
      segLen -= step;
      left -= step;
      if (left <= 1e-6) {
        on = !on;
        left = on ? dash : gap;
      }
    }
  }
}

function star(cx, cy, rOuter, rInner, points, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? rInner : rOuter;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(pts);
}

// ---------------------------------------------------------------------------------------------
// Logo (shared by the splash logo and the PWA icons)
// ---------------------------------------------------------------------------------------------

const BLUE_DARK = hex('#1565C0');
const BLUE_DEEP = hex('#0D47A1');

// Drawn on a 96-unit grid at (ox, oy) with `size` pixels per 96 units. The white page block and
// the white lines/quill carry the mark on blue buttons, the blue cover carries it on black.
function drawLogo(cv, ox, oy, size) {
  const k = size / 96;
  const P = (x, y) => [ox + x * k, oy + y * k];
  const R = (x, y, w, h, r) => rect(ox + x * k, oy + y * k, w * k, h * k, r * k);
  const S = (ax, ay, bx, by, w) => segment(...P(ax, ay), ...P(bx, by), w * k);

  // Page block peeking out behind the cover.
  const pages = R(22, 13, 58, 74, 8);
  fill(cv, pages, hex('#ECEFF1'));
  for (const x of [74, 77]) fill(cv, intersect(pages, S(x, 16, x, 84, 1)), hex('#B0BEC5'));

  const cover = R(12, 8, 60, 76, 9);
  fill(
    cv,
    cover,
    linear(...P(0, 8), ...P(0, 84), [
      [0, hex('#42A5F5')],
      [1, hex('#1E88E5')],
    ]),
  );
  fill(cv, intersect(cover, R(12, 8, 15, 76, 0)), BLUE_DARK);
  fill(cv, intersect(cover, R(27, 8, 1.5, 76, 0)), rgba(BLUE_DEEP, 0.45));

  // Ruled lines.
  const white = hex('#FFFFFF');
  fill(cv, S(37, 28, 61, 28, 5), white);
  fill(cv, S(37, 40, 61, 40, 5), white);
  fill(cv, S(37, 52, 50, 52, 5), white);

  // Quill: a feather resting across the lower-right corner, outlined in deep blue so it
  // separates from both the cover and the white pages.
  const angle = -56 * DEG;
  const [qx, qy] = P(68, 56);
  const vane = place(translate(lens(54 * k, 17 * k), 6 * k, 0), qx, qy, angle);
  const f = frame(qx, qy, angle);
  const nib = segment(...f([-36 * k, 0]), ...f([-14 * k, 0]), 3.2 * k);
  const quill = union(vane, nib);
  fill(cv, { bb: expand(quill.bb, 3 * k), d: (x, y) => quill.d(x, y) - 2.6 * k }, BLUE_DEEP);
  fill(cv, quill, white);
  fill(
    cv,
    intersect(vane, segment(...f([-20 * k, 0]), ...f([30 * k, 0]), 1.6 * k)),
    hex('#90CAF9'),
  );
}

// ---------------------------------------------------------------------------------------------
// Covers
// ---------------------------------------------------------------------------------------------

const COVER_W = 300;
const COVER_H = 420;
const SPINE_W = 26;
const STRAP_X = 250;
const STRAP_W = 12;

function solid(cv, paint) {
  fill(cv, FULL, paint);
}

// Physical notebook cues shared by all covers: board edge shading, cloth spine with stitching,
// and an elastic strap. The pattern is drawn first, this frame on top.
function coverFrame(cv, { spine, strap }) {
  const { w, h } = cv;
  fill(
    cv,
    rect(0, 0, w, h * 0.5),
    linear(0, 0, 0, h * 0.5, [
      [0, [255, 255, 255, 0.1]],
      [1, [255, 255, 255, 0]],
    ]),
  );
  fill(cv, FULL, (x, y) => {
    const e = Math.min(x - SPINE_W, w - x, y, h - y);
    const t = clamp(1 - e / 16, 0, 1);
    return [0, 0, 0, 0.2 * t * t];
  });

  // Cloth spine, shaded like a rounded binding.
  fill(cv, rect(0, 0, SPINE_W, h), (x) =>
    mix(shade(spine, -0.25), shade(spine, 0.1), Math.sin((x / SPINE_W) * Math.PI * 0.85 + 0.2)),
  );
  fill(cv, rect(SPINE_W, 0, 10, h), (x) => [0, 0, 0, 0.3 * (1 - (x - SPINE_W) / 10) ** 2]);
  fill(cv, rect(SPINE_W - 1, 0, 1, h), [255, 255, 255, 0.22]);
  for (let y = 8; y < h - 8; y += 13)
    fill(cv, segment(SPINE_W - 7, y, SPINE_W - 7, y + 6, 1.4), [255, 255, 255, 0.4]);

  if (strap) {
    fill(cv, rect(STRAP_X + STRAP_W, 0, 6, h), (x) => [
      0,
      0,
      0,
      0.3 * (1 - (x - STRAP_X - STRAP_W) / 6),
    ]);
    fill(cv, rect(STRAP_X, 0, STRAP_W, h), (x) => {
      const t = (x - STRAP_X) / STRAP_W;
      return mix(shade(strap, -0.35), shade(strap, 0.18), Math.sin(t * Math.PI) * 0.9);
    });
    fill(cv, rect(STRAP_X + 3, 0, 1, h), [255, 255, 255, 0.12]);
  }
}

function coverOcean(cv) {
  solid(
    cv,
    linear(0, 0, 0, COVER_H, [
      [0, hex('#81D4FA')],
      [0.35, hex('#29B6F6')],
      [0.6, hex('#0277BD')],
      [1, hex('#01305A')],
    ]),
  );
  fill(
    cv,
    circle(205, 78, 60),
    radial(205, 78, 60, [
      [0, hex('#FFFFFF', 0.5)],
      [1, hex('#FFFFFF', 0)],
    ]),
  );
  fill(cv, circle(205, 78, 26), hex('#FFF8E1'));

  const waves = 8;
  for (let i = 0; i < waves; i++) {
    const t = i / (waves - 1);
    const y0 = 150 + i * 36;
    const amp = 7 + 5 * Math.sin(i * 1.7);
    const wl = 110 + 35 * Math.cos(i * 2.3);
    const ph = i * 1.9;
    const f = (x) =>
      y0 + amp * Math.sin((x / wl) * TAU + ph) + 3 * Math.sin((x / wl) * TAU * 2.3 + ph * 1.3);
    const body = below(f, 0, COVER_W, y0 - amp - 6);
    fill(cv, body, mix(hex('#4FC3F7'), hex('#012A4A'), t), 0.85);
    fill(
      cv,
      stroke(below(f, 0, COVER_W, y0 - amp - 6, y0 + amp + 6), 2),
      hex('#E1F5FE'),
      0.55 - t * 0.35,
    );
    if (i === 1) {
      // A small sailboat riding the second wave.
      const bx = 150;
      const by = f(bx) - 2;
      fill(
        cv,
        polygon([
          [bx - 22, by - 6],
          [bx + 22, by - 6],
          [bx + 14, by + 4],
          [bx - 14, by + 4],
        ]),
        hex('#5D4037'),
      );
      fill(
        cv,
        polygon([
          [bx + 1, by - 56],
          [bx + 1, by - 10],
          [bx + 28, by - 10],
        ]),
        hex('#FFFFFF'),
      );
      fill(
        cv,
        polygon([
          [bx - 2, by - 46],
          [bx - 2, by - 10],
          [bx - 22, by - 10],
        ]),
        hex('#FFE082'),
      );
      fill(cv, segment(bx, by - 58, bx, by - 6, 2), hex('#4E342E'));
    }
  }
  coverFrame(cv, { spine: hex('#0D47A1'), strap: hex('#10263F') });
}

function coverChecklist(cv) {
  const rand = mulberry32(2);
  solid(cv, hex('#D7B98E'));
  // Kraft fibres: sparse short strokes, enough to read as paper without pixel noise.
  for (let i = 0; i < 900; i++) {
    const x = range(rand, 0, COVER_W);
    const y = range(rand, 0, COVER_H);
    const a = range(rand, 0, TAU);
    const l = range(rand, 3, 10);
    const dark = rand() < 0.6;
    fill(
      cv,
      segment(x, y, x + Math.cos(a) * l, y + Math.sin(a) * l, range(rand, 0.6, 1.1)),
      dark ? hex('#8D6E4A', range(rand, 0.15, 0.3)) : hex('#FFF3DC', range(rand, 0.15, 0.3)),
    );
  }

  const cx = 150;
  const cy = 212;
  const ang = -2.5 * DEG;
  const on = (s) => place(s, cx, cy, ang);
  const card = on(rect(-88, -140, 176, 280, 6));
  softShadow(cv, card, 7, 0.28, 2, 4);
  fill(cv, card, hex('#FFFDF7'));
  // Faint ruled lines on the card.
  for (let y = -95; y < 130; y += 30) fill(cv, on(rect(-76, y + 18, 152, 1)), hex('#90CAF9', 0.5));
  fill(cv, on(rect(-64, -140, 1.2, 280)), hex('#EF9A9A', 0.8));
  fill(cv, on(segment(-50, -114, 40, -114, 8)), hex('#6D4C41'));

  const checked = [true, true, false, true, false, false, true];
  const lens = [88, 64, 96, 72, 54, 84, 60];
  for (let i = 0; i < 7; i++) {
    const y = -86 + i * 30;
    const box = on(rect(-56, y - 9, 18, 18, 3.5));
    fill(cv, stroke(box, 2.2), hex('#5D4037'));
    fill(cv, on(segment(-26, y, -26 + lens[i], y, 5)), hex('#BCAAA4'));
    if (checked[i]) {
      const f = frame(cx, cy, ang);
      fill(
        cv,
        polyline(
          [
            [-53, y - 1],
            [-47, y + 6],
            [-33, y - 12],
          ].map(f),
          3.4,
        ),
        hex('#43A047'),
      );
    }
  }
  // Washi tape holding the card.
  fill(
    cv,
    place(rect(-34, -10, 68, 20), cx + Math.sin(-ang) * 140 + 4, cy - 140, 4 * DEG),
    hex('#FFE082', 0.75),
  );
  coverFrame(cv, { spine: hex('#6D4C41'), strap: hex('#3E2723') });
}

function coverLeaves(cv) {
  const rand = mulberry32(3);
  solid(
    cv,
    linear(0, 0, COVER_W, COVER_H, [
      [0, hex('#2E7D32')],
      [1, hex('#0F3D14')],
    ]),
  );
  const greens = ['#66BB6A', '#81C784', '#A5D6A7', '#43A047', '#C5E1A5', '#388E3C', '#9CCC65'].map(
    (c) => hex(c),
  );
  const pts = jitterGrid(rand, 3, 5, 10, -10, 300, 440, 0.35);
  for (const [x, y] of pts) {
    const len = range(rand, 90, 140);
    const wid = len * range(rand, 0.36, 0.46);
    const a = range(rand, -1.2, 1.2) + (rand() < 0.5 ? Math.PI : 0);
    const col = pick(rand, greens);
    const leaf = place(lens(len, wid), x, y, a);
    const f = frame(x, y, a);
    softShadow(cv, leaf, 5, 0.25, 2, 3);
    fill(
      cv,
      leaf,
      linear(...f([0, -wid / 2]), ...f([0, wid / 2]), [
        [0, shade(col, 0.12)],
        [1, shade(col, -0.12)],
      ]),
    );
    const vein = rgba(shade(col, -0.35), 0.55);
    fill(cv, intersect(leaf, segment(...f([-len / 2, 0]), ...f([len / 2, 0]), 1.8)), vein);
    for (let j = -3; j <= 3; j++) {
      if (j === 0) continue;
      const sx = (j / 4) * (len / 2);
      for (const side of [-1, 1]) {
        const e = f([sx + len * 0.12, side * wid * 0.42]);
        fill(cv, intersect(leaf, segment(...f([sx, 0]), ...e, 1.1)), vein);
      }
    }
    fill(cv, segment(...f([-len / 2 - 14, 0]), ...f([-len / 2 + 2, 0]), 2.4), shade(col, -0.3));
  }
  coverFrame(cv, { spine: hex('#1B5E20'), strap: hex('#102A12') });
}

function coverMap(cv) {
  const hills = [
    [90, 110, 70, 1.0],
    [215, 150, 55, 0.8],
    [150, 300, 80, 0.9],
    [250, 360, 45, 0.55],
    [60, 380, 50, 0.5],
    [200, 40, 40, 0.4],
  ];
  const n = fbm(44, 3);
  const field = (x, y) => {
    let v = 0.25 * n(x / 90, y / 90);
    for (const [hx, hy, s, a] of hills)
      v += a * Math.exp(-((x - hx) ** 2 + (y - hy) ** 2) / (2 * s * s));
    return v;
  };
  const spacing = 0.09;
  const water = 0.2;
  const land = [hex('#E3EBC9'), hex('#EDE3BF'), hex('#F0D9B0'), hex('#E8C79D'), hex('#DDB48A')];
  solid(cv, (x, y) => {
    const v = field(x, y);
    if (v < water) return hex('#B9DDEB');
    return land[clamp(Math.floor((v - water) / (spacing * 2)), 0, land.length - 1)];
  });
  // Contours: distance to the nearest iso-level, divided by the gradient length.
  fill(cv, FULL, (x, y) => {
    const v = field(x, y);
    const gx = (field(x + 0.5, y) - field(x - 0.5, y)) / 1;
    const gy = (field(x, y + 0.5) - field(x, y - 0.5)) / 1;
    const g = Math.hypot(gx, gy) || 1e-6;
    const idx = Math.round((v - water) / spacing);
    const dist = Math.abs(v - water - idx * spacing) / g;
    const major = idx % 3 === 0;
    const w = idx === 0 ? 1.8 : major ? 1.6 : 1;
    const cov = clamp(0.5 - (dist - w / 2), 0, 1);
    const col = idx <= 0 ? hex('#4F9DBE') : hex(major ? '#8D6E63' : '#A1887F');
    return rgba(col, cov * (idx < 0 ? 0.6 : 0.9));
  });
  // Map grid.
  for (let x = 60; x < COVER_W; x += 60) fill(cv, rect(x, 0, 1, COVER_H), hex('#5D4037', 0.12));
  for (let y = 60; y < COVER_H; y += 60) fill(cv, rect(0, y, COVER_W, 1), hex('#5D4037', 0.12));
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
  dashedPolyline(cv, trail, 2.6, 7, 6, hex('#D84315'));
  const pin = union(
    circle(180, 136, 13),
    polygon([
      [169, 143],
      [191, 143],
      [180, 166],
    ]),
  );
  softShadow(cv, pin, 3, 0.3, 2, 2);
  fill(cv, pin, hex('#E53935'));
  fill(cv, circle(180, 136, 5), hex('#FFFFFF'));
  // Compass rose.
  fill(cv, circle(222, 372, 20), hex('#FFF8E1', 0.7));
  fill(cv, stroke(circle(222, 372, 20), 1.5), hex('#5D4037'));
  fill(cv, star(222, 372, 17, 4, 4), hex('#5D4037'));
  fill(
    cv,
    polygon([
      [222, 355],
      [226, 372],
      [218, 372],
    ]),
    hex('#E53935'),
  );
  coverFrame(cv, { spine: hex('#00695C'), strap: hex('#263238') });
}

function coverFlowers(cv) {
  const rand = mulberry32(5);
  solid(
    cv,
    linear(0, 0, 0, COVER_H, [
      [0, hex('#F8BBD0')],
      [1, hex('#F06292')],
    ]),
  );
  const petals = ['#FFFFFF', '#FCE4EC', '#EC407A', '#AD1457', '#F48FB1', '#FFF59D'].map((c) =>
    hex(c),
  );
  const pts = jitterGrid(rand, 3, 5, 20, 0, 300, 420, 0.3);
  for (const [x, y] of pts) {
    const r = range(rand, 20, 34);
    for (let l = 0; l < 2; l++) {
      const la = range(rand, 0, TAU);
      const f = frame(x, y, la);
      fill(cv, place(lens(r * 1.5, r * 0.6), ...f([r * 1.25, 0]), la), hex('#66BB6A', 0.95));
    }
  }
  for (const [x, y] of pts) {
    const r = range(rand, 20, 34);
    const col = pick(rand, petals);
    const count = rand() < 0.5 ? 5 : 6;
    const rot = range(rand, 0, TAU);
    const flower = union(
      ...Array.from({ length: count }, (_, i) => {
        const a = rot + (i * TAU) / count;
        return place(
          ellipse(0, 0, r * 0.55, r * 0.36),
          x + Math.cos(a) * r * 0.5,
          y + Math.sin(a) * r * 0.5,
          a,
        );
      }),
    );
    softShadow(cv, flower, 4, 0.22, 1, 3);
    fill(cv, flower, col);
    fill(cv, stroke(flower, 1), shade(col, -0.2), 0.6);
    fill(cv, circle(x, y, r * 0.26), hex('#FFCA28'));
    fill(cv, stroke(circle(x, y, r * 0.26), 1.5), hex('#F57F17'));
  }
  for (let i = 0; i < 60; i++)
    fill(
      cv,
      circle(range(rand, 30, 300), range(rand, 0, 420), range(rand, 1.2, 2.6)),
      hex('#FFFFFF', 0.7),
    );
  coverFrame(cv, { spine: hex('#AD1457'), strap: hex('#560027') });
}

function coverPhysics(cv) {
  const rand = mulberry32(6);
  solid(
    cv,
    linear(0, 0, 0, COVER_H, [
      [0, hex('#1B263B')],
      [1, hex('#0B1320')],
    ]),
  );
  for (let x = 30.5; x < COVER_W; x += 20)
    fill(cv, rect(x - 0.5, 0, 1, COVER_H), hex('#4FC3F7', (x - 30.5) % 100 === 0 ? 0.2 : 0.08));
  for (let y = 10.5; y < COVER_H; y += 20)
    fill(cv, rect(0, y - 0.5, COVER_W, 1), hex('#4FC3F7', (y - 10.5) % 100 === 0 ? 0.2 : 0.08));
  for (let i = 0; i < 50; i++)
    fill(
      cv,
      circle(range(rand, 30, 300), range(rand, 0, 420), range(rand, 0.6, 1.4)),
      hex('#E1F5FE', range(rand, 0.3, 0.8)),
    );

  const cx = 150;
  const cy = 180;
  fill(
    cv,
    circle(cx, cy, 120),
    radial(cx, cy, 120, [
      [0, hex('#29B6F6', 0.25)],
      [1, hex('#29B6F6', 0)],
    ]),
  );
  const orbitAngles = [0, 60, 120].map((a) => a * DEG);
  for (const a of orbitAngles)
    fill(cv, place(stroke(ellipse(0, 0, 102, 34), 2.4), cx, cy, a), hex('#4FC3F7'));
  const nucleus = [
    [-6, -5],
    [6, -5],
    [0, 6],
    [-8, 6],
    [8, 5],
    [0, -11],
    [0, 0],
  ];
  nucleus.forEach(([dx, dy], i) => {
    const col = i % 2 ? hex('#EF5350') : hex('#B0BEC5');
    fill(
      cv,
      circle(cx + dx, cy + dy, 8),
      radial(cx + dx - 2, cy + dy - 3, 10, [
        [0, shade(col, 0.4)],
        [1, shade(col, -0.3)],
      ]),
    );
  });
  orbitAngles.forEach((a, i) => {
    const t = 0.9 + i * 2.1;
    const [ex, ey] = frame(cx, cy, a)([102 * Math.cos(t), 34 * Math.sin(t)]);
    fill(
      cv,
      circle(ex, ey, 16),
      radial(ex, ey, 16, [
        [0, hex('#B3E5FC', 0.7)],
        [1, hex('#B3E5FC', 0)],
      ]),
    );
    fill(cv, circle(ex, ey, 5.5), hex('#E1F5FE'));
  });
  // A little plotted wave: the "physics notebook" cue.
  const ox = 60;
  const oy = 350;
  fill(cv, segment(ox, oy - 40, ox, oy + 40, 1.6), hex('#90A4AE'));
  fill(cv, segment(ox, oy, 230, oy, 1.6), hex('#90A4AE'));
  fill(
    cv,
    polygon([
      [230, oy - 4],
      [238, oy],
      [230, oy + 4],
    ]),
    hex('#90A4AE'),
  );
  fill(
    cv,
    polygon([
      [ox - 4, oy - 40],
      [ox, oy - 48],
      [ox + 4, oy - 40],
    ]),
    hex('#90A4AE'),
  );
  const wave = Array.from({ length: 80 }, (_, i) => {
    const x = ox + i * 2.1;
    return [x, oy - 28 * Math.exp(-i / 70) * Math.sin(i * 0.19)];
  });
  fill(cv, polyline(wave, 2.4), hex('#FFB74D'));
  coverFrame(cv, { spine: hex('#0D1B2A'), strap: hex('#050A12') });
}

function wobbly(rand, pts, amt) {
  return pts.map(([x, y]) => [x + range(rand, -amt, amt), y + range(rand, -amt, amt)]);
}

function coverDoodle(cv) {
  const rand = mulberry32(7);
  const ink = hex('#263238');
  solid(cv, hex('#FFF3C4'));
  // Spiral.
  const spiral = Array.from({ length: 120 }, (_, i) => {
    const a = i * 0.16;
    const r = 2 + a * 4.3;
    return [85 + Math.cos(a) * r, 80 + Math.sin(a) * r];
  });
  fill(cv, polyline(spiral, 2.4), ink);
  // Star.
  fill(cv, star(195, 70, 30, 13, 5, -Math.PI / 2 + 0.15), hex('#FFCA28'));
  fill(cv, stroke(star(195, 70, 30, 13, 5, -Math.PI / 2 + 0.15), 2.4), ink);
  // Heart.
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
  fill(cv, heart, hex('#EF5350'));
  fill(cv, stroke(heart, 2.4), ink);
  // Cloud.
  const cloud = union(
    circle(70, 190, 18),
    circle(92, 178, 22),
    circle(115, 192, 16),
    rect(60, 190, 60, 18, 9),
  );
  fill(cv, cloud, hex('#FFFFFF'));
  fill(cv, stroke(cloud, 2.4), ink);
  for (let i = 0; i < 3; i++)
    fill(cv, segment(72 + i * 16, 216, 68 + i * 16, 228, 2.2), hex('#29B6F6'));
  // Lightning bolt.
  const bolt = polygon([
    [222, 150],
    [198, 198],
    [216, 198],
    [204, 240],
    [238, 186],
    [220, 186],
    [234, 150],
  ]);
  fill(cv, bolt, hex('#FFEE58'));
  fill(cv, stroke(bolt, 2.4), ink);
  // Zigzag and loops.
  const zig = Array.from({ length: 11 }, (_, i) => [45 + i * 19, i % 2 ? 262 : 280]);
  fill(cv, polyline(wobbly(rand, zig, 1.2), 2.4), ink);
  const loops = Array.from({ length: 160 }, (_, i) => {
    const t = i / 159;
    return [45 + t * 195 + 11 * Math.cos(t * TAU * 7), 318 + 11 * Math.sin(t * TAU * 7)];
  });
  fill(cv, polyline(loops, 2.2), hex('#7E57C2'));
  // Sun with rays.
  fill(cv, stroke(circle(80, 378, 14), 2.4), ink);
  for (let i = 0; i < 8; i++) {
    const a = (i * TAU) / 8;
    fill(
      cv,
      segment(
        80 + Math.cos(a) * 20,
        378 + Math.sin(a) * 20,
        80 + Math.cos(a) * 28,
        378 + Math.sin(a) * 28,
        2.4,
      ),
      ink,
    );
  }
  // Arrow.
  const arrow = Array.from({ length: 30 }, (_, i) => {
    const t = i / 29;
    return [125 + t * 90, 395 - Math.sin(t * Math.PI) * 28];
  });
  fill(cv, polyline(arrow, 2.4), ink);
  fill(
    cv,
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
  // Filler marks.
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
      fill(cv, union(segment(x - 6, y, x + 6, y, 2.2), segment(x, y - 6, x, y + 6, 2.2)), ink);
    else if (i % 3 === 1) fill(cv, stroke(circle(x, y, 5), 2), hex('#26A69A'));
    else fill(cv, circle(x, y, 3), hex('#EC407A'));
  });
  coverFrame(cv, { spine: hex('#37474F'), strap: hex('#E53935') });
}

function coverConfetti(cv) {
  const rand = mulberry32(8);
  solid(
    cv,
    radial(160, 180, 330, [
      [0, hex('#5E35B1')],
      [1, hex('#240E5E')],
    ]),
  );
  const colors = ['#FFEB3B', '#FF4081', '#00E5FF', '#76FF03', '#FF9100', '#FFFFFF', '#E040FB'].map(
    (c) => hex(c),
  );
  const pts = jitterGrid(rand, 9, 14, 20, 0, 300, 420, 0.45);
  for (const [x, y] of pts) {
    const col = pick(rand, colors);
    const a = range(rand, 0, TAU);
    const kind = rand();
    if (kind < 0.4) fill(cv, place(rect(-3, -6.5, 6, 13, 1), x, y, a), col);
    else if (kind < 0.65) fill(cv, circle(x, y, range(rand, 2.5, 4.5)), col);
    else if (kind < 0.85)
      fill(
        cv,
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
      const sq = Array.from({ length: 12 }, (_, i) => f([i * 2 - 11, 3.5 * Math.sin(i * 0.9)]));
      fill(cv, polyline(sq, 2.6), col);
    }
  }
  // Two long streamers.
  for (const [y0, col] of [
    [120, hex('#FFEB3B')],
    [300, hex('#00E5FF')],
  ]) {
    const s = Array.from({ length: 90 }, (_, i) => [
      20 + i * 3.2,
      y0 + 18 * Math.sin(i * 0.14) + i * 0.4,
    ]);
    fill(cv, polyline(s, 3.5), col, 0.9);
  }
  coverFrame(cv, { spine: hex('#311B92'), strap: hex('#FFC400') });
}

function coverMountains(cv) {
  const rand = mulberry32(9);
  solid(
    cv,
    linear(0, 0, 0, 300, [
      [0, hex('#FF8A65')],
      [0.55, hex('#FFB74D')],
      [1, hex('#FFE0B2')],
    ]),
  );
  fill(
    cv,
    circle(185, 150, 90),
    radial(185, 150, 90, [
      [0, hex('#FFF8E1', 0.7)],
      [1, hex('#FFF8E1', 0)],
    ]),
  );
  fill(cv, circle(185, 150, 34), hex('#FFF3E0'));
  for (const [x, y, w] of [
    [60, 70, 70],
    [200, 105, 55],
    [110, 140, 40],
  ])
    fill(cv, rect(x, y, w, 9, 4.5), hex('#FFFFFF', 0.45));

  const layers = [
    { base: 225, amp: 80, freq: 1 / 70, col: hex('#D9776B'), seed: 91 },
    { base: 275, amp: 80, freq: 1 / 60, col: hex('#B5524A'), seed: 92 },
    { base: 330, amp: 60, freq: 1 / 50, col: hex('#7B3340'), seed: 93 },
    { base: 385, amp: 45, freq: 1 / 45, col: hex('#3E1F2E'), seed: 94 },
  ];
  layers.forEach(({ base, amp, freq, col, seed }, li) => {
    // A few sharp peaks with smooth shoulders, roughened by a little fbm: reads as mountains
    // rather than the noisy "audio waveform" that raw noise gives.
    const n = fbm(seed, 3);
    const peaks = Array.from({ length: 4 }, (_, i) => [
      (i + range(rand, 0.1, 0.9)) * (COVER_W / 3.4),
      range(rand, 0.55, 1),
      range(rand, 55, 95) * (li === 3 ? 1.6 : 1),
    ]);
    const ridge = (x) => {
      let h = 0;
      for (const [px, ph, pw] of peaks)
        h = Math.max(h, ph * Math.max(0, 1 - Math.abs(x - px) / pw) ** 1.3);
      return base - amp * (0.15 + 0.75 * h + 0.25 * (n(x * freq * 2, li * 3.1) - 0.5));
    };
    const top = base - amp * 1.1 - 4;
    fill(
      cv,
      below(ridge, 0, COVER_W, top),
      linear(0, top, 0, base + 40, [
        [0, shade(col, 0.12)],
        [1, shade(col, -0.1)],
      ]),
    );
    if (li === 0) {
      // Snow on the far peaks only.
      const snow = intersect(below(ridge, 0, COVER_W, top), rect(0, top, COVER_W, 38));
      fill(
        cv,
        intersect(snow, { bb: snow.bb, d: (x, y) => y - (ridge(x) + 14) }),
        hex('#FFF3E0', 0.85),
      );
    }
    if (li === 3) {
      for (let x = 30; x < COVER_W; x += range(rand, 14, 26)) {
        const h = range(rand, 26, 44);
        const y = ridge(x) + 6;
        const tree = union(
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
        fill(cv, tree, hex('#2A1420'));
      }
    }
  });
  for (const [x, y, s] of [
    [90, 120, 7],
    [108, 112, 5],
    [70, 135, 4],
  ]) {
    fill(
      cv,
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
  }
  coverFrame(cv, { spine: hex('#4E342E'), strap: hex('#1E0F14') });
}

function hatch(cv, region, angle, spacing, rand, color, width = 0.9) {
  const [x0, y0, x1, y1] = region.bb;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const R = Math.hypot(x1 - x0, y1 - y0) / 2;
  const f = frame(cx, cy, angle);
  for (let t = -R; t <= R; t += spacing) {
    const j = range(rand, -0.6, 0.6);
    const a = f([-R + range(rand, -4, 4), t + j]);
    const b = f([R + range(rand, -4, 4), t - j]);
    fill(cv, intersect(region, segment(...a, ...b, width)), rgba(color, range(rand, 0.35, 0.75)));
  }
}

function coverPencil(cv) {
  const rand = mulberry32(10);
  const graphite = hex('#37474F');
  solid(
    cv,
    linear(0, 0, COVER_W, COVER_H, [
      [0, hex('#F5F5F0')],
      [1, hex('#DCDDD8')],
    ]),
  );
  // Loose background hatching in irregular patches, like warm-up strokes on a sketchbook.
  const wob = valueNoise(101);
  const blob = (cx, cy, r, seed) => ({
    bb: [cx - r * 1.3, cy - r * 1.3, cx + r * 1.3, cy + r * 1.3],
    d: (x, y) =>
      Math.hypot(x - cx, y - cy) -
      r * (0.8 + 0.45 * wob(Math.atan2(y - cy, x - cx) * 1.3 + 4, seed)),
  });
  for (const [x, y, r, a] of [
    [75, 55, 40, 40],
    [60, 265, 30, 60],
    [225, 395, 30, -20],
  ]) {
    hatch(cv, blob(x, y, r, x), a * DEG, 5, rand, graphite, 0.8);
  }
  // Sketched sphere: double outline plus crescent shading.
  const sph = circle(76, 182, 27);
  hatch(cv, subtract(sph, circle(67, 174, 27)), -45 * DEG, 2.6, rand, graphite, 0.8);
  hatch(cv, subtract(sph, circle(63, 170, 33)), 45 * DEG, 3.2, rand, graphite, 0.7);
  fill(cv, stroke(sph, 1.3), rgba(graphite, 0.8));
  fill(cv, stroke(circle(77, 181, 27.5), 0.8), rgba(graphite, 0.4));

  // Sketched cube with shaded faces.
  const c = { x: 150, y: 170, s: 74, dx: 34, dy: -26 };
  const A = [c.x - c.s / 2, c.y - c.s / 2];
  const B = [c.x + c.s / 2, c.y - c.s / 2];
  const C = [c.x + c.s / 2, c.y + c.s / 2];
  const D = [c.x - c.s / 2, c.y + c.s / 2];
  const o = (p) => [p[0] + c.dx, p[1] + c.dy];
  hatch(
    cv,
    polygon([C, D, [D[0] + 70, D[1] + 30], [C[0] + 70, C[1] + 30]].map((p) => p)),
    20 * DEG,
    4,
    rand,
    graphite,
    0.7,
  );
  fill(cv, polygon([A, B, C, D]), hex('#F7F7F2'));
  fill(cv, polygon([B, o(B), o(C), C]), hex('#E3E4DF'));
  hatch(cv, polygon([B, o(B), o(C), C]), -60 * DEG, 3.2, rand, graphite, 0.8);
  hatch(cv, polygon([B, o(B), o(C), C]), 30 * DEG, 4.5, rand, graphite, 0.7);
  fill(cv, polygon([A, o(A), o(B), B]), hex('#EEEEE9'));
  hatch(cv, polygon([A, o(A), o(B), B]), 0, 5, rand, graphite, 0.7);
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
      const ux = (q2[0] - p2[0]) / Math.hypot(q2[0] - p2[0], q2[1] - p2[1]);
      const uy = (q2[1] - p2[1]) / Math.hypot(q2[0] - p2[0], q2[1] - p2[1]);
      fill(
        cv,
        segment(
          p2[0] - ux * ext,
          p2[1] - uy * ext,
          q2[0] + ux * ext,
          q2[1] + uy * ext,
          k ? 0.8 : 1.4,
        ),
        rgba(graphite, k ? 0.45 : 0.85),
      );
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
  fill(
    cv,
    polyline(
      drawn.filter(([x]) => x > 44),
      1.3,
    ),
    rgba(graphite, 0.75),
  );
  const on = (s) => place(s, px, py, pa);
  softShadow(cv, on(rect(-120, -11, 232, 22, 4)), 5, 0.3, 3, 5);
  fill(cv, on(rect(-96, -11, 166, 22)), hex('#FFC107'));
  fill(cv, on(rect(-96, -11, 166, 7)), hex('#FFD54F'));
  fill(cv, on(rect(-96, 4, 166, 7)), hex('#FFA000'));
  fill(
    cv,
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
  fill(
    cv,
    on(
      polygon([
        [70, -11],
        [76, -8],
        [70, -5],
        [76, -2],
        [70, 1],
        [76, 4],
        [70, 7],
        [76, 9.5],
        [70, 11],
      ]),
    ),
    hex('#FFC107'),
  );
  fill(
    cv,
    on(
      polygon([
        [96, -3.8],
        [110, 0],
        [96, 3.8],
      ]),
    ),
    hex('#424242'),
  );
  fill(
    cv,
    on(rect(-116, -11, 20, 22)),
    linear(0, py - 30, 0, py + 30, [
      [0, hex('#ECEFF1')],
      [1, hex('#90A4AE')],
    ]),
  );
  for (const x of [-111, -106, -101]) fill(cv, on(rect(x, -11, 1.5, 22)), hex('#78909C'));
  fill(cv, on(rect(-138, -11, 26, 22, 5)), hex('#F48FB1'));
  fill(cv, on(rect(-112, -11, 4, 22)), hex('#F48FB1'));
  coverFrame(cv, { spine: hex('#455A64'), strap: hex('#263238') });
}

function coverCrayon(cv) {
  solid(cv, hex('#FAF6EE'));
  const colors = [
    '#E53935',
    '#FB8C00',
    '#FDD835',
    '#43A047',
    '#1E88E5',
    '#8E24AA',
    '#EC407A',
    '#00ACC1',
  ].map((c) => hex(c));
  const edge = valueNoise(111);
  const wax = valueNoise(112);
  const step = 46;
  colors.forEach((col, i) => {
    const yc = 30 + i * step + 12;
    const hw = 15;
    const mid = (x) => yc + 5 * Math.sin(x / 45 + i * 1.3) - x * 0.06;
    const band = {
      bb: [0, yc - 40, COVER_W, yc + 30],
      d: (x, y) =>
        Math.abs(y - mid(x)) - (hw + 2.2 * (edge(x / 3, i * 7 + (y > mid(x) ? 3 : 0)) - 0.5) * 2),
    };
    // Wax texture: streaks along the stroke direction, quantised so rows stay compressible.
    fill(cv, band, (x, y) => {
      const v = wax(x / 40, (y - mid(x)) / 1.6 + i * 13);
      const a = v > 0.72 ? 0.55 : v > 0.2 ? 0.92 : 0.78;
      return rgba(col, a);
    });
  });
  coverFrame(cv, { spine: hex('#5D4037'), strap: hex('#212121') });
}

function coverPolka(cv) {
  solid(
    cv,
    linear(0, 0, COVER_W, COVER_H, [
      [0, hex('#4DD0E1')],
      [1, hex('#0097A7')],
    ]),
  );
  const dotColors = [hex('#FFFFFF'), hex('#FFEB3B'), hex('#FF4081')];
  const sp = 44;
  for (let row = -1; row * (sp * 0.866) < COVER_H + sp; row++) {
    const y = 18 + row * sp * 0.866;
    for (let colI = -1; colI * sp < COVER_W + sp; colI++) {
      const x = 40 + colI * sp + (row % 2 ? sp / 2 : 0);
      const col = dotColors[(((row * 2 + colI) % 3) + 3) % 3];
      fill(cv, circle(x + 2, y + 3, 13), [0, 0, 0, 0.15]);
      fill(cv, circle(x, y, 13), col);
      fill(cv, circle(x + sp / 2, y + sp * 0.433, 3.5), hex('#FFFFFF', 0.55));
    }
  }
  coverFrame(cv, { spine: hex('#006064'), strap: hex('#FF4081') });
}

function noCover(cv) {
  solid(
    cv,
    linear(0, 0, 0, COVER_H, [
      [0, hex('#E6E6E6')],
      [1, hex('#D5D5D5')],
    ]),
  );
  fill(cv, stroke(rect(16, 16, COVER_W - 32, COVER_H - 32, 8), 2), hex('#BDBDBD'));
  fill(cv, segment(24, COVER_H - 24, COVER_W - 24, 24, 2), hex('#BDBDBD'));
}

// ---------------------------------------------------------------------------------------------
// Paper styles
// ---------------------------------------------------------------------------------------------

const PAGE_W = 420;
const PAGE_H = 594;
const PAPER = hex('#FCFBF7');

// Off-white sheet with a hairline edge and a faint inner shade so white-on-white UI still shows
// the page boundary.
function paperBase(cv) {
  solid(cv, PAPER);
  fill(cv, FULL, (x, y) => {
    const e = Math.min(x, cv.w - x, y, cv.h - y);
    const t = clamp(1 - e / 14, 0, 1);
    return [120, 110, 90, 0.07 * t * t];
  });
  fill(cv, stroke(rect(0.5, 0.5, cv.w - 1, cv.h - 1), 1), hex('#D6D3CB'));
}

// Grid origin chosen so the lattice is centred and every line lands on a pixel centre.
function gridOrigin(size, spacing, margin) {
  const cells = Math.floor((size - 2 * margin) / spacing);
  return Math.floor((size - cells * spacing) / 2) + 0.5;
}

function blankPage(cv) {
  paperBase(cv);
}

function dottedPage(cv) {
  paperBase(cv);
  const s = 21;
  const ox = gridOrigin(PAGE_W, s, 16);
  const oy = gridOrigin(PAGE_H, s, 16);
  const dots = {
    bb: [ox - 3, oy - 3, PAGE_W - ox + 3, PAGE_H - oy + 3],
    d: (x, y) => {
      const gx = ox + Math.round((x - ox) / s) * s;
      const gy = oy + Math.round((y - oy) / s) * s;
      return Math.hypot(x - gx, y - gy) - 1.5;
    },
  };
  fill(cv, dots, hex('#9AA4B2'));
}

// Shown as "Square Paper" in the app.
function squaredPage(cv) {
  paperBase(cv);
  const s = 21;
  const ox = gridOrigin(PAGE_W, s, 14);
  const oy = gridOrigin(PAGE_H, s, 14);
  const x1 = PAGE_W - ox;
  const y1 = PAGE_H - oy;
  const lines = (major) => ({
    bb: [ox - 1, oy - 1, x1 + 1, y1 + 1],
    d: (x, y) => {
      const step = major ? s * 5 : s;
      const dx = Math.abs(x - (ox + Math.round((x - ox) / step) * step));
      const dy = Math.abs(y - (oy + Math.round((y - oy) / step) * step));
      return Math.max(Math.min(dx, dy) - 0.5, ox - x, x - x1, oy - y, y - y1);
    },
  });
  fill(cv, lines(false), hex('#B7D3EC'));
  fill(cv, lines(true), hex('#8DB6DE'));
  fill(cv, stroke(rect(ox, oy, x1 - ox, y1 - oy), 1), hex('#8DB6DE'));
}

// Shown as "Ruled Paper" in the app.
function ruledPage(cv) {
  paperBase(cv);
  const top = 88.5;
  const gap = 24;
  for (let y = top; y < PAGE_H - 20; y += gap)
    fill(cv, rect(0, y - 0.5, PAGE_W, 1), hex('#A9C7E8'));
  fill(cv, rect(62, 0, 1, PAGE_H), hex('#E57373'));
  fill(cv, rect(65, 0, 1, PAGE_H), hex('#E57373', 0.5));
}

// Music manuscript paper: ten five-line staves.
function staffPage(cv) {
  paperBase(cv);
  const left = 30;
  const right = PAGE_W - 30;
  const lineGap = 7;
  const staves = 10;
  const pitch = 54;
  const top = Math.floor((PAGE_H - ((staves - 1) * pitch + 4 * lineGap)) / 2) + 0.5;
  const ink = hex('#5F6368');
  for (let st = 0; st < staves; st++) {
    const y0 = top + st * pitch;
    for (let l = 0; l < 5; l++) fill(cv, rect(left, y0 + l * lineGap - 0.5, right - left, 1), ink);
    fill(cv, rect(left - 0.5, y0 - 0.5, 1, 4 * lineGap + 1), ink);
    fill(cv, rect(right - 0.5, y0 - 0.5, 1, 4 * lineGap + 1), ink);
  }
}

// ---------------------------------------------------------------------------------------------
// Logo, empty-library picture, icons
// ---------------------------------------------------------------------------------------------

function logo(cv) {
  drawLogo(cv, 0, 0, cv.w);
}

function book(cv, x, y, w, h, col) {
  const body = rect(x, y, w, h, 5);
  fill(cv, body, col);
  const pages = rect(x + 16, y + 4, w - 20, h - 8, 2);
  fill(cv, pages, hex('#FFF8E7'));
  for (let i = 1; i < 3; i++)
    fill(cv, rect(x + 18, y + 4 + ((h - 8) * i) / 3, w - 24, 1), hex('#D7CCC8'));
  fill(cv, rect(x + 6, y + 5, 4, h - 10, 2), shade(col, -0.25));
}

// Empty library: a stack of closed notebooks with an open, still-empty one on top.
function homeNote(cv) {
  const w = cv.w;
  const s = w / 300;
  // Soft disc so the picture has a shape on any dark grey.
  fill(
    cv,
    circle(150 * s, 150 * s, 136 * s),
    radial(150 * s, 150 * s, 136 * s, [
      [0, hex('#FFFFFF', 0.09)],
      [0.85, hex('#FFFFFF', 0.06)],
      [1, hex('#FFFFFF', 0.03)],
    ]),
  );
  fill(cv, ellipse(150 * s, 252 * s, 100 * s, 12 * s), [0, 0, 0, 0.35]);

  book(cv, 58 * s, 212 * s, 186 * s, 34 * s, hex('#26A69A'));
  book(cv, 70 * s, 178 * s, 166 * s, 34 * s, hex('#FFB300'));
  book(cv, 52 * s, 144 * s, 180 * s, 34 * s, hex('#EF5350'));

  // Open notebook: blue cover behind two curled blank pages.
  const cx = 150 * s;
  const top = 56 * s;
  const bottom = 138 * s;
  softShadow(cv, rect(56 * s, top, 188 * s, bottom - top + 4 * s, 8 * s), 6 * s, 0.35, 0, 3 * s);
  fill(cv, rect(56 * s, top + 6 * s, 188 * s, bottom - top, 8 * s), hex('#1E88E5'));
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? 64 * s : cx;
    const x1 = side < 0 ? cx : 236 * s;
    const curl = (x) => {
      const t = side < 0 ? (x - x0) / (x1 - x0) : (x1 - x) / (x1 - x0);
      return top + 4 * s + 8 * s * Math.sin(t * Math.PI * 0.9) * (1 - t * 0.3) + (1 - t) * 4 * s;
    };
    const page = intersect(below(curl, x0, x1, top), rect(x0, top, x1 - x0, bottom - top));
    fill(
      cv,
      page,
      linear(cx, 0, side < 0 ? x0 : x1, 0, [
        [0, hex('#E3E6EA')],
        [0.25, hex('#FAFAFA')],
        [1, hex('#FFFFFF')],
      ]),
    );
    for (let y = top + 30 * s; y < bottom - 6 * s; y += 13 * s) {
      fill(
        cv,
        intersect(page, rect(x0 + 8 * s, y, x1 - x0 - 16 * s, 1.4 * s)),
        hex('#90CAF9', 0.8),
      );
    }
  }
  fill(cv, segment(cx, top + 12 * s, cx, bottom, 2 * s), hex('#B0BEC5'));

  // Sparkles: it is an invitation, not an error state.
  const sparkle = (x, y, r, col) => fill(cv, star(x * s, y * s, r * s, r * 0.28 * s, 4), col);
  sparkle(40, 80, 11, hex('#FFD54F'));
  sparkle(262, 58, 9, hex('#90CAF9'));
  sparkle(258, 150, 6, hex('#FFD54F'));
  sparkle(30, 170, 6, hex('#90CAF9'));
}

// Launcher icons: dark rounded tile so the mark keeps its own contrast on light home screens.
function appIcon(cv) {
  const n = cv.w;
  fill(cv, rect(0, 0, n, n, n * 0.22), hex('#212121'));
  const size = n * 0.82;
  drawLogo(cv, (n - size) / 2 - n * 0.02, (n - size) / 2, size);
}

// Maskable: full-bleed background; the logo stays inside the central 80% safe circle.
function maskableIcon(cv) {
  const n = cv.w;
  solid(cv, hex('#212121'));
  const size = n * 0.7;
  drawLogo(cv, (n - size) / 2 - n * 0.03, (n - size) / 2, size);
}

// ---------------------------------------------------------------------------------------------
// Asset table and budget checks
// ---------------------------------------------------------------------------------------------

const cover = (draw) => ({ w: COVER_W, h: COVER_H, draw });
const page = (draw) => ({ w: PAGE_W, h: PAGE_H, draw });

const ASSETS = {
  'public/assets/images/notebook_logo.png': { w: 96, h: 96, draw: logo },
  'public/assets/images/homenote_img.png': { w: 300, h: 300, draw: homeNote },
  'public/assets/images/cover1.png': cover(coverOcean),
  'public/assets/images/cover2.png': cover(coverChecklist),
  'public/assets/images/cover3.png': cover(coverLeaves),
  'public/assets/images/cover4.png': cover(coverMap),
  'public/assets/images/cover5.png': cover(coverFlowers),
  'public/assets/images/cover6.png': cover(coverPhysics),
  'public/assets/images/cover7.png': cover(coverDoodle),
  'public/assets/images/cover8.png': cover(coverConfetti),
  'public/assets/images/cover9.png': cover(coverMountains),
  'public/assets/images/cover10.png': cover(coverPencil),
  'public/assets/images/cover11.png': cover(coverCrayon),
  'public/assets/images/cover12.png': cover(coverPolka),
  'public/assets/images/no_cover.png': cover(noCover),
  'public/assets/images/blank_page.png': page(blankPage),
  'public/assets/images/dotted_page.png': page(dottedPage),
  'public/assets/images/ruler_page.png': page(squaredPage),
  'public/assets/images/square_page.png': page(ruledPage),
  'public/assets/images/test_page.png': page(staffPage),
  'public/icons/icon-192.png': { w: 192, h: 192, draw: appIcon },
  'public/icons/icon-512.png': { w: 512, h: 512, draw: appIcon },
  'public/icons/maskable-512.png': { w: 512, h: 512, draw: maskableIcon },
};

function main() {
  const only = process.argv.slice(2);
  mkdirSync(IMAGES_DIR, { recursive: true });
  mkdirSync(ICONS_DIR, { recursive: true });
  let failed = false;
  for (const [file, { w, h, draw }] of Object.entries(ASSETS)) {
    if (only.length && !only.some((o) => file.includes(o))) continue;
    const cv = new Canvas(w, h);
    draw(cv);
    const png = encodePng(w, h, cv.toRgba8());
    writeFileSync(join(ROOT, file), png);
    const kb = (png.length / 1024).toFixed(1);
    const over = png.length > MAX_FILE_BYTES;
    if (over) failed = true;
    console.log(`${over ? 'OVER ' : ''}${file.padEnd(44)} ${w}x${h}  ${kb.padStart(6)} KB`);
  }
  const total = readdirSync(IMAGES_DIR)
    .filter((f) => f.endsWith('.png'))
    .reduce((sum, f) => sum + statSync(join(IMAGES_DIR, f)).size, 0);
  console.log(`${relative(ROOT, IMAGES_DIR)} total: ${(total / 1024).toFixed(1)} KB`);
  if (total > MAX_IMAGES_TOTAL_BYTES) {
    console.error(`Image total exceeds ${MAX_IMAGES_TOTAL_BYTES / 1024} KB`);
    failed = true;
  }
  if (failed) {
    console.error('Asset budget exceeded.');
    process.exit(1);
  }
}

main();
