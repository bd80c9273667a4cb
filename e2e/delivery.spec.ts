import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test as base, expect, offlineReady, startApp, watch, type StartOptions } from './fixtures';
import { buildVariant, freePort, scratchDir, startHost, type Host, type Variant } from './builds';
import { serveLan } from '../scripts/serve-lan.mjs';
import { home, links, settled, toLibraryBody, top } from './roads';

/*
 * How the app reaches a phone and stays there: served under any path, framed by nobody,
 * updated from one deploy to the next without a screen losing its code.
 */

/** The build the rest of the suite runs against. */
const DIST = process.env.DIST ?? 'dist';

/** A picture as the page decodes it: its size and a digest of its pixels. */
async function pixels(img: Locator): Promise<string> {
  await expect(img).toHaveJSProperty('complete', true);
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = new OffscreenCanvas(el.naturalWidth, el.naturalHeight);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    let h = 0x811c9dc5;
    for (const byte of ctx.getImageData(0, 0, canvas.width, canvas.height).data)
      h = Math.imul(h ^ byte, 0x01000193);
    return `${el.naturalWidth}x${el.naturalHeight}:${(h >>> 0).toString(16)}`;
  });
}

/** The same, for a file of the app loaded by the page on its own. */
async function pixelsOf(page: Page, path: string): Promise<string> {
  const id = 'pixels-probe';
  await page.evaluate(
    ({ path, id }) =>
      new Promise<void>((done, fail) => {
        const img = new Image();
        img.id = id;
        img.hidden = true;
        img.onload = () => done();
        img.onerror = () => fail(new Error(`${path} did not load`));
        img.src = path;
        document.body.append(img);
      }),
    { path, id },
  );
  const digest = await pixels(page.locator(`#${id}`));
  await page.locator(`#${id}`).evaluate((el) => el.remove());
  return digest;
}

/** What the page's registration holds once the worker the host serves now is installed. */
async function updateInstalled(page: Page) {
  return page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await reg.update();
    const next = reg.installing;
    if (next) {
      await new Promise<void>((done) =>
        next.addEventListener('statechange', () => next.state !== 'installing' && done()),
      );
    }
    return { waiting: reg.waiting !== null };
  });
}

/** The file name of the app's own script in the page that runs. */
const entryScript = (page: Page) =>
  page
    .locator('script[type="module"][src]')
    .evaluate((s: HTMLScriptElement) => s.src.split('/').pop());

/* ---------------------------------------------------------------- launches on a host */

interface Launcher {
  /** Closes every page of the app and starts it afresh in a new one, as a phone's next launch. */
  launch(opts?: StartOptions): Promise<Page>;
  context: BrowserContext;
}

/** The builds the tests deploy, each made the first time a test asks for it. */
const VARIANTS = {
  a: {},
  // Another cover1.png (in each of its drawings), and no chunk with the name of one of A's, as
  // after a change of code.
  b: {
    pictures: {
      'cover1.png': 'cover2.png',
      'cover1-300w.png': 'cover2.png',
      'cover1-600w.png': 'cover2.png',
    },
    chunkMark: 'b',
  },
  // For a host that serves the app under /notes/.
  notes: { base: '/notes/' },
} satisfies Record<string, Variant>;

const test = base.extend<
  { launcher: Launcher },
  { host: Host; builds: (name: keyof typeof VARIANTS) => Promise<string> }
>({
  host: [
    // Playwright reads a fixture's needs off its first parameter: an empty pattern needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const host = await startHost();
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
  builds: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = await scratchDir();
      const made = new Map<string, Promise<string>>();
      await use((name) => {
        if (!made.has(name)) {
          const out = join(dir.path, name);
          made.set(
            name,
            buildVariant(dir.path, out, VARIANTS[name]).then(() => out),
          );
        }
        return made.get(name)!;
      });
      await dir.remove();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ host }, use) => use(`${host.origin}/`),
  launcher: async ({ context, host }, use) => {
    const problems: string[][] = [];
    await use({
      context,
      async launch(opts) {
        for (const p of context.pages()) await p.close();
        const page = await context.newPage();
        problems.push(watch(page, host.origin));
        return startApp(page, opts);
      },
    });
    const all = problems.flat();
    expect(all, all.join('\n')).toEqual([]);
  },
});

