/*
 * Draws separate ink sketches at fixed places on yellow paper, then adds the shared binding. Most
 * curves are sampled into point lists from a formula, and filled shapes get their colour before
 * their ink outline so the line stays on top. The random generator serves only to roughen the
 * zigzag.
 */
import { binding, board } from './board.mjs';
import {
  TAU,
  circle,
  hex,
  polygon,
  polyline,
  random,
  rect,
  segment,
  star,
  stroke,
  union,
  wobbly,
} from '../kit.mjs';

/** Ink doodles on yellow paper. */
export function doodle() {
  const pic = board();
  const rand = random(7);
  const ink = hex('#263238');
  pic.solid(hex('#FFF3C4'));
  // About three turns, the radius growing from 2 to nearly 84.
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
      // Dividing by 60 stops one step short of a full turn, so the first point isn't repeated. The
      // formula has y pointing up, hence the subtraction from 185: t = 0 gives the notch at about
      // 178, and half a turn gives the tip at about 208.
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
  // Even points sit low at 280 and odd ones high at 262.
  const zig = Array.from({ length: 11 }, (_, i) => [45 + i * 19, i % 2 ? 262 : 280]);
  pic.fill(polyline(wobbly(rand, zig, 1.2), 2.4), ink);
  const loops = Array.from({ length: 160 }, (_, i) => {
    // Dividing by 159 makes t end at exactly 1: seven whole circles while their centre moves 195
    // to the right.
    const t = i / 159;
    return [45 + t * 195 + 11 * Math.cos(t * TAU * 7), 318 + 11 * Math.sin(t * TAU * 7)];
  });
  pic.fill(polyline(loops, 2.2), hex('#7E57C2'));
  pic.fill(stroke(circle(80, 378, 14), 2.4), ink);
  for (let i = 0; i < 8; i++) {
    // Rays stand 45 degrees apart and start at 20, clear of the circle's radius of 14.
    const a = (i * TAU) / 8;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    pic.fill(segment(80 + c * 20, 378 + s * 20, 80 + c * 28, 378 + s * 28, 2.4), ink);
  }
  // An arc from (125, 395) to (215, 395), 28 high in the middle. The head drawn next has its tip
  // at that same end point, so they must move together.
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
  // The index cycles through plus, ring and dot, so seven marks give three, two and two.
  marks.forEach(([x, y], i) => {
    if (i % 3 === 0)
      pic.fill(union(segment(x - 6, y, x + 6, y, 2.2), segment(x, y - 6, x, y + 6, 2.2)), ink);
    else if (i % 3 === 1) pic.fill(stroke(circle(x, y, 5), 2), hex('#26A69A'));
    else pic.fill(circle(x, y, 3), hex('#EC407A'));
  });
  return binding(pic, { spine: hex('#37474F'), strap: hex('#E53935') });
}
