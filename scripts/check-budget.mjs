// Byte budgets of the production build, checked in `npm test` (bytes are deterministic; the
// benchmark prints the same figures from the same measuring code), and the build's other fixed
// promises: each of the app's scripts opens with its eager-compile hint, and the worker precaches
// no file copied from public/ without a revision of its bytes.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { measureBytes } from './bench/bytes.mjs';
import { BUDGETS, KIB } from './budgets.mjs';
import { EAGER_COMPILE_HINT } from './vite/compile_hints.mjs';

const dist = process.argv[2] ?? 'dist';
const m = measureBytes(dist);
const imageDir = join(dist, 'assets/images');
const images = readdirSync(imageDir)
  .filter((f) => f.endsWith('.png'))
  .map((f) => [`assets/images/${f}`, statSync(join(imageDir, f)).size, BUDGETS.image]);
const budgets = [
  // Named as the bench's rows that print the same figures.
  ['first screen JS + CSS (gzip)', m.initial.gzip, BUDGETS.firstScreenGzip],
  [`precached (${m.precache.files} files)`, m.precache.raw, BUDGETS.precache],
  ['all images together', images.reduce((n, [, size]) => n + size, 0), BUDGETS.images],
  ...images,
];
for (const [name, size, limit] of budgets.slice(0, 3)) {
  const mark = size <= limit ? 'ok  ' : 'OVER';
  console.log(`${mark} ${name}: ${(size / KIB).toFixed(1)} KiB of ${(limit / KIB).toFixed(0)} KiB`);
}
const over = budgets.filter(([, size, limit]) => size > limit);
for (const [name, size, limit] of over) console.error(`over budget: ${name} ${size} > ${limit}`);

// The bundler's chunks, all in assets/ (the worker and its runtime are not the app's code).
// A hint anywhere but on the first line is ignored, so a plugin that puts anything before it
// would quietly bring the long first runs back.
const scripts = [...m.initial.files, ...m.lazy]
  .map((f) => f.file)
  .filter((f) => /^assets\/.*\.js$/.test(f));
const unhinted = scripts.filter(
  (f) => !readFileSync(join(dist, f), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`),
);
for (const f of unhinted) console.error(`no eager-compile hint on the first line: ${f}`);
if (unhinted.length === 0) console.log(`ok   eager-compile hint on all ${scripts.length} scripts`);

// A precached file without a revision is taken to carry its bytes' hash in its name, and is
// never fetched again under that name. Files from public/ keep their names whatever their bytes.
const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
const trusted = [
  // An entry may go on after its revision (its integrity digest).
  ...worker.matchAll(/\{\s*url\s*:\s*"([^"]+)"\s*,\s*revision\s*:\s*null\s*[,}]/g),
].map((m) => m[1]);
const copied = new Set(files('public'));
const unrevised = trusted.filter((f) => copied.has(f));
for (const f of unrevised)
  console.error(`precached without a revision, yet copied from public/: ${f}`);
if (unrevised.length === 0)
  console.log('ok   every file from public/ is precached with a revision');
process.exit(over.length || unhinted.length || unrevised.length ? 1 : 0);

/** Paths of every file below `dir`, relative to it, with forward slashes. */
function files(dir, prefix = '') {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(dir, `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}
