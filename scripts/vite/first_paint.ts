import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { DEFERRED_STYLESHEET_ATTR, LATER_RULES_ID } from '../../src/theme/first_paint.ts';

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

/** The hash by which a page's policy allows one inline text. */
const hashSource = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * index.html with `css` as an inline style at the end of its head, and `later` (rules the first
 * frame does not need) after it in a template, whose style the browser does not parse until the
 * app puts it in place (`stylesheetsOn`). For a build, the page's CSP allows both by their hashes
 * (no 'unsafe-inline') and every stylesheet link becomes a preload, which does not block the
 * first paint (the app links them itself: `stylesheetsOn`). The dev server injects every
 * module's CSS as inline styles, so there the policy allows inline styles.
 */
export function inlineFirstPaint(
  html: string,
  css: string,
  mode: 'build' | 'serve',
  later = '',
): string {
  const source =
    mode === 'build' ? [css, later].filter(Boolean).map(hashSource).join(' ') : "'unsafe-inline'";
  let out = allowInPolicy(html, 'style-src', source, 'first paint CSS');
  if (mode === 'build') {
    out = out.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/gi, (tag) =>
      tag.replace(/\brel="stylesheet"/i, `rel="preload" as="style" ${DEFERRED_STYLESHEET_ATTR}`),
    );
  }
  const rest = later ? `<template id="${LATER_RULES_ID}"><style>${later}</style></template>` : '';
  return out.replace('</head>', `<style>${css}</style>${rest}</head>`);
}

/** The elements whose text is kept as it is written. */
const VERBATIM = /(<(script|style|template|pre|textarea)\b[\s\S]*?<\/\2>)/i;

/**
 * The page without its comments and without the line breaks and indentation between its tags,
 * in a build: the browser makes a node of each, as it parses the page ahead of the splash's first
 * frame. Blanks within a line stay, and so does every script, style and template.
 */
export function compactPage(html: string): string {
  return html
    .split(VERBATIM)
    .map((part, i) =>
      // split() gives the text between verbatim elements at 0, 3, 6, ..., each element after
      // its text, then the element's tag name (dropped below).
      i % 3 === 0
        ? part
            .replace(/<!--[\s\S]*?-->/g, '')
            .replace(/>[ \t]*\n\s*(?=<|$)/g, '>')
            // Where the text follows a verbatim element, which ends in a tag.
            .replace(/^[ \t]*\n\s*(?=<|$)/, i ? '' : '$&')
        : part,
    )
    .filter((_part, i) => i % 3 !== 2)
    .join('');
}

/**
 * Puts what the splash needs for its first paint (`cssFiles`, with the palette's values from
 * `paletteFile`) into index.html itself, and keeps the app's stylesheet (render-blocking as
 * Vite links it) off that paint's road: traced at 4x CPU, its round trip and parse stood
 * between the HTML and its first frame. `laterFiles` are the page's own rules that the first
 * frame does not need, but that must hold without the app's stylesheet: they come with the
 * page, unparsed until the app starts (traced at 6x CPU, the browser parsed every inline rule
 * ahead of the splash's first frame; bench row "6x splash FCP / floor FCP").
 */
export function firstPaintCss(
  cssFiles: string | readonly string[],
  paletteFile: string,
  laterFiles: readonly string[] = [],
): Plugin {
  const palette = () => customProperties(readFileSync(paletteFile, 'utf8'));
  const read = (files: readonly string[]) =>
    files.length
      ? compactCss(resolveVars(files.map((f) => readFileSync(f, 'utf8')).join('\n'), palette()))
      : '';
  let mode: 'build' | 'serve' = 'build';
  return {
    name: 'quillnest:first-paint-css',
    configResolved(config) {
      mode = config.command;
    },
    transformIndexHtml: {
      // After Vite has linked the built stylesheets.
      order: 'post',
      handler: (html) => {
        const out = inlineFirstPaint(html, read([cssFiles].flat()), mode, read(laterFiles));
        return mode === 'build' ? compactPage(out) : out;
      },
    },
  };
}
