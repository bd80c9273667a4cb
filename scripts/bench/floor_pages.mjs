// The floor pages, served beside the build by the same preview server and with the same
// headers: the least a browser can paint, and the least a tap can do. The page's policy allows
// no inline script or style, so the tap floor's come as files of their own; they have arrived
// by the page's load event, which every tap waits for.

export const BLANK_PATH = '/__blank.html';
/** The floor of a tap: one button whose handler only flips its own state. */
export const TAP_FLOOR_PATH = '/__tap.html';

const BLANK_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body>
    <p>Floor</p>
  </body>
</html>
`;

const TAP_FLOOR_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tap floor</title>
    <link rel="stylesheet" href="/__tap.css" />
    <script src="/__tap.js" defer></script>
  </head>
  <body>
    <button type="button" aria-pressed="false">Floor</button>
  </body>
</html>
`;

const TAP_FLOOR_CSS = `button { width: 56px; height: 56px; }
[aria-pressed='true'] { background: #2196f3; }
`;

const TAP_FLOOR_JS = `const b = document.querySelector('button');
b.addEventListener('click', () =>
  b.setAttribute('aria-pressed', String(b.getAttribute('aria-pressed') !== 'true')),
);
`;

/** Each floor file: its path, type and bytes. */
const FILES = new Map([
  [BLANK_PATH, ['text/html; charset=utf-8', BLANK_HTML]],
  [TAP_FLOOR_PATH, ['text/html; charset=utf-8', TAP_FLOOR_HTML]],
  ['/__tap.css', ['text/css; charset=utf-8', TAP_FLOOR_CSS]],
  ['/__tap.js', ['text/javascript; charset=utf-8', TAP_FLOOR_JS]],
]);

/**
 * A preview plugin that answers the floor's paths; everything else goes on to the build.
 * @returns {import('vite').Plugin}
 */
export function floorPages() {
  return {
    name: 'quillnest-bench:floor-pages',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = FILES.get(new URL(req.url ?? '/', 'http://x').pathname);
        if (!file) return next();
        const [type, body] = file;
        res.setHeader('Content-Type', type);
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
