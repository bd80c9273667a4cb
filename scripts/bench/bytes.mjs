// Byte figures read from the build folder: what the first screen loads, what the service worker
// precaches, and the chunks that load later.

import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync, constants as zc } from 'node:zlib';

const gzipLength = (buf) => gzipSync(buf, { level: zc.Z_BEST_COMPRESSION }).length;

function attr(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(2)
    .find((v) => v !== undefined);
}

/**
 * Paths (relative to dist, posix) of the scripts and stylesheets index.html loads itself, those
 * it only preloads for the app to link included, and those its starter asks for.
 */
function entryFiles(html) {
  const files = [];
  const local = (url) =>
    url && !/^[a-z]+:|^\/\//i.test(url) ? posix.normalize(url.replace(/^\.?\//, '')) : null;
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    // The entry is asked for by a starter once the splash has painted; it names it.
    const src = local(attr(tag, 'src') ?? attr(tag, 'data-entry'));
    if (src) files.push(src);
    // ... and the app's stylesheets, which it preloads at the same moment.
    for (const href of (attr(tag, 'data-styles') ?? '').split(/\s+/).filter(Boolean))
      files.push(local(href));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const as = (attr(tag, 'as') ?? '').toLowerCase();
    const preload = rel.includes('preload') && (as === 'style' || as === 'script');
    if (rel.includes('stylesheet') || rel.includes('modulepreload') || preload) {
      const href = local(attr(tag, 'href'));
      if (href) files.push(href);
    }
  }
  return files;
}

/** Static imports of an ES module chunk (dynamic `import()` is left out: it loads later). */
function staticImports(code) {
  const found = [];
  const re = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  for (const m of code.matchAll(re)) if (m[1].startsWith('.')) found.push(m[1]);
  return found;
}

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

export function measureBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set();
  const queue = entryFiles(html);
  while (queue.length > 0) {
    const file = queue.shift();
    if (initial.has(file) || !existsSync(join(dist, file))) continue;
    initial.add(file);
    if (/\.m?js$/.test(file)) {
      const code = readFileSync(join(dist, file), 'utf8');
      for (const spec of staticImports(code))
        queue.push(posix.normalize(posix.join(posix.dirname(file), spec)));
    }
  }
  const describe = (file) => {
    const buf = readFileSync(join(dist, file));
    return { file, raw: buf.length, gzip: gzipLength(buf) };
  };
  const initialFiles = [...initial].filter((f) => /\.(m?js|css)$/.test(f)).map(describe);
  // Styles written into the page itself are first-screen CSS as well.
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)]
    .map((m) => m[1])
    .join('');
  if (inline) {
    const buf = Buffer.from(inline);
    initialFiles.push({ file: 'index.html <style>', raw: buf.length, gzip: gzipLength(buf) });
  }

  const all = walk(dist).map((p) => relative(dist, p).split(/[\\/]/).join('/'));
  // The service worker and its runtime are not part of any page.
  const workerFiles = new Set(['sw.js', ...all.filter((f) => /^workbox-[\w-]+\.js$/.test(f))]);
  const lazyFiles = all
    .filter((f) => /\.(m?js|css)$/.test(f) && !initial.has(f) && !workerFiles.has(f))
    .sort()
    .map(describe);

  let precache = { source: 'all files', files: all.length, raw: 0 };
  const swPath = join(dist, 'sw.js');
  const manifest = existsSync(swPath)
    ? [...readFileSync(swPath, 'utf8').matchAll(/\{\s*url\s*:\s*"([^"]+)"\s*,\s*revision/g)].map(
        (m) => m[1],
      )
    : [];
  if (manifest.length > 0) {
    const listed = manifest.filter((f) => existsSync(join(dist, f)));
    precache = {
      source: 'sw.js precache manifest',
      files: listed.length,
      raw: listed.reduce((n, f) => n + statSync(join(dist, f)).size, 0),
    };
  } else {
    precache.raw = all.reduce((n, f) => n + statSync(join(dist, f)).size, 0);
  }

  return {
    initial: {
      files: initialFiles,
      raw: initialFiles.reduce((n, f) => n + f.raw, 0),
      gzip: initialFiles.reduce((n, f) => n + f.gzip, 0),
    },
    lazy: lazyFiles,
    precache,
  };
}