/* ---------------------------------------------------------------- updates */

test.describe('an update', () => {
  test.use({ serviceWorkers: 'allow' });
  // In one worker, one after the other: both deploy the same two builds.
  test.describe.configure({ mode: 'default' });

  /** The first notebook's cover on the library screen: cover1.png. */
  const firstCover = (page: Page) =>
    home(page)
      .getByRole('list', { name: 'Notebooks' })
      .getByRole('listitem')
      .first()
      .locator('img');

  /**
   * The pixels of the file the first cover was drawn from. Its `srcset` picks one of the cover's
   * drawings, and reports a `naturalWidth` scaled to the width it is drawn at.
   */
  async function firstCoverFile(page: Page): Promise<string> {
    const img = firstCover(page);
    await expect(img).toHaveJSProperty('complete', true);
    return pixelsOf(page, await img.evaluate((el: HTMLImageElement) => el.currentSrc));
  }

  test('brings a changed picture, though its file name stays the same', async ({
    host,
    builds,
    launcher,
  }) => {
    test.slow();
    await host.deploy(await builds('a'));
    let page = await launcher.launch();
    await offlineReady(page);
    await toLibraryBody(page);
    const newCover = await pixelsOf(page, 'assets/images/cover2.png');
    expect(await firstCoverFile(page)).not.toBe(newCover);

    await host.deploy(await builds('b'));
    page = await launcher.launch();
    await updateInstalled(page);
    // However the new worker takes over, the launch after the one that found it runs B.
    page = await launcher.launch();
    expect(await entryScript(page)).toMatch(/-b-/);
    await toLibraryBody(page);
    expect(await firstCoverFile(page)).toBe(newCover);
  });

  test('waits for the next launch, and the running page keeps all of its own code', async ({
    host,
    builds,
    launcher,
  }) => {
    test.slow();
    // Whether a worker ever took over a page that was already running.
    await launcher.context.addInitScript(() => {
      const w = window as unknown as { swapped: boolean };
      w.swapped = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => (w.swapped = true));
    });
    const workers = (page: Page) =>
      page.evaluate(async () => ({
        waiting: (await navigator.serviceWorker.getRegistration())!.waiting !== null,
        swapped: (window as unknown as { swapped: boolean }).swapped,
      }));

    await host.deploy(await builds('a'));
    let page = await launcher.launch();
    await offlineReady(page);
    const a = await entryScript(page);
    await toLibraryBody(page);
    const oldCover = await firstCoverFile(page);

    // Deployed while the app is closed: the next launch still runs A, and finds B.
    await host.deploy(await builds('b'));
    page = await launcher.launch();
    expect(await updateInstalled(page)).toEqual({ waiting: true });
    expect(await entryScript(page)).toBe(a);
    // B is installed and its pictures are cached, yet the page goes on with A's: its cover, and
    // the code of every later screen, though none of A's chunks is on the host any more.
    await toLibraryBody(page);
    expect(await firstCoverFile(page)).toBe(oldCover);
    await opensEveryLaterScreen(page);
    expect(await workers(page)).toEqual({ waiting: true, swapped: false });

    // The next launch runs B, and nothing is left waiting.
    page = await launcher.launch();
    expect(await entryScript(page)).not.toBe(a);
    expect(await workers(page)).toEqual({ waiting: false, swapped: false });
    await toLibraryBody(page);
    await opensEveryLaterScreen(page);
  });
});

/**
 * The screens that ship in chunks of their own, as the library showing its notebooks opens
 * them: the links of the road book from there. The floating button comes last: it also flips
 * the library back to its empty body, which has no menu bar.
 */
const laterScreens = ['calendar', 'selection', 'create-notebook'].map((opens) =>
  links.find((l) => l.above === 'home' && l.opens === opens)!,
);

