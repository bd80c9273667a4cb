import puppeteer from 'puppeteer-core';
import type { Engine } from './engine';
import { guarded, onPath } from './engine';

/*
 * Gecko: Debian's Firefox ESR driven by puppeteer-core over WebDriver BiDi, which Firefox speaks
 * itself (no geckodriver). Puppeteer makes and removes the profile and ends the browser.
 */

const executable = () => process.env.FIREFOX_PATH ?? onPath('firefox-esr') ?? onPath('firefox');

export const firefox: Engine = {
  name: 'firefox',
  hearsConsole: true,
  missing: () =>
    executable()
      ? null
      : 'Firefox not found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH',

  async launch(url) {
    // Puppeteer adds the profile and the BiDi port to these, and stops the browser by its pid,
    // which setpriv keeps.
    const [command, args] = guarded(
      executable()!,
      puppeteer.defaultArgs({ browser: 'firefox', headless: true }),
    );
    const browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: command,
      ignoreDefaultArgs: true,
      args,
      timeout: 30_000,
      extraPrefsFirefox: {
        // Touch events, as on a phone.
        'dom.w3c_touch_events.enabled': 1,
        // Scrollbars drawn over the content, as on a phone, not a 12 px desktop gutter.
        'ui.useOverlayScrollbars': 1,
      },
    });
    try {
      const page = (await browser.pages())[0] ?? (await browser.newPage());
      await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3 });
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`pageerror: ${(e as Error).message ?? e}`));
      page.on('response', (r) => {
        if (r.status() >= 400) problems.push(`load failed: ${r.url()} ${r.status()}`);
      });
      // A load the page itself calls off (a picture dropped before it arrived) is no failure.
      page.on('requestfailed', (r) => {
        const why = r.failure()?.errorText;
        if (why !== 'NS_BINDING_ABORTED') problems.push(`load failed: ${r.url()} ${why}`);
      });
      await page.goto(url);
      return {
        driver: {
          evaluate: <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) =>
            page.evaluate(fn as (...a: unknown[]) => R, ...args),
          tap: (x, y) => page.touchscreen.tap(x, y),
          type: (text) => page.keyboard.type(text),
          // The app's history entries are its own (pushState): nothing loads on the way back.
          back: async () => void (await page.goBack({ waitUntil: [] })),
          open: async (to) => void (await page.goto(to)),
          problems: async () => problems,
          screenshot: async () => Buffer.from(await page.screenshot()),
        },
        close: () => browser.close(),
      };
    } catch (e) {
      await browser.close();
      throw e;
    }
  },
};
