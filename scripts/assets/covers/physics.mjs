/*
 * Layers a night-blue grid, scattered specks, an atom and a small graph, each painted over the one
 * before. Orbits and electrons share one list of angles, and the specks draw from a seeded
 * generator, so the picture is the same on each run.
 */
import { FACE, H, W, binding, board } from './board.mjs';
import {
  DEG,
  circle,
  ellipse,
  frame,
  fromTo,
  hex,
  linear,
  place,
  polygon,
  polyline,
  radial,
  random,
  rect,
  scatter,
  segment,
  shade,
  stroke,
  union,
} from '../kit.mjs';

/** An atom and a plotted wave on a night-blue grid. */
export function physics() {
  const pic = board();
  const rand = random(6);
  pic.solid(linear(0, 0, 0, H, fromTo('#1B263B', '#0B1320')));
  // The half-unit start puts the 1-unit bars on whole coordinates, and each fifth line (30.5,
  // 130.5, 230.5) is brighter.
  for (let x = 30.5; x < W; x += 20)
    pic.fill(rect(x - 0.5, 0, 1, H), hex('#4FC3F7', (x - 30.5) % 100 === 0 ? 0.2 : 0.08));
  for (let y = 10.5; y < H; y += 20)
    pic.fill(rect(0, y - 0.5, W, 1), hex('#4FC3F7', (y - 10.5) % 100 === 0 ? 0.2 : 0.08));
  // `scatter` yields lazily, so the opacity is drawn after that dot's position and radius;
  // collecting the dots first would change the picture.
  for (const dot of scatter(rand, 50, FACE, [0.6, 1.4]))
    pic.fill(dot, hex('#E1F5FE', rand.range(0.3, 0.8)));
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
  // Later balls cover earlier ones, so the centre one comes last.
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
    // Same radii and turn as the orbit, which keeps the electron on its line: for i = 0 it lands
    // near (213, 207).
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
  // The minus sign makes positive values rise, since y grows downwards. The swing decays from 28
  // to about 9, and the last x, 225.9, stops short of the arrowhead.
  const wave = Array.from({ length: 80 }, (_, i) => [
    ox + i * 2.1,
    oy - 28 * Math.exp(-i / 70) * Math.sin(i * 0.19),
  ]);
  pic.fill(polyline(wave, 2.4), hex('#FFB74D'));
  return binding(pic, { spine: hex('#0D1B2A'), strap: hex('#050A12') });
}
