// The one way a production build is served here: Vite's preview server with this project's own
// vite.config.ts, as `npm start` runs it. Its plugins send the page's policy and the other
// headers with every answer, and answer an address without a file with the page only when a page
// is asked for (scripts/vite/). The browser tests, the engine road and the bench serve through
// `serveBuild`; what one of them needs besides (the bench's floor pages, a held entry script)
// comes as a preview plugin of its own, whose answers carry the same headers.
//
//   node scripts/serve-build.mjs [--dist dist] [--port 4173]

import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { preview } from 'vite';

/** The project's folder: its vite.config.ts is the one loaded, whoever calls from wherever. */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * @typedef {object} ServeOptions
 * @property {number} [port] the port to listen on; 0 (the default) takes a free one
 * @property {string} [host] the address to listen on; loopback unless said otherwise
 * @property {string} [base] the path the build was made for (`vite build --base`)
 * @property {import('vite').PluginOption[]} [plugins] preview plugins of the caller's, after
 *   the project's own: their middleware runs after the headers are set
 * @property {import('vite').LogLevel} [logLevel]
 */

/**
 * @typedef {object} ServedBuild
 * @property {string} origin `http(s)://host:port`, without the base
 * @property {import('vite').PreviewServer} server
 * @property {() => Promise<void>} close stops listening and drops open connections
 */

/**
 * Serves the build in `dist` as `npm start` does.
 * @param {string} [dist]
 * @param {ServeOptions} [options]
 * @returns {Promise<ServedBuild>}
 */
export async function serveBuild(
  dist = 'dist',
  { port = 0, host = '127.0.0.1', base, plugins = [], logLevel = 'error' } = {},
) {
  const server = await preview({
    root: ROOT,
    base,
    logLevel,
    plugins,
    build: { outDir: resolve(dist) },
    preview: { port, strictPort: true, host },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('serve-build: not listening');
  const protocol = server.config.preview.https ? 'https' : 'http';
  return {
    origin: `${protocol}://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
    server,
    close: () => server.close(),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string', default: 'dist' },
      port: { type: 'string', default: '4173' },
    },
  });
  const { server } = await serveBuild(values.dist, { port: Number(values.port), logLevel: 'info' });
  server.printUrls();
}
