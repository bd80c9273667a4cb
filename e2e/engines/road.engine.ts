import { test as base } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Engine } from './engine';
import { firefox } from './firefox';
import { mainRoad, paintsBeforeTheApp, type Driver } from './road';
import { serve } from './page_hooks';
import { webkit } from './webkit';

const engines: Record<string, Engine> = { firefox, webkit };

export interface EngineOptions {
  engine: string;
}

/** The production build, as the Chromium suite serves it. */
const dist = resolve(process.env.DIST ?? 'dist');

const test = base.extend<EngineOptions & { driver: Driver }>({
  engine: ['firefox', { option: true }],
  // The browser with the app open; it, its driver and its server are gone after the test,
  // however the test ended.
  driver: async ({ engine: name }, use, testInfo) => {
    const engine = engines[name];
    const missing = engine.missing();
    if (missing && process.env.CI) throw new Error(`${missing}; CI runs every engine.`);
    if (missing) console.log(`${name} skipped: ${missing}`);
    testInfo.skip(missing !== null, missing ?? '');
    const app = await serve(dist, { recordProblems: !engine.hearsConsole });
    try {
      const session = await engine.launch(app.url);
      try {
        await use(session.driver);
      } finally {
        await session.close();
      }
    } finally {
      await app.close();
    }
  },
});

test('the main road', async ({ driver, engine }, testInfo) => {
  // The library in both modes, and the screen a failure left, kept for a look.
  const snap = async (name: string) => {
    const path = testInfo.outputPath(`${name}.png`);
    await writeFile(path, await driver.screenshot());
    return path;
  };
  try {
    await mainRoad(driver, snap);
    // The same build over a slow network, with its entry script held back.
    await paintsBeforeTheApp(driver, () =>
      serve(dist, { recordProblems: !engines[engine].hearsConsole, holdEntry: true }),
    );
  } catch (e) {
    const path = await snap('failure').catch(() => null);
    if (path) await testInfo.attach('failure', { path, contentType: 'image/png' });
    throw e;
  }
});
