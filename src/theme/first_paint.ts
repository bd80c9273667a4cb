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
          settleOn(link, done);
          preload.after(link);
        }),
    ),
  ).then(() => undefined);
}

/** Marks a stylesheet of the app's that did not arrive, to be asked for again. */
const FAILED_STYLESHEET_ATTR = 'data-failed';

/** Calls `done` once `link` has loaded or failed; a failed one is marked as such. */
function settleOn(link: HTMLLinkElement, done: () => void): void {
  const settle = (e: Event) => {
    link.removeEventListener('load', settle);
    link.removeEventListener('error', settle);
    if (e.type === 'error') link.setAttribute(FAILED_STYLESHEET_ATTR, '');
    done();
  };
  link.addEventListener('load', settle);
  link.addEventListener('error', settle);
}

/**
 * Asks again for each of the stylesheets `stylesheetsOn` put in place that did not arrive (the
 * line was down, the host answered with an error): a new link in its place, so that the app is
 * dressed again once the line is back. Resolves once each has loaded or failed again.
 */
export function refetchFailedStylesheets(doc: Document = document): Promise<void> {
  const failed = doc.querySelectorAll<HTMLLinkElement>(`link[${FAILED_STYLESHEET_ATTR}]`);
  return Promise.all(
    [...failed].map(
      (old) =>
        new Promise<void>((done) => {
          const link = old.cloneNode() as HTMLLinkElement;
          link.removeAttribute(FAILED_STYLESHEET_ATTR);
          settleOn(link, done);
          old.replaceWith(link);
        }),
    ),
  ).then(() => undefined);
}
