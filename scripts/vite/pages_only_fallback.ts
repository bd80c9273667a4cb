import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/**
 * Whether a request asks for a page to show: a navigation. Browsers say so in
 * `Sec-Fetch-Mode`; a client that sends no fetch metadata (curl, an old browser) is taken at its
 * `Accept`.
 */
export function isNavigation(headers: IncomingMessage['headers']): boolean {
  const mode = headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (headers.accept ?? '').includes('text/html');
}

/**
 * `vite preview` answers every address without a file with index.html, so that any address
 * inside the app opens it. For a script, a stylesheet, a font or a picture that is not there,
 * that page is a wrong answer under the file's name (a browser, a cache or the offline worker
 * would take it for the file): those get a 404. Runs after Vite's fallback has rewritten the
 * request to the page, and lets through the requests that asked for the page itself.
 */
export function fallbackOnlyForPages(): Plugin {
  return {
    name: 'quillnest:fallback-only-for-pages',
    configurePreviewServer(server) {
      const base = server.config.base;
      const askedForPage = (url: string) => {
        const path = url.split(/[?#]/)[0];
        return path === base || path === `${base}index.html` || `${path}/` === base;
      };
      return () =>
        server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
          const original = (req as IncomingMessage & { originalUrl?: string }).originalUrl;
          if (
            req.url !== '/index.html' ||
            original === undefined ||
            askedForPage(original) ||
            isNavigation(req.headers)
          )
            return next();
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not found');
        });
    },
  };
}
