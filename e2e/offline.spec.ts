import { test, expect } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('after one visit the whole app, every image included, works offline', async ({
  page,
  open,
}) => {
  await open();
  // Wait until the service worker controls the page and has filled its cache.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
    }
  });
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
  await page.getByRole('button', { name: 'New notebook' }).tap();
  await expect(page.getByRole('dialog', { name: 'New Notebook' })).toBeVisible();
});
