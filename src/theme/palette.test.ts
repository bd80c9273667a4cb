/*
 * Holds the palette to two promises: the stylesheet's custom properties, parsed from its text,
 * match it exactly, and the action sheets' texts stand out enough from their surfaces.
 */
import { readFileSync } from 'node:fs';
import { contrastRatio, palette } from './palette';

describe('palette', () => {
  it('publishes exactly the same values to the stylesheets', () => {
    const css = readFileSync('src/theme/palette.css', 'utf8');
    const vars = Object.fromEntries(
      [...css.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]),
    );
    // Turns grey900 into grey-900 and sheetDarkText into sheet-dark-text, the form the custom
    // properties are named in.
    const kebab = (k: string) =>
      k
        .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
        .replace(/([0-9])([A-Z])/g, '$1-$2')
        .toLowerCase();
    // Equality works both ways: a colour present on one side only fails too.
    expect(vars).toEqual(
      Object.fromEntries(Object.entries(palette).map(([k, v]) => [kebab(k), v.toLowerCase()])),
    );
  });

  // The action sheets follow the device's appearance; what we chose for them must stay legible.
  it.each([
    ['dark sheet text', palette.sheetDarkText, palette.sheetDarkSurface],
    ['dark sheet cancel', palette.sheetDarkCancel, palette.sheetDarkSurface],
    ['light sheet text', palette.sheetLightText, palette.sheetLightSurface],
    ['light sheet cancel', palette.sheetLightCancel, palette.sheetLightSurface],
  ])('%s reads at 4.5:1 or better', (_name, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
