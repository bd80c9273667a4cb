/*
 * Builds eight wavy bands as markup, groups them under one filter that thins the wax in streaks,
 * and adds the shared binding on top. The filter is defined first and found again by its id, so
 * the two names have to agree.
 */
import { H, W, binding, board } from './board.mjs';
import { el, hex, polygon, random } from '../kit.mjs';

/** Crayon stripes in eight colours. */
export function crayon() {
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
    // Centres lie 46 apart, from 42 to 364, and each edge is about 15 away, which leaves paper
    // showing between bands.
    const yc = 30 + i * 46 + 12;
    const mid = (x) => yc + 5 * Math.sin(x / 45 + i * 1.3) - x * 0.06;
    // Ragged edges: the crayon skips a little, differently on each side.
    const edge = (x, s) => mid(x) + s * (15 + rand.range(-2.2, 2.2));
    const upper = [];
    const lower = [];
    // Steps of 3 land exactly on W = 300, so a band reaches the right edge.
    for (let x = 0; x <= W; x += 3) {
      upper.push([x, edge(x, -1)]);
      lower.push([x, edge(x, 1)]);
    }
    // The lower edge is reversed so the outline goes out along the top and back along the bottom;
    // otherwise it would cross itself.
    return polygon([...upper, ...lower.reverse()]).render(pic, pic.paint(hex(col)));
  });
  pic.raw(null, el('g', { filter: 'url(#wax)' }, bands.join('')));
  return binding(pic, { spine: hex('#5D4037'), strap: hex('#212121') });
}
