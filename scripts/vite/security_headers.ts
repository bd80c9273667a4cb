import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { CSP_META } from './first_paint.ts';

/**
 * The headers every response of the app carries, given its built index.html. The policy is the
 * page's own meta policy (its inline style's hash included) with `frame-ancestors 'none'`, which
 * only a header can carry: no page of any origin may frame the app, so none can dress it up
 * and have its taps land on the app. The meta stays for hosts that cannot set headers.
 */
export function securityHeaders(html: string): Record<string, string> {
  const policy = CSP_META.exec(html)?.[2];
  if (!policy) throw new Error('security headers: index.html has no Content-Security-Policy meta');
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    // Each file is only what its Content-Type says: no script or style sniffed out of a picture.
    'X-Content-Type-Options': 'nosniff',
    // The app links nowhere; no address of it leaves with a request.
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * `vite preview` (and so `npm start`, and `serveBuild` for the browser tests, the engine road
 * and the bench) sends `securityHeaders` with every response, read from the build it serves.
 */
export function securityHeadersOnPreview(): Plugin {
  return {
    name: 'quillnest:security-headers',
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      if (!existsSync(page)) throw new Error(`security headers: no ${page}; build the app first`);
      const headers = securityHeaders(readFileSync(page, 'utf8'));
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
  };
}
