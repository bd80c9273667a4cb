import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { allowInPolicy } from './first_paint.ts';

/** The attribute of the starter that names the app's entry script. */
export const ENTRY_ATTR = 'data-entry';

/**
 * Runs where the page's entry tag stood, at the end of the body: asks for the entry script once
 * the splash has painted. WebKit holds a page's first paint while a script it has found is still
 * on its way, whether that script is deferred, async, or only a modulepreload, unless the page
 * already shows plenty of text or picture (the splash has nine letters and a logo that arrives
 * after its first layout): over a slow network an iPhone showed black until the whole bundle had
 * arrived and run. A script it has not seen yet holds nothing.
 * The paint is the browser's own report of it, not a frame callback or a timer, which a test's
 * fake clock would hold. A page out of sight paints nothing and starts at once, as does one in
 * a browser that reports no paints; and should no report come, the app still starts.
 */
export const STARTER =
  '(()=>{const e=document.currentScript.dataset.entry;let d=0;' +
  "const s=()=>{if(d)return;d=1;const t=document.createElement('script');t.type='module';t.crossOrigin='';t.src=e;document.head.append(t)};" +
  "if(document.visibilityState==='hidden'||!self.PerformanceObserver?.supportedEntryTypes?.includes('paint'))return s();" +
  "new PerformanceObserver(s).observe({type:'paint',buffered:true});" +
  "addEventListener('visibilitychange',s);setTimeout(s,3e3)})()";

const ENTRY_TAG = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/gi;

/**
 * The built index.html with its one module script tag replaced by the starter, which the page's
 * policy allows by its hash (no 'unsafe-inline'); the entry's address stays in the page, on the
 * starter, for whatever reads which files the page loads.
 */
export function entryAfterPaint(html: string): string {
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1)
    throw new Error(`entry after paint: ${tags.length} module script tags in index.html, not 1`);
  const [tag, src] = tags[0];
  const hash = `'sha256-${createHash('sha256').update(STARTER, 'utf8').digest('base64')}'`;
  const out = allowInPolicy(html.replace(tag, ''), 'script-src', hash, 'entry after paint');
  if (!out.includes('</body>')) throw new Error('entry after paint: index.html has no </body>');
  return out.replace('</body>', `<script ${ENTRY_ATTR}="${src}">${STARTER}</script></body>`);
}

/** In a build, the app's script is asked for only once the splash has painted (see STARTER). */
export function entryAfterFirstPaint(): Plugin {
  return {
    name: 'quillnest:entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => entryAfterPaint(html) },
  };
}
