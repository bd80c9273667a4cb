import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { DEFERRED_STYLESHEET_ATTR } from '../../src/theme/first_paint.ts';

/** The page's Content-Security-Policy meta: its opening up to the policy, the policy, the close. */
export const CSP_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/**
 * `html` with `source` allowed by the `directive` of its policy meta (added to the directive, or a
 * new directive with 'self' and it); `who` names the step in the error thrown when there is no
 * such meta, since a policy left as it was would refuse what the step inlines.
 */
export function allowInPolicy(html: string, directive: string, source: string, who: string) {
  let found = false;
  const out = html.replace(CSP_META, (_all, open: string, policy: string, close: string) => {
    found = true;
    const rules = policy.split(';').map((r) => r.trim());
    const at = rules.findIndex((r) => new RegExp(`^${directive}\\s`).test(r));
    if (at >= 0) rules[at] = `${rules[at]} ${source}`;
    else rules.push(`${directive} 'self' ${source}`);
    return `${open}${rules.filter(Boolean).join('; ')}${close}`;
  });
  if (!found) throw new Error(`${who}: index.html has no Content-Security-Policy meta`);
  return out;
}

/** `var(--name)` replaced by the value `palette` gives it; an unknown name is a build error. */
export function resolveVars(css: string, palette: Record<string, string>): string {
  return css.replace(/var\(--([\w-]+)\)/g, (_all, name: string) => {
    const value = palette[name];
    if (value === undefined) throw new Error(`first paint CSS: no palette value for --${name}`);
    return value;
  });
}

/** The custom properties a stylesheet declares, by name without the dashes. */
export function customProperties(css: string): Record<string, string> {
  return Object.fromEntries(
    [...css.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
  );
}

/** Comments and needless blanks out; enough for a few hand-written rules. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * index.html with `css` as an inline style at the end of its head. For a build, the page's CSP
 * allows it by its hash (no 'unsafe-inline') and every stylesheet link becomes a preload, which
 * does not block the first paint (the app links them itself: `stylesheetsOn`). The dev server
 * injects every module's CSS as inline styles, so there the policy allows inline styles.
 */
export function inlineFirstPaint(html: string, css: string, mode: 'build' | 'serve'): string {
  const source =
    mode === 'build'
      ? `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`
      : "'unsafe-inline'";
  let out = allowInPolicy(html, 'style-src', source, 'first paint CSS');
  if (mode === 'build') {
    out = out.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/gi, (tag) =>
      tag.replace(/\brel="stylesheet"/i, `rel="preload" as="style" ${DEFERRED_STYLESHEET_ATTR}`),
    );
  }
  return out.replace('</head>', `<style>${css}</style></head>`);
}

/**
 * Puts what the splash needs for its first paint (`cssFiles`, with the palette's values from
 * `paletteFile`) into index.html itself, and keeps the app's stylesheet (render-blocking as
 * Vite links it) off that paint's road: traced at 4x CPU, its round trip and parse stood
 * between the HTML and its first frame.
 */
export function firstPaintCss(cssFiles: string | readonly string[], paletteFile: string): Plugin {
  const css = () =>
    compactCss(
      resolveVars(
        [cssFiles]
          .flat()
          .map((f) => readFileSync(f, 'utf8'))
          .join('\n'),
        customProperties(readFileSync(paletteFile, 'utf8')),
      ),
    );
  let mode: 'build' | 'serve' = 'build';
  return {
    name: 'quillnest:first-paint-css',
    configResolved(config) {
      mode = config.command;
    },
    transformIndexHtml: {
      // After Vite has linked the built stylesheets.
      order: 'post',
      handler: (html) => inlineFirstPaint(html, css(), mode),
    },
  };
}