/** Opens each of `laterScreens` from the library showing its notebooks, and closes it again. */
async function opensEveryLaterScreen(page: Page): Promise<void> {
  for (const { opener, shows, closer } of laterScreens) {
    await settled(page);
    await opener(page).click();
    await expect(shows(page)).toBeVisible();
    await settled(page);
    await closer(page).click();
    await expect(top(page)).toHaveAttribute('data-route', 'home');
  }
}

/* ---------------------------------------------------------------- any path */

test.describe('any address inside the app starts it', () => {
  test.use({ serviceWorkers: 'allow' });

  const hosts = [
    { name: "at the origin's root", base: '/', variant: null },
    { name: 'under a sub-path', base: '/notes/', variant: 'notes' },
  ] as const;
  for (const { name, base, variant } of hosts) {
    test(`${name}, online and then offline`, async ({ host, builds, launcher }) => {
      test.slow();
      await host.deploy(variant ? await builds(variant) : DIST, base);
      for (const [online, path] of [
        [true, 'some/deep/path'],
        [false, 'an/other/path?with=query#and-hash'],
      ] as const) {
        await launcher.context.setOffline(!online);
        const page = await launcher.launch({ path: `${base}${path}`, toLibrary: false });
        // The page's scripts and pictures are found: the logo is drawn, the library follows.
        const logo = page.getByRole('img', { name: 'Quillnest logo' });
        await expect.poll(() => logo.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(96);
        await page.clock.runFor(2000);
        await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible();
        // The app has no addresses of its own: it settles on its root.
        expect(page.url()).toBe(`${host.origin}${base}`);
        await toLibraryBody(page);
        await expect
          .poll(() => pixels(home(page).getByRole('listitem').first().locator('img')))
          .toMatch(/^[1-9]\d*x[1-9]\d*:/);
        if (online) await offlineReady(page);
      }
    });
  }
});

/* ---------------------------------------------------------------- served by npm start */

// The rest of the suite runs under these headers too: its server is `vite preview` as well.
base.describe('the headers the app is served with', () => {
  base(
    'the page policy, sent as a header that also forbids framing, and two more',
    async ({ page }) => {
      await page.goto('./');
      const meta = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      for (const path of ['./', 'some/deep/path', 'manifest.webmanifest', 'sw.js']) {
        const response = await page.request.get(path);
        expect(response.headers(), path).toMatchObject({
          'content-security-policy': `${meta}; frame-ancestors 'none'`,
          'x-content-type-options': 'nosniff',
          'referrer-policy': 'no-referrer',
        });
      }
    },
  );

  /**
   * Requests for an address without a file, as a browser or another client makes them, and
   * whether each gets the app's page: only a request for a page does.
   */
  const missing: { what: string; path: string; headers: Record<string, string>; page: boolean }[] =
    [
      {
        what: "a browser's navigation",
        path: 'some/deep/path',
        headers: {
          'sec-fetch-mode': 'navigate',
          'sec-fetch-dest': 'document',
          accept: 'text/html',
        },
        page: true,
      },
      {
        what: 'a client without fetch metadata, asking for a page',
        path: 'some/deep/path',
        headers: { accept: 'text/html,*/*;q=0.8' },
        page: true,
      },
      {
        what: 'a script of another build',
        path: 'assets/index-Zz9Yy8Xx.js',
        headers: { 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'script', accept: '*/*' },
        page: false,
      },
      {
        what: 'a stylesheet',
        path: 'assets/index-Zz9Yy8Xx.css',
        headers: {
          'sec-fetch-mode': 'no-cors',
          'sec-fetch-dest': 'style',
          accept: 'text/css,*/*;q=0.1',
        },
        page: false,
      },
      {
        what: "the worker's fetch of a picture",
        path: 'assets/images/gone.png',
        headers: { 'sec-fetch-mode': 'same-origin', 'sec-fetch-dest': 'empty', accept: '*/*' },
        page: false,
      },
      {
        what: 'a client without fetch metadata, asking for a file',
        path: 'assets/fonts/gone.woff2',
        headers: { accept: '*/*' },
        page: false,
      },
    ];
  base(
    'answers an address without a file with the page only when a page is asked for',
    async ({ page }) => {
      const html = await (await page.request.get('./')).text();
      for (const { what, path, headers, page: isPage } of missing) {
        const response = await page.request.get(path, { headers });
        expect({ status: response.status(), page: (await response.text()) === html }, what).toEqual(
          isPage ? { status: 200, page: true } : { status: 404, page: false },
        );
      }
    },
  );

  base.describe(() => {
    base.use({
      expectedConsoleErrors: [
        {
          text: `Framing 'http://127.0.0.1:${process.env.PORT ?? 4173}/' violates the following Content Security Policy directive: "frame-ancestors 'none'". The request has been blocked.\n`,
          url: /.*/,
        },
      ],
    });

    base('no page can frame the app', async ({ page }) => {
      // A page of the same origin, even: 'none' refuses every ancestor.
      await page.route('**/framer.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<iframe src="/"></iframe>' }),
      );
      await page.goto('framer.html');
      const frame = page.locator('iframe');
      await expect(frame).toBeAttached();
      await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
      await expect(page.frameLocator('iframe').getByText('Quillnest')).toHaveCount(0);
    });
  });
});

