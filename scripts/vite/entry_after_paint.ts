import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFERRED_STYLESHEET_ATTR } from '../../src/theme/first_paint.ts';
import { allowInPolicy } from './first_paint.ts';

/** The attribute of the starter that names the app's entry script. */
export const ENTRY_ATTR = 'data-entry';

/** The attribute of the starter that names the app's stylesheets, blank-separated. */
export const STYLES_ATTR = 'data-styles';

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
 * The app's stylesheets are asked for at the same moment, as preloads the app then links
 * (`stylesheetsOn`): preloaded by the page itself, their request and their arrival were two
 * tasks of the main thread before the splash's first frame (traced at 6x CPU).
 * It is an inline module script, which runs once the page is parsed: Chromium draws the splash's
 * first frame before that, where a classic script ran (and was compiled) inside the parse, ahead
 * of that frame, about 5 ms at 6x CPU (bench row "6x splash FCP / floor FCP"). A module has no
 * `document.currentScript`, so it finds its own tag by its attribute.
 */
export const STARTER =
  "(()=>{const c=document.querySelector('script[" +
  ENTRY_ATTR +
  "]').dataset,e=c.entry;let d=0;" +
  "const s=()=>{if(d)return;d=1;for(const h of(c.styles||'').split(' ').filter(Boolean)){const l=document.createElement('link');l.rel='preload';l.as='style';l.crossOrigin='';l.setAttribute('" +
  DEFERRED_STYLESHEET_ATTR +
  "','');l.href=h;document.head.append(l)}" +
  "const t=document.createElement('script');t.type='module';t.crossOrigin='';t.src=e;document.head.append(t)};" +
  "if(document.visibilityState==='hidden'||!self.PerformanceObserver?.supportedEntryTypes?.includes('paint'))return s();" +
  "new PerformanceObserver(s).observe({type:'paint',buffered:true});" +
  "addEventListener('visibilitychange',s);setTimeout(s,3e3)})()";

/** The preloads of the app's stylesheets that the first-paint step leaves in the head. */
const DEFERRED_PRELOAD = new RegExp(
  `<link\\b(?=[^>]*\\brel="preload")(?=[^>]*\\s${DEFERRED_STYLESHEET_ATTR}[\\s>=])[^>]*>\\s*`,
  'gi',
);

const ENTRY_TAG = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*><\/script>\s*/gi;

/**
 * The built index.html with its one module script tag replaced by the starter (an inline module
 * script, see STARTER), which the page's policy allows by its hash (no 'unsafe-inline'), and the
 * preloads of its stylesheets taken out for the starter to make; the entry's and the
 * stylesheets' addresses stay in the page, on the starter, for whatever reads which files the
 * page loads.
 */
export function entryAfterPaint(html: string): string {
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1)
    throw new Error(`entry after paint: ${tags.length} module script tags in index.html, not 1`);
  const [tag, src] = tags[0];
  const styles: string[] = [];
  const page = html.replace(tag, '').replace(DEFERRED_PRELOAD, (preload) => {
    const href = /\bhref="([^"]+)"/.exec(preload)?.[1];
    if (!href) throw new Error(`entry after paint: a stylesheet preload without href: ${preload}`);
    styles.push(href);
    return '';
  });
  const hash = `'sha256-${createHash('sha256').update(STARTER, 'utf8').digest('base64')}'`;
  const out = allowInPolicy(page, 'script-src', hash, 'entry after paint');
  if (!out.includes('</body>')) throw new Error('entry after paint: index.html has no </body>');
  const named = styles.length ? ` ${STYLES_ATTR}="${styles.join(' ')}"` : '';
  return out.replace(
    '</body>',
    `<script type="module" ${ENTRY_ATTR}="${src}"${named}>${STARTER}</script></body>`,
  );
}

/** In a build, the app's script is asked for only once the splash has painted (see STARTER). */
export function entryAfterFirstPaint(): Plugin {
  return {
    name: 'quillnest:entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => entryAfterPaint(html) },
  };
}
