// Lighthouse's mobile preset (its default: a phone screen, simulated slow 4G and 4x CPU) against
// the served build, on the same Chromium the rest of the bench uses.

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** Returns `{ scores, failing, metrics }` or `{ skipped: reason }`; never throws. */
export async function runLighthouse(url, chromePath) {
  let lighthouse;
  let launch;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
    ({ launch } = await import('chrome-launcher'));
  } catch (error) {
    return { skipped: `lighthouse is not installed (${error.code ?? error.message})` };
  }
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  let chrome;
  try {
    chrome = await launch({
      chromePath,
      chromeFlags: ['--headless=new', '--disable-gpu', ...(root ? ['--no-sandbox'] : [])],
      logLevel: 'silent',
    });
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
    });
    const lhr = result?.lhr;
    if (!lhr) return { skipped: 'lighthouse returned no result' };
    if (lhr.runtimeError) return { skipped: `lighthouse: ${lhr.runtimeError.message}` };
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [
        c,
        lhr.categories[c]?.score == null ? null : Math.round(lhr.categories[c].score * 100),
      ]),
    );
    // What kept each category from 100, with the audit's own title.
    const failing = {};
    for (const c of CATEGORIES) {
      failing[c] = (lhr.categories[c]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter(
          (a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable',
        )
        .map((a) => ({ id: a.id, score: a.score, value: a.displayValue ?? '' }));
    }
    const metric = (id) => lhr.audits[id]?.numericValue ?? null;
    return {
      version: lhr.lighthouseVersion,
      scores,
      failing,
      metrics: {
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
        speedIndex: metric('speed-index'),
      },
      warnings: lhr.runWarnings ?? [],
    };
  } catch (error) {
    return {
      skipped: `lighthouse could not run: ${String(error.message ?? error).split('\n')[0]}`,
    };
  } finally {
    await chrome?.kill();
  }
}