/* ---------------------------------------------------------------- chunks */

/**
 * Every script and stylesheet the build ships beside index.html, by its address: read when a
 * test asks for them, so that the tests are listed without a build.
 */
const withChunks = base.extend<{ chunks: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  chunks: async ({}, use) =>
    use(
      readdirSync(join(DIST, 'assets'))
        .filter((f) => /\.(js|css)$/.test(f))
        .map((f) => `/assets/${f}`)
        .sort(),
    ),
});

withChunks.describe('later screens', () => {
  withChunks(
    'all arrive while the splash shows, so an old page never needs the host again',
    async ({ page, open, chunks }) => {
      expect(chunks).not.toEqual([]);
      const fetched = new Set<string>();
      page.on('requestfinished', (r) => fetched.add(new URL(r.url()).pathname));
      await open({ toLibrary: false });
      await page.clock.runFor(1999);
      await expect.poll(() => chunks.filter((c) => !fetched.has(c))).toEqual([]);
      await expect(page.locator('[data-route="splash"][data-phase="present"]')).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(page.getByRole('heading', { name: 'Notebook' })).toBeVisible();
      // A new deploy: none of these files is on the host any more.
      await page.route(/\/assets\/[^/]+\.(js|css)$/, (route) => route.abort());
      await toLibraryBody(page);
      await opensEveryLaterScreen(page);
    },
  );
});

/* ---------------------------------------------------------------- served to a phone */

base.describe('npm run serve:lan', () => {
  base(
    'serves the app over HTTPS and prints its address, a QR code of it and the one step',
    async ({ browser }) => {
      const lines: string[] = [];
      // On loopback here: the command itself binds every interface of the machine.
      const { server, address } = await serveLan({
        host: '127.0.0.1',
        port: await freePort(),
        log: (line: string) => lines.push(line),
      });
      try {
        expect(address).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
        expect(lines[0]).toBe(`Quillnest is served on your network at ${address}`);
        // A QR code drawn in block characters, a square of them.
        const qr = lines[1].split('\n');
        expect(qr.length).toBeGreaterThan(10);
        expect(qr.every((row) => /^[█▀▄ ]+$/.test(row))).toBe(true);
        expect(lines[2]).toMatch(/certificate is not trusted.*once/);

        // The phone's browser, once it has accepted the certificate: the app starts.
        const context = await browser.newContext({
          ignoreHTTPSErrors: true,
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const problems = watch(page, new URL(address).origin);
        await startApp(page, { path: address });
        expect((await page.request.get(`${address}assets/nothing.css`)).status()).toBe(404);
        expect(problems, problems.join('\n')).toEqual([]);
        await context.close();
      } finally {
        await server.close();
      }
    },
  );
});
