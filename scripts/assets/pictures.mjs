// The logo (and the app icons drawn from it), the empty library's picture and the five paper
// styles, each an SVG picture.

import {
  DEG,
  Picture,
  below,
  circle,
  ellipse,
  frame,
  fromTo,
  hex,
  intersect,
  lens,
  linear,
  place,
  radial,
  rect,
  rgba,
  sampled,
  segment,
  shade,
  star,
  stroke,
  union,
} from './kit.mjs';

const BLUE_DARK = hex('#1565C0');
const BLUE_DEEP = hex('#0D47A1');
const WHITE = hex('#FFFFFF');

/**
 * The mark on a 96-unit grid: a blue notebook before its pages, a quill across its corner. The
 * white lines and quill carry it on blue buttons, the blue cover on black.
 */
function drawLogo(pic) {
  const pages = rect(22, 13, 58, 74, 8);
  pic.fill(pages, hex('#ECEFF1'));
  pic.fill(union(segment(74, 16, 74, 84, 1), segment(77, 16, 77, 84, 1)), hex('#B0BEC5'));
  const cover = rect(12, 8, 60, 76, 9);
  pic.fill(cover, linear(0, 8, 0, 84, fromTo('#42A5F5', '#1E88E5')));
  pic.fill(intersect(rect(12, 8, 15, 76), cover), BLUE_DARK);
  pic.fill(intersect(rect(27, 8, 1.5, 76), cover), rgba(BLUE_DEEP, 0.45));
  pic.fill(
    union(segment(37, 28, 61, 28, 5), segment(37, 40, 61, 40, 5), segment(37, 52, 50, 52, 5)),
    WHITE,
  );
  // The quill, outlined in deep blue so it parts from both the cover and the white pages.
  const angle = -56 * DEG;
  const [qx, qy] = [68, 56];
  const vane = place(place(lens(54, 17), 6, 0), qx, qy, angle);
  const f = frame(qx, qy, angle);
  const nib = (w) => segment(...f([-36, 0]), ...f([-14, 0]), w);
  pic.fill(nib(3.2 + 5.2), BLUE_DEEP);
  pic.outlined([vane], WHITE, BLUE_DEEP, 2.6);
  pic.fill(nib(3.2), WHITE);
  pic.fill(intersect(segment(...f([-20, 0]), ...f([30, 0]), 1.6), vane), hex('#90CAF9'));
}

/** The logo drawn `size` units wide at (x, y) of `pic`. */
function logoAt(pic, x, y, size) {
  const mark = new Picture(96, 96);
  mark.ids = 100; // its ids apart from the picture's own
  drawLogo(mark);
  pic.raw(
    mark.defs.join(''),
    `<g transform="translate(${x} ${y}) scale(${size / 96})">${mark.body.join('')}</g>`,
  );
}

export function logo() {
  const pic = new Picture(96, 96);
  drawLogo(pic);
  return pic.svg();
}

/** Launcher icon: a dark rounded tile, so the mark keeps its contrast on light home screens. */
export function appIcon() {
  const pic = new Picture(512, 512);
  pic.fill(rect(0, 0, 512, 512, 512 * 0.22), hex('#212121'));
  const size = 512 * 0.82;
  logoAt(pic, (512 - size) / 2 - 512 * 0.02, (512 - size) / 2, size);
  return pic.svg();
}

/** Maskable icon: full-bleed ground, the mark inside the central safe circle. */
export function maskableIcon() {
  const pic = new Picture(512, 512);
  pic.solid(hex('#212121'));
  const size = 512 * 0.7;
  logoAt(pic, (512 - size) / 2 - 512 * 0.03, (512 - size) / 2, size);
  return pic.svg();
}

function book(pic, x, y, w, h, col) {
  pic.fill(rect(x, y, w, h, 5), col);
  pic.fill(rect(x + 16, y + 4, w - 20, h - 8, 2), hex('#FFF8E7'));
  pic.fill(
    union(
      rect(x + 18, y + 4 + (h - 8) / 3, w - 24, 1),
      rect(x + 18, y + 4 + ((h - 8) * 2) / 3, w - 24, 1),
    ),
    hex('#D7CCC8'),
  );
  pic.fill(rect(x + 6, y + 5, 4, h - 10, 2), shade(col, -0.25));
}

