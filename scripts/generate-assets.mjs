// Draws every picture of the app: the logo, the empty library's picture, the notebook covers,
// the paper styles and the app icons. Each is an SVG picture of its own (scripts/assets/),
// rendered by resvg at the size it is shown at on a 3x phone, and written as PNG by sharp
// (libvips): RGB where the picture is opaque, the full-screen cover in a 256-colour palette,
// the only way its 4.6 million pixels fit the byte budget. The same sources give the same bytes
// on every run, so a redraw shows in git only where a picture changed.
//
//   node scripts/generate-assets.mjs [NAME...]    (names: any part of a file's path)

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUDGETS } from './budgets.mjs';
import { COVER, covers } from './assets/covers.mjs';
import * as pictures from './assets/pictures.mjs';
import { VARIANTS, variantFile } from '../src/widgets/picture_variants.js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The notebook screen shows cover 1 full screen, as `object-fit: cover` over the whole display:
 * on a 390 × 844 phone at 3x that is a box 844 × 3 device pixels high. The other covers are
 * never drawn larger than a library cell.
 */
const PHONE = { width: 390, height: 844, dpr: 3 };
const coverScale = Math.max(PHONE.width / COVER.width, PHONE.height / COVER.height) * PHONE.dpr;
const fullScreenCover = { height: Math.round(COVER.height * coverScale), palette: true };

/**
 * The notebook screen draws each paper 358 CSS px wide (the phone's width less its insets): at 3x,
 * 1074 device pixels.
 */
const fullWidthPage = 1074;

/**
 * The smaller drawings of the pictures drawn large in one place and small in others, so that a
 * small place loads a small file: the library cell and the pickers draw cover 1 and the papers at
 * 100 to 200 CSS px. Each is written beside its picture from the same source; `AssetImage` lists
 * them in a `srcset` from the same table (`VARIANTS`) and lets the browser pick.
 */
const smallerDrawings = (file) => VARIANTS[file.replace(/^public\//, '')]?.smaller ?? [];

/** Every picture: its file, its drawing, and the width (or height) it is written at. */
const LARGEST = [
  ['public/assets/images/notebook_logo.png', pictures.logo, 96],
  ['public/assets/images/homenote_img.png', pictures.emptyLibrary, 300],
  ['public/assets/images/no_cover.png', covers[0], COVER.width],
  ...covers
    .slice(1)
    .map((draw, i) => [
      `public/assets/images/cover${i + 1}.png`,
      draw,
      i === 0 ? fullScreenCover : COVER.width,
    ]),
  ['public/assets/images/blank_page.png', pictures.blankPage, fullWidthPage],
  ['public/assets/images/dotted_page.png', pictures.dottedPage, fullWidthPage],
  ['public/assets/images/ruler_page.png', pictures.squaredPage, fullWidthPage],
  ['public/assets/images/square_page.png', pictures.ruledPage, fullWidthPage],
  ['public/assets/images/test_page.png', pictures.staffPage, fullWidthPage],
  ['public/icons/icon-192.png', pictures.appIcon, 192],
  ['public/icons/icon-512.png', pictures.appIcon, 512],
  ['public/icons/maskable-512.png', pictures.maskableIcon, 512],
];

/** The pictures, each followed by its smaller drawings. */
export const PICTURES = LARGEST.flatMap(([file, draw, size]) => [
  [file, draw, size],
  ...smallerDrawings(file).map((width) => [
    variantFile(file, width),
    draw,
    typeof size === 'number' ? width : { ...size, height: undefined, width },
  ]),
]);

/** Renders one picture to PNG bytes. No fonts are loaded: the pictures hold no text. */
export async function render(draw, size) {
  const { width, height, palette = false } = typeof size === 'number' ? { width: size } : size;
  const fitTo = width ? { mode: 'width', value: width } : { mode: 'height', value: height };
  const rendered = new Resvg(draw(), { fitTo, font: { loadSystemFonts: false } }).render();
  const image = sharp(rendered.asPng());
  const { isOpaque } = await image.stats();
  // Filtering each row pays for true colour only; a light dither keeps the palette's steps out
  // of the sun's glow.
  return (isOpaque ? image.removeAlpha() : image)
    .png({
      compressionLevel: 9,
      adaptiveFiltering: !palette,
      palette,
      quality: 100,
      dither: 0.4,
      effort: 10,
    })
    .toBuffer();
}

/** Each picture's file and bytes, and what of the byte budget they break (an empty list: none). */
export async function renderAll(only = []) {
  const chosen = PICTURES.filter(
    ([file]) => only.length === 0 || only.some((o) => file.includes(o)),
  );
  const files = [];
  for (const [file, draw, size] of chosen) files.push({ file, png: await render(draw, size) });
  const images = files.filter((f) => f.file.startsWith('public/assets/images/'));
  const over = images
    .filter((f) => f.png.length > BUDGETS.image)
    .map((f) => `${f.file}: ${f.png.length} B`);
  const total = images.reduce((n, f) => n + f.png.length, 0);
  if (only.length === 0 && total > BUDGETS.images) over.push(`all images together: ${total} B`);
  return { files, over };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, over } = await renderAll(process.argv.slice(2));
  for (const { file, png } of files) {
    mkdirSync(dirname(join(ROOT, file)), { recursive: true });
    writeFileSync(join(ROOT, file), png);
    const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
    console.log(
      `${file.padEnd(40)} ${size.padStart(9)}  ${(png.length / 1024).toFixed(1).padStart(6)} KiB`,
    );
  }
  for (const o of over) console.error(`over budget: ${o}`);
  process.exit(over.length ? 1 : 0);
}
