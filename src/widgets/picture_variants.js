// JavaScript, not TypeScript: the asset generator (scripts/generate-assets.mjs) runs on plain
// Node, which imports this file as it is, and draws the smaller drawings that the app's
// `AssetImage` lists from it.

const page = { width: 1074, height: 1519, smaller: [420] };

/**
 * The pictures drawn full screen in one place and small in others (npm run assets draws each
 * smaller drawing from the same source). A small place loads a small file: cover 1 is the
 * notebook screen's whole background and a library cell, the papers fill the notebook's width and
 * a picker's item. `width` and `height` are the full drawing's, `smaller` the widths in device
 * pixels of the smaller ones, each at `NAME-<width>w.png`.
 *
 * @type {Readonly<Record<string, { width: number, height: number, smaller: readonly number[] }>>}
 */
export const VARIANTS = {
  'assets/images/cover1.png': { width: 1809, height: 2532, smaller: [300, 600] },
  'assets/images/blank_page.png': page,
  'assets/images/dotted_page.png': page,
  'assets/images/ruler_page.png': page,
  'assets/images/square_page.png': page,
  'assets/images/test_page.png': page,
};

/**
 * The file of a picture's smaller drawing `width` pixels wide.
 *
 * @param {string} src
 * @param {number} width
 */
export const variantFile = (src, width) => src.replace(/\.png$/, `-${width}w.png`);
