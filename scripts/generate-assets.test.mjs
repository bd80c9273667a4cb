// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PICTURES, render, renderAll } from './generate-assets.mjs';

/** Width and height from a PNG's header. */
const sizeOf = (png) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('npm run assets', () => {
  it('writes exactly the committed pictures, each and all within the byte budget', async () => {
    // The pictures are drawn again in memory, and `over` is compared with an empty list rather
    // than counted, so a failure prints what went over the budget.
    const { files, over } = await renderAll();
    expect(over).toEqual([]);
    // Stale files are gathered as messages before the one assertion, so a failure names each of
    // them instead of stopping at the first.
    const stale = files
      .filter(({ file, png }) => !png.equals(readFileSync(file)))
      .map(({ file }) => `${file}: differs from its source, run npm run assets`);
    expect(stale).toEqual([]);
  }, 60_000);

  it('draws the same bytes on every run, the palette cover and the noise-made wax included', async () => {
    // The end-anchored pattern takes `cover1.png` and `cover11.png` but not, say, `cover10.png`.
    const again = PICTURES.filter(([file]) => /cover(1|11)\.png$/.test(file));
    for (const [file, draw, size] of again)
      expect((await render(draw, size)).equals(readFileSync(file)), file).toBe(true);
  }, 60_000);

  it('draws the full-screen cover as large as a 3x phone shows it', () => {
    // The notebook screen covers 390 × 844 with it: at 3x, 2532 device pixels high.
    const [width, height] = sizeOf(readFileSync('public/assets/images/cover1.png'));
    // Both bounds are minimums, 2532 high and 1170 wide, so a larger picture passes too.
    expect(height).toBeGreaterThanOrEqual(844 * 3);
    expect(width).toBeGreaterThanOrEqual(390 * 3);
  });
});
