import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { home, notebookBody, settled, toLibraryBody, toNotebook } from './roads';

/*
 * Each place loads a picture at about the size it draws it at: sharp on a 3x phone, and no
 * larger file than that on the way to the library.
 */

/**
 * How many of the file's pixels one CSS px of the box shows, as its `object-fit` draws it. The
 * file's own width, since an image picked from a `srcset` reports a `naturalWidth` scaled to the
 * width `sizes` gave it.
 */
async function filePixelsPerCssPx(img: Locator): Promise<number> {
  await expect(img).toHaveJSProperty('complete', true);
  return img.evaluate(async (el: HTMLImageElement) => {
    const file = await createImageBitmap(await (await fetch(el.currentSrc)).blob());
    const { width: nw, height: nh } = file;
    const { offsetWidth: bw, offsetHeight: bh } = el;
    const fit = getComputedStyle(el).objectFit;
    const scale = fit === 'contain' ? Math.min(bw / nw, bh / nh) : Math.max(bw / nw, bh / nh);
    return 1 / scale;
  });
}

/** Every picture drawn on the page now, with its file. */
const drawnPictures = (page: Page) => page.locator('img:visible');

test.use({ deviceScaleFactor: 3 });

test('the way to the library loads no picture much larger than a 3x phone draws it', async ({
  page,
  open,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.resourceType() === 'image') fetched.push(new URL(r.url()).pathname);
  });
  await open();
  await toLibraryBody(page);
  await settled(page);
  const cells = home(page).getByRole('list', { name: 'Notebooks' }).getByRole('listitem');
  await expect(cells.first().locator('img')).toHaveJSProperty('complete', true);

  const pictures = await drawnPictures(page).all();
  expect(pictures.length).toBeGreaterThan(3);
  for (const img of pictures) {
    const file = await img.evaluate((el: HTMLImageElement) => new URL(el.currentSrc).pathname);
    // A margin of half again for pictures drawn at one size in places a little apart.
    expect(await filePixelsPerCssPx(img), file).toBeLessThanOrEqual(3 * 1.5);
  }
  // Nothing loaded and then left unused: the full-screen cover stays for the notebook screen.
  expect(fetched.filter((f) => f.endsWith('/assets/images/cover1.png'))).toEqual([]);
});

test('the notebook screen draws its cover and pages from files of 3x their size', async ({
  page,
  open,
}) => {
  await open();
  await toNotebook(page);
  const body = notebookBody(page);
  await settled(page);
  const cover = body.getByRole('img', { name: 'Cover' });
  expect(await filePixelsPerCssPx(cover)).toBeGreaterThanOrEqual(3);
  for (const n of [1, 2]) {
    const paper = body.getByRole('img', { name: `Page ${n}` });
    await paper.scrollIntoViewIfNeeded();
    expect(await filePixelsPerCssPx(paper), `page ${n}`).toBeGreaterThanOrEqual(3);
  }
});
