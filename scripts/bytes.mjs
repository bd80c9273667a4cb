// What the app's build weighs: the bytes the first screen loads and everything the service
// worker precaches. Shared by the budget check in `npm test` and by the benchmark.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KIB = 1024;

export function gzipSize(buf) {
  return gzipSync(buf, { level: 9 }).length;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** JS and CSS the first screen loads: what index.html links, plus the entry's static imports. */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const linked = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.?\/?([^"]+\.(?:js|css))"/g),
  ]
    .map((m) => m[1])
    // The service worker's registration is not part of the app's first paint.
    .filter((f) => !f.endsWith('registerSW.js'));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports of other chunks (`import{..}from"./x.js"`); dynamic `import()` is left out.
    for (const m of code.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      visit(join(file, '..', m[1]).replace(/\\/g, '/'));
    }
  };
  linked.forEach(visit);
  return [...seen];
}

export function measure(dist) {
  const initial = initialFiles(dist).map((f) => ({
    file: f,
    gzip: gzipSize(readFileSync(join(dist, f))),
  }));
  const all = walk(dist).map((p) => ({ file: relative(dist, p), bytes: statSync(p).size }));
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const precached = new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]));
  const precache = all.filter(
    (f) => precached.has(f.file) || f.file === 'sw.js' || f.file.startsWith('workbox-'),
  );
  const images = all.filter((f) => f.file.startsWith('assets/images/') && f.file.endsWith('.png'));
  return {
    initialGzip: initial.reduce((n, f) => n + f.gzip, 0),
    initial,
    precacheBytes: precache.reduce((n, f) => n + f.bytes, 0),
    precacheCount: precache.length,
    images,
  };
}
