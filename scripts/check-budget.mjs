// Byte budgets of the production build, checked in `npm test` (bytes are deterministic).
import { KIB, measure } from './bytes.mjs';

const dist = process.argv[2] ?? 'dist';
const m = measure(dist);
const budgets = [
  ['first screen JS + CSS, gzipped', m.initialGzip, 80 * KIB],
  ['everything precached', m.precacheBytes, 2 * KIB * KIB],
  ['all images together', m.images.reduce((n, f) => n + f.bytes, 0), 1.5 * KIB * KIB],
  ...m.images.map((f) => [f.file, f.bytes, 150 * KIB]),
];
const over = budgets.filter(([, size, limit]) => size > limit);
for (const [name, size, limit] of budgets.slice(0, 3)) {
  console.log(
    `${size <= limit ? 'ok  ' : 'OVER'} ${name}: ${(size / KIB).toFixed(1)} KiB of ${(limit / KIB).toFixed(0)} KiB`,
  );
}
for (const [name, size, limit] of over) console.error(`over budget: ${name} ${size} > ${limit}`);
process.exit(over.length ? 1 : 0);
