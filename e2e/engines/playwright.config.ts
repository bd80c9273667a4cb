import { defineConfig } from '@playwright/test';
import type { EngineOptions } from './road.engine';

/*
 * The main road in the engines beside Chromium: Gecko (Firefox) and WebKit, one project each,
 * run side by side. Playwright Test only runs and reports here; the browsers are driven by
 * puppeteer-core and selenium-webdriver (see firefox.ts and webkit.ts).
 */
export default defineConfig<EngineOptions>({
  testDir: '.',
  testMatch: '*.engine.ts',
  outputDir: '../../test-results/engines',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  // Each engine's whole run (start, road, shut-down) must end within this.
  timeout: 120_000,
  reporter: [['list']],
  projects: [
    { name: 'firefox', use: { engine: 'firefox' } },
    { name: 'webkit', use: { engine: 'webkit' } },
  ],
});
