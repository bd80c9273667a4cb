/*
 * Draws a to-do card lying slightly crooked on brown paper and returns the finished cover from the
 * shared binding. Everything on the card is written in coordinates centred on the card and turned
 * by one helper, so it all tilts together. Later fills cover earlier ones, so the order runs from
 * paper to card, rows, tape and binding.
 */
import { H, W, binding, board } from './board.mjs';
import { DEG, TAU, hex, place, polyline, random, rect, segment, stroke, union } from '../kit.mjs';

/** A checklist card taped on kraft paper. */
export function checklist() {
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
  // Eight rules, from -77 to 133, which stay inside the card's lower edge at 140.
  for (let y = -95; y < 130; y += 30) rules.push(rect(-76, y + 18, 152, 1));
  pic.fill(on(union(...rules)), hex('#90CAF9', 0.5));
  pic.fill(on(rect(-64, -140, 1.2, 280)), hex('#EF9A9A', 0.8));
  pic.fill(on(segment(-50, -114, 40, -114, 8)), hex('#6D4C41'));
  // Read by the same index as the lengths below, so both need seven entries.
  const checked = [true, true, false, true, false, false, true];
  const lengths = [88, 64, 96, 72, 54, 84, 60];
  for (let i = 0; i < 7; i++) {
    // The step of 30 matches the rules: the first box is centred at -86 and reaches down 9, to the
    // rule at -77.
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
