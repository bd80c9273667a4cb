import { existsSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command.js';
import { freePort } from '../builds';
import type { Engine } from './engine';
import { onPath, start, stop, type Helper } from './engine';

/*
 * WebKit: WebKitGTK's MiniBrowser, driven by WebKitWebDriver (both Debian packages) from
 * selenium-webdriver. MiniBrowser has no headless mode, so it gets an X server of its own (Xvfb)
 * for the run. WebKitGTK delivers touch actions as mouse events: this run checks layout and the
 * road in WebKit, not touch handling.
 */

/** MiniBrowser is no command on PATH: it lies in WebKitGTK's library folder. */
function miniBrowser(): string | undefined {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const multiarch = existsSync('/usr/lib')
    ? readdirSync('/usr/lib').filter((d) => d.endsWith('-linux-gnu'))
    : [];
  return ['/usr/libexec', '/usr/lib64', '/usr/lib', ...multiarch.map((d) => `/usr/lib/${d}`)]
    .flatMap((dir) => ['4.1', '4.0'].map((v) => `${dir}/webkit2gtk-${v}/MiniBrowser`))
    .find(existsSync);
}

/** CSS pixels; MiniBrowser's window is sized until its view is exactly this. */
const VIEWPORT = { width: 390, height: 844 };

/**
 * GTK's stylesheet for the run: the toolbar's buttons and address field otherwise keep the
 * window at least 447 px wide, wider than a phone.
 */
const GTK_CSS = 'entry, button { min-width: 0; padding-left: 0; padding-right: 0; }\n';

export const webkit: Engine = {
  name: 'webkit',
  hearsConsole: false,
  missing() {
    const lacking = [
      !onPath('WebKitWebDriver') && 'WebKitWebDriver (apt-get install -y webkit2gtk-driver)',
      !miniBrowser() && 'MiniBrowser (comes with libwebkit2gtk-4.1-0), or set WEBKIT_MINIBROWSER',
      !onPath('Xvfb') && 'Xvfb (apt-get install -y xvfb)',
    ].filter(Boolean);
    return lacking.length ? `WebKit not runnable, missing: ${lacking.join('; ')}` : null;
  },

  async launch(url) {
    const cleanups: (() => Promise<unknown>)[] = [];
    const close = async () => {
      for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    };
    try {
      const config = await mkdtemp(join(tmpdir(), 'quillnest-webkit-'));
      cleanups.push(() => rm(config, { recursive: true, force: true }));
      await mkdir(join(config, 'gtk-3.0'));
      await writeFile(join(config, 'gtk-3.0', 'gtk.css'), GTK_CSS);

      // Xvfb picks a free display itself and writes its number on descriptor 3 once it listens.
      // The screen is large enough for a 390 x 844 view at GDK_SCALE 3.
      const xvfb = start(
        'Xvfb',
        ['-displayfd', '3', '-screen', '0', '1280x2800x24', '-nolisten', 'tcp'],
        {
          stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
        },
      );
      cleanups.push(() => stop(xvfb));
      const display = await firstLine(xvfb, xvfb.process.stdio[3] as Readable, 'Xvfb');

      const port = await freePort();
      const env = {
        ...process.env,
        DISPLAY: `:${display}`,
        GDK_SCALE: '3',
        XDG_CONFIG_HOME: config,
      };
      const driverProcess = start('WebKitWebDriver', [`--port=${port}`], { env });
      cleanups.push(() => stop(driverProcess));
      await ready(driverProcess, `http://127.0.0.1:${port}`);

      const driver = await new Builder()
        .disableEnvironmentOverrides()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] },
        })
        .build();
      cleanups.push(() => driver.quit());
      await sizeView(driver);
      await driver.get(url);

      return {
        driver: {
          evaluate: (fn, ...args) => driver.executeScript(fn, ...args),
          tap: (x, y) => touch(driver, x, y),
          type: (text) => driver.switchTo().activeElement().sendKeys(text),
          back: () => driver.navigate().back(),
          open: (to) => driver.get(to),
          problems: () =>
            driver.executeScript(
              () => (window as { __problems?: string[] }).__problems ?? ['no problem recorder'],
            ),
          screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
        },
        close,
      };
    } catch (e) {
      await close();
      throw e;
    }
  },
};

/** The first line a starting helper writes on `stream`. */
function firstLine(helper: Helper, stream: Readable, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const fail = (why: string) => reject(new Error(`${what} ${why}: ${helper.stderr()}`));
    const late = setTimeout(() => fail('did not start'), 10_000);
    stream.on('data', (chunk) => {
      text += String(chunk);
      if (!text.includes('\n')) return;
      clearTimeout(late);
      resolve(text.split('\n')[0].trim());
    });
    stream.once('end', () => fail('ended before it started'));
  });
}

/** Waits until the driver answers that it takes sessions. */
async function ready(helper: Helper, base: string) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const status = await fetch(`${base}/status`)
      .then((r) => r.json() as Promise<{ value?: { ready?: boolean } }>)
      .catch(() => null);
    if (status?.value?.ready) return;
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not start: ${helper.stderr()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Grows or shrinks the window by what its toolbar and frame take until the view fits. */
async function sizeView(driver: WebDriver) {
  for (let tries = 0; tries < 5; tries++) {
    const [width, height] = await driver.executeScript<[number, number]>(() => [
      innerWidth,
      innerHeight,
    ]);
    if (width === VIEWPORT.width && height === VIEWPORT.height) return;
    const rect = await driver.manage().window().getRect();
    await driver
      .manage()
      .window()
      .setRect({
        width: rect.width + VIEWPORT.width - width,
        height: rect.height + VIEWPORT.height - height,
      });
  }
  throw new Error(`MiniBrowser's view would not take ${VIEWPORT.width} x ${VIEWPORT.height}`);
}

/** A tap as a touch pointer's press and release. */
function touch(driver: WebDriver, x: number, y: number): Promise<void> {
  const finger = {
    type: 'pointer',
    id: 'finger',
    parameters: { pointerType: 'touch' },
    actions: [
      { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
      { type: 'pointerDown', button: 0 },
      { type: 'pointerUp', button: 0 },
    ],
  };
  return driver.execute(new Command(Name.ACTIONS).setParameter('actions', [finger]));
}
