/*
 * Plays the browser's part for the stylesheet loader: the tests put preload links or a template in
 * the document's head, start the loader, and fire load and error events by hand. The new links are
 * queried right after each call, since they are inserted before the promise is returned, while the
 * promise itself waits for those events. The head is shared by all the tests, so each group
 * empties it afterwards.
 */
import {
  DEFERRED_STYLESHEET_ATTR,
  LATER_RULES_ID,
  refetchFailedStylesheets,
  stylesheetsOn,
} from './first_paint';

/**
 * A null `crossOrigin` leaves the attribute off, whereas an empty string sets it; the loader
 * copies it only when it is not null, so the two cases must stay distinct.
 */
function preload(href: string, crossOrigin: string | null) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'style';
  link.href = href;
  if (crossOrigin !== null) link.crossOrigin = crossOrigin;
  link.setAttribute(DEFERRED_STYLESHEET_ATTR, '');
  document.head.append(link);
  return link;
}

describe('stylesheets kept off the first paint', () => {
  afterEach(() => document.head.replaceChildren());

  it('links each beside its preload, same mode, and waits for every one to load or fail', async () => {
    const a = preload('http://localhost/assets/a.css', '');
    const b = preload('http://localhost/assets/b.css', null);
    let settled = false;
    const on = stylesheetsOn().then(() => (settled = true));
    const sheets = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];
    expect(
      sheets.map((l) => [l.href, l.getAttribute('crossorigin'), l.previousElementSibling]),
    ).toEqual([
      ['http://localhost/assets/a.css', '', a],
      ['http://localhost/assets/b.css', null, b],
    ]);
    // One of two sheets has arrived, so the promise must still be pending; the error on the other
    // then settles it just as a load would.
    sheets[0].dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    sheets[1].dispatchEvent(new Event('error'));
    await on;
    expect(settled).toBe(true);
  });

  it('asks again for the ones that failed, in their place, until they come', async () => {
    preload('http://localhost/assets/a.css', '');
    preload('http://localhost/assets/b.css', null);
    const on = stylesheetsOn();
    const sheets = () => [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'),
    ];
    const [a, b] = sheets();
    a.dispatchEvent(new Event('load'));
    // The error marks this link as failed, and that mark is what the refetch looks for; `a` loaded
    // and carries none.
    b.dispatchEvent(new Event('error'));
    await on;

    const again = refetchFailedStylesheets();
    const [a2, b2] = sheets();
    expect(a2).toBe(a);
    expect(b2).not.toBe(b);
    expect([b2.href, b2.getAttribute('crossorigin'), b.isConnected]).toEqual([
      'http://localhost/assets/b.css',
      null,
      false,
    ]);
    b2.dispatchEvent(new Event('load'));
    await again;
    // Arrived: nothing left to ask for.
    void refetchFailedStylesheets();
    // The mark left the page with the old `b`, and `b2` loaded without getting one, so the second
    // refetch matches no link and both elements stay.
    expect(sheets()).toEqual([a, b2]);
  });

  it('has nothing to wait for on a page that links its stylesheets itself (tests, dev)', async () => {
    await expect(stylesheetsOn()).resolves.toBeUndefined();
    expect(document.head.children).toHaveLength(0);
  });
});

describe("the page's later rules", () => {
  afterEach(() => document.head.replaceChildren());

  it("take their template's place in the cascade as the app starts, and nowhere else", async () => {
    // Content inside a template is inert, so only the first style counts as a sheet until the
    // template is replaced by what it holds.
    document.head.innerHTML = `<style>.splash{}</style><template id="${LATER_RULES_ID}"><style>.open-notice{margin:0}</style></template><link rel="manifest" href="/m">`;
    expect(document.styleSheets).toHaveLength(1);
    await stylesheetsOn();
    expect([...document.head.children].map((el) => el.outerHTML)).toEqual([
      '<style>.splash{}</style>',
      '<style>.open-notice{margin:0}</style>',
      '<link rel="manifest" href="/m">',
    ]);
    expect(document.styleSheets).toHaveLength(2);
    // A second start (a test's, a hot reload) finds nothing more to put in place.
    await stylesheetsOn();
    expect(document.head.querySelectorAll('style')).toHaveLength(2);
  });
});