/** The empty library: a stack of closed notebooks with an open, still empty one on top. */
export function emptyLibrary() {
  const pic = new Picture(300, 300);
  // A soft disc, so the picture has a shape on any dark grey.
  pic.fill(
    circle(150, 150, 136),
    radial(150, 150, 136, [
      [0, hex('#FFFFFF', 0.09)],
      [0.85, hex('#FFFFFF', 0.06)],
      [1, hex('#FFFFFF', 0.03)],
    ]),
  );
  pic.fill(ellipse(150, 252, 100, 12), [0, 0, 0, 0.35]);
  book(pic, 58, 212, 186, 34, hex('#26A69A'));
  book(pic, 70, 178, 166, 34, hex('#FFB300'));
  book(pic, 52, 144, 180, 34, hex('#EF5350'));
  const cx = 150;
  const top = 56;
  const bottom = 138;
  pic.shadow(rect(56, top, 188, bottom - top + 4, 8), 6, 0.35, 0, 3);
  pic.fill(rect(56, top + 6, 188, bottom - top, 8), hex('#1E88E5'));
  for (const side of [-1, 1]) {
    const x0 = side < 0 ? 64 : cx;
    const x1 = side < 0 ? cx : 236;
    const curl = (x) => {
      const t = side < 0 ? (x - x0) / (x1 - x0) : (x1 - x) / (x1 - x0);
      return top + 4 + 8 * Math.sin(t * Math.PI * 0.9) * (1 - t * 0.3) + (1 - t) * 4;
    };
    const page = below(curl, x0, x1, bottom);
    const paper = [
      [0, hex('#E3E6EA')],
      [0.25, hex('#FAFAFA')],
      [1, hex('#FFFFFF')],
    ];
    pic.fill(page, linear(cx, 0, side < 0 ? x0 : x1, 0, paper));
    const lines = [];
    for (let y = top + 30; y < bottom - 6; y += 13) lines.push(rect(x0 + 8, y, x1 - x0 - 16, 1.4));
    pic.fill(intersect(union(...lines), page), hex('#90CAF9', 0.8));
  }
  pic.fill(segment(cx, top + 12, cx, bottom, 2), hex('#B0BEC5'));
  // Sparkles: it is an invitation, not an error.
  const sparkle = (x, y, r, col) => pic.fill(star(x, y, r, r * 0.28, 4), col);
  sparkle(40, 80, 11, hex('#FFD54F'));
  sparkle(262, 58, 9, hex('#90CAF9'));
  sparkle(258, 150, 6, hex('#FFD54F'));
  sparkle(30, 170, 6, hex('#90CAF9'));
  return pic.svg();
}

// ------------------------------------------------------------------------------------ paper

export const PAGE = { width: 420, height: 594 };
const PW = PAGE.width;
const PH = PAGE.height;

/** An off-white sheet with a hairline edge and a faint inner shade: white UI on it still shows its edge. */
function sheet() {
  const pic = new Picture(PW, PH);
  pic.solid(hex('#FCFBF7'));
  const fade = sampled((u) => [120, 110, 90, 0.07 * (1 - u) ** 2], 4);
  pic.fill(rect(0, 0, 14, PH), linear(0, 0, 14, 0, fade));
  pic.fill(rect(PW - 14, 0, 14, PH), linear(PW, 0, PW - 14, 0, fade));
  pic.fill(rect(0, 0, PW, 14), linear(0, 0, 0, 14, fade));
  pic.fill(rect(0, PH - 14, PW, 14), linear(0, PH, 0, PH - 14, fade));
  pic.fill(stroke(rect(0.5, 0.5, PW - 1, PH - 1), 1), hex('#D6D3CB'));
  return pic;
}

/** Where a lattice of `spacing` starts so that it sits centred with at least `margin` round it. */
function gridOrigin(size, spacing, margin) {
  const cells = Math.floor((size - 2 * margin) / spacing);
  return Math.floor((size - cells * spacing) / 2) + 0.5;
}

export function blankPage() {
  return sheet().svg();
}

export function dottedPage() {
  const pic = sheet();
  const s = 21;
  const ox = gridOrigin(PW, s, 16);
  const oy = gridOrigin(PH, s, 16);
  const dots = [];
  for (let y = oy; y <= PH - oy + 0.01; y += s)
    for (let x = ox; x <= PW - ox + 0.01; x += s) dots.push(circle(x, y, 1.5));
  pic.fill(union(...dots), hex('#9AA4B2'));
  return pic.svg();
}

/** Shown as "Square Paper". */
export function squaredPage() {
  const pic = sheet();
  const s = 21;
  const ox = gridOrigin(PW, s, 14);
  const oy = gridOrigin(PH, s, 14);
  const [x1, y1] = [PW - ox, PH - oy];
  const lines = (step) => {
    const out = [];
    for (let x = ox; x <= x1 + 0.01; x += step) out.push(rect(x - 0.5, oy, 1, y1 - oy));
    for (let y = oy; y <= y1 + 0.01; y += step) out.push(rect(ox, y - 0.5, x1 - ox, 1));
    return union(...out);
  };
  pic.fill(lines(s), hex('#B7D3EC'));
  pic.fill(lines(s * 5), hex('#8DB6DE'));
  pic.fill(stroke(rect(ox, oy, x1 - ox, y1 - oy), 1), hex('#8DB6DE'));
  return pic.svg();
}

/** Shown as "Ruled Paper". */
export function ruledPage() {
  const pic = sheet();
  const rules = [];
  for (let y = 88.5; y < PH - 20; y += 24) rules.push(rect(0, y - 0.5, PW, 1));
  pic.fill(union(...rules), hex('#A9C7E8'));
  pic.fill(rect(62, 0, 1, PH), hex('#E57373'));
  pic.fill(rect(65, 0, 1, PH), hex('#E57373', 0.5));
  return pic.svg();
}

/** Music manuscript paper: ten five-line staves. */
export function staffPage() {
  const pic = sheet();
  const [left, right, gap, staves, pitch] = [30, PW - 30, 7, 10, 54];
  const top = Math.floor((PH - ((staves - 1) * pitch + 4 * gap)) / 2) + 0.5;
  const ink = [];
  for (let st = 0; st < staves; st++) {
    const y0 = top + st * pitch;
    for (let l = 0; l < 5; l++) ink.push(rect(left, y0 + l * gap - 0.5, right - left, 1));
    ink.push(
      rect(left - 0.5, y0 - 0.5, 1, 4 * gap + 1),
      rect(right - 0.5, y0 - 0.5, 1, 4 * gap + 1),
    );
  }
  pic.fill(union(...ink), hex('#5F6368'));
  return pic.svg();
}
