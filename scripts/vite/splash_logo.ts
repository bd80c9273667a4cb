import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { allowInPolicy } from './first_paint.ts';

/** The splash's logo tag in index.html: its opening up to the address, the address, the rest. */
const SPLASH_LOGO = /(<img\b(?=[^>]*\bclass="splash-logo")[^>]*?\bsrc=")([^"]+)("[^>]*>)/i;

/**
 * index.html with the splash's logo drawn from bytes in the page itself (`read` gives the file
 * behind the address), and the policy allowing pictures from `data:` addresses. Asked for as a file, its request and its answer were two tasks of the main
 * thread before the splash's first frame, 10-13 ms at 6x CPU (bench row "6x splash FCP / floor
 * FCP (each run)"), and in a launch where the answer came late the splash painted its name alone.
 * Only pictures may come from `data:`; scripts, styles and frames may not.
 */
export function splashLogoInPage(html: string, read: (src: string) => Buffer): string {
  const tag = SPLASH_LOGO.exec(html);
  if (!tag) throw new Error('splash logo: index.html has no <img class="splash-logo" src>');
  const src = tag[2];
  const data = `data:image/png;base64,${read(src).toString('base64')}`;
  return allowInPolicy(html.replace(SPLASH_LOGO, `$1${data}$3`), 'img-src', 'data:', 'splash logo');
}

/**
 * Puts the splash's logo into index.html (see `splashLogoInPage`), read from `publicDir`: the
 * page's address of it is the file's place there.
 */
export function splashLogo(publicDir = 'public'): Plugin {
  return {
    name: 'quillnest:splash-logo',
    transformIndexHtml: {
      // Before Vite puts the base in front of the page's addresses.
      order: 'pre',
      handler: (html) =>
        splashLogoInPage(html, (src) => {
          if (!src.endsWith('.png')) throw new Error(`splash logo: ${src} is not a PNG`);
          return readFileSync(join(publicDir, src.replace(/^\//, '')));
        }),
    },
  };
}
