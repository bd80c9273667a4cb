/**
 * Marks the stylesheets the built index.html only preloads, so that they do not hold up the
 * splash's first paint; the app puts them in place itself (`stylesheetsOn`).
 */
export const DEFERRED_STYLESHEET_ATTR = 'data-after-first-paint';

/**
 * Puts in place the stylesheets index.html kept off the first paint (the splash's own rules are
 * inline) and resolves once each has arrived, or failed: the app then still runs, as it would
 * with any stylesheet that did not load. The app draws nothing they style before that.
 * Each is a new link beside its preload, so its load or error event is still to come, and it
 * takes the preload's place in the cascade.
 */
export function stylesheetsOn(doc: Document = document): Promise<void> {
  const preloads = doc.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_STYLESHEET_ATTR}]`);
  return Promise.all(
    [...preloads].map(
      (preload) =>
        new Promise<void>((done) => {
          const link = doc.createElement('link');
          link.rel = 'stylesheet';
          // The same request mode as the preload's, or the preloaded response is not used.
          if (preload.crossOrigin !== null) link.crossOrigin = preload.crossOrigin;
          link.href = preload.href;
          link.addEventListener('load', () => done(), { once: true });
          link.addEventListener('error', () => done(), { once: true });
          preload.after(link);
        }),
    ),
  ).then(() => undefined);
}
