import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from '@playwright/test';
import type { Plugin } from 'vite';
import { serveBuild } from '../scripts/serve-build.mjs';
import { watch } from './fixtures';

/*
 * The splash's first frame is the whole splash: no frame of the bare page before it, however the
 * page's bytes arrive.
 */

const dist = process.env.DIST ?? 'dist';

/** How long the rest of the page is held back once its opening, up to the splash, has gone. */
const HOLD_MS = 400;

/**
 * A preview plugin that sends the page as a slow line would: up to `before` at once, the rest
 * HOLD_MS later.
 */
function pageInTwoPieces(before: string): Plugin {
  return {
    name: 'test:page-in-two-pieces',
    configurePreviewServer(server) {
      const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
      const cut = html.indexOf(before);
      if (cut < 0) throw new Error(`no ${before} in index.html`);
      server.middlewares.use((req, res, next) => {
        if (new URL(req.url ?? '/', 'http://x').pathname !== '/') return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.write(html.slice(0, cut));
        setTimeout(() => res.end(html.slice(cut)), HOLD_MS);
      });
    },
  };
}

for (const [where, before] of [
  ['the splash', '<main class="splash">'],
  ["the splash's name", 'Quillnest</p>'],
]) {
  test(`a page cut before ${where} paints nothing before the splash's logo and name`, async ({
    page,
  }) => {
    const app = await serveBuild(dist, { plugins: [pageInTwoPieces(before)] });
    try {
      const problems = watch(page, app.origin);
      // When the splash's name is in the page (the observer runs before any frame that follows).
      await page.addInitScript(() => {
        const w = window as { __nameAt?: number };
        new MutationObserver((_list, observer) => {
          if (document.querySelector('.splash-text')?.textContent !== 'Quillnest') return;
          w.__nameAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(app.origin + '/');
      await expect(page.getByText('Quillnest', { exact: true })).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType('paint').length))
        .toBe(2);
      const { firstPaint, contentful, nameAt, logo } = await page.evaluate(() => ({
        firstPaint: performance.getEntriesByName('first-paint')[0].startTime,
        contentful: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        nameAt: (window as { __nameAt?: number }).__nameAt,
        logo: document.querySelector('.splash-logo') !== null,
      }));
      expect(logo).toBe(true);
      expect(nameAt).toBeGreaterThan(HOLD_MS / 2);
      // The first frame is the splash's: neither the bare black page nor a splash without its
      // name was painted before it.
      expect(firstPaint).toBeGreaterThanOrEqual(nameAt!);
      expect(firstPaint).toBe(contentful);
      expect(problems, problems.join('\n')).toEqual([]);
    } finally {
      await app.close();
    }
  });
}

test.describe('with no script running', () => {
  // The page as it stands before any script of the app's: the starter does not run either.
  test.use({ javaScriptEnabled: false });

  test("the page's inline style holds only rules for the splash and its message", async ({
    page,
  }) => {
    const app = await serveBuild(dist);
    try {
      const problems = watch(page, app.origin);
      await page.goto(app.origin + '/');
      await expect(page.getByText('Quillnest', { exact: true })).toBeVisible();
      // Every rule the browser parses ahead of the first frame: each style rule matches an
      // element of the page, each animation and registered property is one such a rule uses.
      const unused = await page.evaluate(() => {
        const sheets = [...document.styleSheets];
        const rules = sheets.flatMap((s) => [...s.cssRules]);
        const all = (list: CSSRule[]): CSSRule[] =>
          list.flatMap((r) => (r instanceof CSSGroupingRule ? all([...r.cssRules]) : [r]));
        const styleRules = all(rules).filter((r) => r instanceof CSSStyleRule);
        const used = styleRules.map((r) => r.cssText).join('\n');
        return {
          sheets: sheets.length,
          unused: all(rules).flatMap((r) => {
            if (r instanceof CSSStyleRule)
              return document.querySelector(r.selectorText) ? [] : [r.selectorText];
            if (r instanceof CSSKeyframesRule)
              return styleRules.some((s) => s.style.animationName.split(', ').includes(r.name))
                ? []
                : [`@keyframes ${r.name}`];
            if (r instanceof CSSPropertyRule)
              return used.includes(`var(${r.name}`) ? [] : [`@property ${r.name}`];
            return [r.cssText];
          }),
        };
      });
      expect(unused).toEqual({ sheets: 1, unused: [] });
      expect(problems, problems.join('\n')).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
