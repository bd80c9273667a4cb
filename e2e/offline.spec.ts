import { readdirSync } from 'node:fs';
import { sep } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, offlineReady, startApp, watch, type ExpectedConsoleError } from './fixtures';
import { toCreateSheet } from './roads';

test.use({ serviceWorkers: 'allow' });

/** The build the suite runs against. */
const DIST = process.env.DIST ?? 'dist';

/** The address of the built file whose path matches `file`. */
function builtFile(origin: string, file: RegExp): string {
  const path = readdirSync(DIST, { recursive: true, encoding: 'utf8' })
    .map((f) => `/${f.split(sep).join('/')}`)
    .find((f) => file.test(f));
  if (!path) throw new Error(`no built file matches ${file}`);
  return `${origin}${path}`;
}

/** What the browser logs of a stylesheet that came as the page: its own report of the fault. */
const pageAsStyleErrors = (url: string): ExpectedConsoleError[] => [
  {
    text: `Refused to apply style from '${url}' because its MIME type ('text/html') is not a supported stylesheet MIME type, and strict MIME checking is enabled.`,
    url: /.*/,
  },
];

test('after one visit the whole app, every image included, works offline', async ({
  page,
  open,
}) => {
  await open();
  await offlineReady(page);
  // The network is gone: whatever the service worker does not answer fails (as the PWA
  // plugin's own examples test it).
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.locator('[data-route="splash"]')).toHaveCount(1);
  await page.clock.runFor(2000);
  await expect(page.getByText('The Library is empty')).toBeVisible();

  const images = [
    'notebook_logo',
    'homenote_img',
    'no_cover',
    ...Array.from({ length: 12 }, (_, i) => `cover${i + 1}`),
    'blank_page',
    'dotted_page',
    'ruler_page',
    'square_page',
    'test_page',
  ];
  const failed = await page.evaluate(async (names) => {
    const bad: string[] = [];
    for (const n of names) {
      const r = await fetch(`assets/images/${n}.png`).catch(() => null);
      if (!r?.ok || !(r.headers.get('content-type') ?? '').includes('image/png')) bad.push(n);
    }
    return bad;
  }, images);
  expect(failed).toEqual([]);
  // The later screens' code is there too: opening the create sheet works offline.
  await toCreateSheet(page);
});

/* ---------------------------------------------------------------- a wrong answer on the way */

/**
 * Makes `window.installEnded` the state the first worker the page registers ends its install in:
 * 'installed' or 'activated' when it went well, 'redundant' when it failed.
 */
async function followInstall(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    (window as unknown as { installEnded: Promise<string> }).installEnded = new Promise((done) => {
      ServiceWorkerContainer.prototype.register = async function (...args) {
        const reg = await register.apply(this, args);
        const follow = (sw: ServiceWorker) =>
          sw.addEventListener('statechange', () => sw.state !== 'installing' && done(sw.state));
        if (reg.installing) follow(reg.installing);
        else reg.addEventListener('updatefound', () => follow(reg.installing!), { once: true });
        return reg;
      };
    });
  });
}

/** What the app shows when every file it has is the file it asked for. */
async function expectWholeApp(page: Page): Promise<void> {
  // The app's stylesheet and its fonts: the library's heading is set in Roboto.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const roboto = [...document.fonts].filter((f) => f.family === 'Roboto');
        return {
          family: getComputedStyle(document.documentElement).fontFamily,
          fonts:
            roboto.some((f) => f.status === 'loaded') && roboto.every((f) => f.status !== 'error'),
        };
      }),
    )
    .toEqual({ family: 'Roboto, sans-serif', fonts: true });
  // The pictures: every one on screen is drawn.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.images.length > 0 &&
          [...document.images].every((i) => i.complete && i.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // A later screen's code.
  await toCreateSheet(page);
}

/**
 * Files of the app that a host, a proxy or a portal answered with the app's page instead, on
 * the visit that installed the app: a server swapped for a new build mid-visit does just that.
 */
const answeredWithPage = [
  { what: 'the main stylesheet', file: /\/assets\/index-[\w-]+\.css$/ },
  { what: "the create sheet's code", file: /\/assets\/creation_routes-[\w-]+\.js$/ },
  { what: 'a font', file: /\/assets\/roboto-latin-500-normal-[\w-]+\.woff2$/ },
  { what: 'a picture', file: /\/assets\/images\/homenote_img\.png$/ },
];

test.describe('a file answered with the page on the first visit', () => {
  for (const { what, file } of answeredWithPage) {
    test(`${what}: the worker does not keep it, and every later launch is whole`, async ({
      context,
      baseURL,
    }) => {
      test.slow();
      const origin = new URL(baseURL!).origin;
      const problems: string[][] = [];
      const launch = async (opts?: { offline?: boolean; expectFault?: boolean }) => {
        for (const p of context.pages()) await p.close();
        await context.setOffline(!!opts?.offline);
        const page = await context.newPage();
        // The browser's own report of the wrong answer is the fault this test makes.
        problems.push(
          watch(page, origin, opts?.expectFault ? pageAsStyleErrors(builtFile(origin, file)) : []),
        );
        return startApp(page, { toLibrary: false });
      };
      // The page's requests and the worker's alike.
      await context.route(file, async (route) => {
        const page = await route.fetch({ url: `${origin}/` });
        await route.fulfill({ response: page });
      });
      await followInstall(context);
      let page = await launch({ expectFault: true });
      // That worker did not install: it has not taken the page over, nor will it take the next.
      expect
        .soft(
          await page.evaluate(async () => ({
            install: await (window as unknown as { installEnded: Promise<string> }).installEnded,
            controller: navigator.serviceWorker.controller !== null,
            active: (await navigator.serviceWorker.getRegistration())?.active != null,
          })),
        )
        .toEqual({ install: 'redundant', controller: false, active: false });
      await context.unroute(file);

      // The next launch finds the files as they are, and installs the app from them.
      page = await launch();
      await page.clock.runFor(2000);
      await expectWholeApp(page);
      await offlineReady(page);
      // And the one after works offline.
      page = await launch({ offline: true });
      await page.clock.runFor(2000);
      await expectWholeApp(page);
      const all = problems.flat();
      expect(all, all.join('\n')).toEqual([]);
    });
  }
});
