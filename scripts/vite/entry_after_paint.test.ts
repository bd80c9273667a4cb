/*
 * Checks the build step that takes the app's module script out of the page and leaves an inline
 * starter at the end of the body. The first part rewrites small HTML strings and reads back the
 * tags and the policy. The middle part runs the starter's text against the test document, with a
 * fake `PerformanceObserver` and fake timers, so that a test decides when a paint is reported or
 * time passes. The last part feeds in pages the step must refuse, because a page rewritten wrongly
 * would never start the app.
 */
import { createHash } from 'node:crypto';
import { DEFERRED_STYLESHEET_ATTR } from '../../src/theme/first_paint';
import { ENTRY_ATTR, STARTER, STYLES_ATTR, entryAfterPaint } from './entry_after_paint';

const page = (
  policy: string,
  scripts = '<script type="module" crossorigin src="/assets/index-a.js"></script>',
) =>
  `<html><head>
<meta http-equiv="Content-Security-Policy" content="${policy}" />
${scripts}
<link rel="preload" as="style" ${DEFERRED_STYLESHEET_ATTR} crossorigin href="/assets/index-b.css">
<link rel="icon" href="/icon.png">
</head><body><div id="root"><main class="splash"></main></div></body></html>`;

const policyOf = (html: string) => /content="([^"]*)"/.exec(html)![1];
/**
 * Worked out here from the exported text, in the form a policy takes: the digest in base64 within
 * single quotes.
 */
const hash = `'sha256-${createHash('sha256').update(STARTER, 'utf8').digest('base64')}'`;

describe("the app's script asked for after the first paint", () => {
  // The first policy gains a whole new directive with 'self' and the hash; the second keeps its
  // sources and gets the hash appended.
  it.each([
    ['no script-src of its own', "default-src 'self'", `script-src 'self' ${hash}`],
    [
      'a script-src already',
      "default-src 'self'; script-src 'self' x.test",
      `script-src 'self' x.test ${hash}`,
    ],
  ])('puts the starter after the splash, allowed by its hash alone (%s)', (_case, policy, rule) => {
    const html = entryAfterPaint(page(policy));
    // An inline module: it runs once the page is parsed, after the splash's first frame, where a
    // classic script runs inside the parse. The entry's own tag is gone.
    expect(html).not.toContain('src="/assets/index-a.js"');
    // The entry's and stylesheet's addresses must move onto the starter's tag, since the starter
    // reads them from there.
    expect(html).toMatch(
      new RegExp(
        `<main class="splash"></main></div><script type="module" ${ENTRY_ATTR}="/assets/index-a.js" ${STYLES_ATTR}="/assets/index-b.css">[^<]+</script></body>`,
      ),
    );
    // The stylesheet's preload is the starter's to make, once the splash has painted.
    expect(html).not.toContain('rel="preload"');
    expect(html).toContain('<link rel="icon" href="/icon.png">');
    // The browser hashes the text between the tags, so one added blank or line break would make
    // the policy refuse the starter.
    expect(/<script [^>]*>([^<]*)<\/script>/.exec(html)![1]).toBe(STARTER);
    expect(policyOf(html)).toContain(rule);
    expect(policyOf(html)).not.toContain('unsafe-inline');
    // Browsers heed only the first directive of a name, so a hash placed in a second `script-src`
    // would have no effect.
    expect(policyOf(html).match(/script-src/g)).toHaveLength(1);
  });

  describe('the starter', () => {
    let observers: { callback: () => void; options: unknown }[];
    beforeEach(() => {
      observers = [];
      // A plain function, not an arrow, because the starter calls it with `new`. Observing only
      // records the callback, and the test calls it to stand for a paint.
      const Observer = vi.fn(function (this: object, callback: () => void) {
        Object.assign(this, {
          observe: (options: unknown) => observers.push({ callback, options }),
        });
      });
      // The starter looks for 'paint' in this static list before it constructs an observer;
      // without it, it would ask for the app at once.
      vi.stubGlobal(
        'PerformanceObserver',
        Object.assign(Observer, { supportedEntryTypes: ['paint'] }),
      );
      // Holds back the starter's three-second fallback until a test moves the clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      // The starter's requests are elements in the head, so leftovers would be counted by the next
      // test's `entries()`.
      document.head.replaceChildren();
      document.body.replaceChildren();
    });
    // Sets up the tag the starter looks for, with two stylesheets to show that the blank-separated
    // list is split, then runs the text as a function. The tag itself stays empty, so appending it
    // runs nothing.
    const run = () => {
      const starter = document.createElement('script');
      starter.dataset.entry = '/assets/index-a.js';
      starter.dataset.styles = '/assets/index-b.css /assets/index-c.css';
      // A module script has no currentScript: the starter finds its tag in the page.
      document.body.append(starter);
      new Function(STARTER)();
    };
    /** What the starter has asked for, in order: each stylesheet's preload, then the entry. */
    const entries = () =>
      [...document.head.querySelectorAll('script[type="module"], link')].map((el) =>
        el instanceof HTMLLinkElement
          ? `${el.rel} ${el.as} ${el.crossOrigin} ${el.hasAttribute(DEFERRED_STYLESHEET_ATTR)} ${el.getAttribute('href')}`
          : el.getAttribute('src'),
      );
    // Stylesheets come in the order of the attribute, ahead of the entry; `true` says that the
    // preload carries the deferred attribute.
    const asked = [
      'preload style  true /assets/index-b.css',
      'preload style  true /assets/index-c.css',
      '/assets/index-a.js',
    ];

    it('asks for the app once the browser reports a paint, once', () => {
      run();
      expect(entries()).toEqual([]);
      expect(observers.map((o) => o.options)).toEqual([{ type: 'paint', buffered: true }]);
      observers[0].callback();
      // A second report, and then the fallback timer, both reach the same function; its flag must
      // keep them from adding the tags again.
      observers[0].callback();
      vi.runAllTimers();
      expect(entries()).toEqual(asked);
    });

    it.each([
      [
        'out of sight',
        () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
      ],
      ['that reports no paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
    ])('asks at once in a page %s', (_case, arrange) => {
      // Must come before `run()`, as the starter reads the visibility and the observer's support
      // once, while it runs.
      arrange();
      run();
      expect(entries()).toEqual(asked);
    });

    it('asks anyway when no paint is reported', () => {
      run();
      // The fallback is due at 3000 ms: nothing at 2999, everything one millisecond later.
      vi.advanceTimersByTime(2999);
      expect(entries()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(entries()).toEqual(asked);
    });
  });

  // The step needs exactly one tag to replace; counts of 0 and 2 both throw, and the message
  // carries the count.
  it.each([
    ['none', page("default-src 'self'", '')],
    [
      'two',
      page(
        "default-src 'self'",
        '<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>',
      ),
    ],
  ])('stops the build on a page with %s module scripts', (_case, html) => {
    expect(() => entryAfterPaint(html)).toThrow(/module script/);
  });

  // The page has its one module script, so it passes the tag count and fails only where the hash
  // is to be added to the policy.
  it('stops the build on a page without a policy', () => {
    expect(() =>
      entryAfterPaint(
        '<html><head><script type="module" src="/a.js"></script></head><body></body></html>',
      ),
    ).toThrow(/Policy/);
  });
});
