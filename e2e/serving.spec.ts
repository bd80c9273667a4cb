import { test, expect, type APIRequestContext } from '@playwright/test';
import { floorPages, TAP_FLOOR_PATH, BLANK_PATH } from '../scripts/bench/floor_pages.mjs';
import { serveBuild } from '../scripts/serve-build.mjs';
import { serve as serveForEngine } from './engines/page_hooks';
import { watch } from './fixtures';

/*
 * The bench and the engine road serve the build with extras of their own (the floor pages, a
 * problem recorder, a held entry script). Whatever they add, they serve as `npm start` does:
 * the numbers and the road are taken under the app's real headers and answers, and their own
 * pages work under the app's content policy.
 */

const dist = process.env.DIST ?? 'dist';

/** The status and headers a server answers `url` with, asked as a page (a navigation) or not. */
async function served(request: APIRequestContext, url: string) {
  const navigate = !/\.\w+$/.test(new URL(url).pathname);
  const response = await request.get(url, {
    headers: { 'sec-fetch-mode': navigate ? 'navigate' : 'no-cors' },
  });
  const h = response.headers();
  return {
    status: response.status(),
    'content-security-policy': h['content-security-policy'],
    'x-content-type-options': h['x-content-type-options'],
    'referrer-policy': h['referrer-policy'],
  };
}

const servers = {
  "the bench's, with its floor pages": async () => {
    const app = await serveBuild(dist, { plugins: [floorPages()] });
    return { origin: app.origin, extras: [BLANK_PATH, TAP_FLOOR_PATH], close: app.close };
  },
  "an engine run's, with a problem recorder and a held entry": async () => {
    const app = await serveForEngine(dist, { recordProblems: true, holdEntry: true });
    return { origin: new URL(app.url).origin, extras: ['/__problems.js'], close: app.close };
  },
};

for (const [name, start] of Object.entries(servers)) {
  test(`${name} server answers as npm start does, its own pages included`, async ({
    request,
    baseURL,
  }) => {
    const app = await start();
    try {
      const npmStart = (path: string) => served(request, new URL(path, baseURL).href);
      for (const path of ['/', '/some/deep/path', '/assets/missing.js', '/manifest.webmanifest'])
        expect(await served(request, app.origin + path), path).toEqual(await npmStart(path));
      const policy = await npmStart('/');
      for (const path of app.extras)
        expect(await served(request, app.origin + path), path).toEqual(policy);
    } finally {
      await app.close();
    }
  });
}

test("the bench's tap floor flips its button under the app's content policy", async ({ page }) => {
  const app = await serveBuild(dist, { plugins: [floorPages()] });
  try {
    // The floor has no icon: the browser's look for one is the floor's too.
    const problems = watch(page, app.origin, [
      {
        text: 'Failed to load resource: the server responded with a status of 404 (Not Found)',
        url: /\/favicon\.ico$/,
      },
    ]);
    await page.goto(app.origin + TAP_FLOOR_PATH);
    const button = page.getByRole('button', { name: 'Floor' });
    const box = (await button.boundingBox())!;
    expect(box.width).toBe(56);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(problems, problems.join('\n')).toEqual([]);
  } finally {
    await app.close();
  }
});
