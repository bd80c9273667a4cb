/**
 * Marks the stylesheets the built index.html only preloads, so that they do not hold up the
 * splash's first paint; the app puts them in place itself (`stylesheetsOn`).
 */
export const DEFERRED_STYLESHEET_ATTR = 'data-after-first-paint';

/**
 * The id of the template in index.html that holds the page's own rules the splash's first frame
 * does not need (what a tap says while a screen's code is on its way): the browser parses a
 * template's style only once it is taken out.
 */
export const LATER_RULES_ID = 'later-rules';

/**
 * Puts in place the stylesheets index.html kept off the first paint (the splash's own rules are
 * inline) and resolves once each has arrived, or failed: the app then still runs, as it would
 * with any stylesheet that did not load. The app draws nothing they style before that.
 * Each is a new link beside its preload, so its load or error event is still to come, and it
 * takes the preload's place in the cascade. The page's later rules take their template's place,
 * at once: they need no file.
 */
export function stylesheetsOn(doc: Document = document): Promise<void> {
  const later = doc.getElementById(LATER_RULES_ID);
  if (later instanceof HTMLTemplateElement) later.replaceWith(later.content);
  const preloads = doc.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_STYLESHEET_ATTR}]`);
  return linkAll(preloads, (preload, link) => preload.after(link));
}

/** Marks a stylesheet of the app's that did not arrive, to be asked for again. */
const FAILED_STYLESHEET_ATTR = 'data-failed';

/**
 * Asks again for each of the stylesheets `stylesheetsOn` put in place that did not arrive (the
 * line was down, the host answered with an error): a new link in its place, so that the app is
 * dressed again once the line is back. Resolves once each has loaded or failed again.
 */
export function refetchFailedStylesheets(doc: Document = document): Promise<void> {
  const failed = doc.querySelectorAll<HTMLLinkElement>(`link[${FAILED_STYLESHEET_ATTR}]`);
  return linkAll(failed, (old, link) => old.replaceWith(link));
}

/**
 * A new stylesheet link for each of `links`, put in place by `put`; resolves once each has
 * loaded or failed, a failed one marked as such.
 */
function linkAll(
  links: NodeListOf<HTMLLinkElement>,
  put: (from: HTMLLinkElement, link: HTMLLinkElement) => void,
): Promise<void> {
  return Promise.all(
    [...links].map(
      (from) =>
        new Promise<void>((done) => {
          const link = from.ownerDocument.createElement('link');
          link.rel = 'stylesheet';
          // The same request mode as the preload's, or the preloaded response is not used.
          if (from.crossOrigin !== null) link.crossOrigin = from.crossOrigin;
          link.href = from.href;
          const settle = (e: Event) => {
            if (e.type === 'error') link.setAttribute(FAILED_STYLESHEET_ATTR, '');
            done();
          };
          link.addEventListener('load', settle, { once: true });
          link.addEventListener('error', settle, { once: true });
          put(from, link);
        }),
    ),
  ).then(() => undefined);
}
