// Serves the built app (dist/) to phones on this machine's network, over HTTPS: a phone needs a
// secure origin for the offline worker and for installing the app. The certificate is made on
// this machine (Vite's basic-ssl plugin) and trusted by nobody, so a phone asks once whether to
// accept it. Prints the address and a QR code of it to scan. `npm start` stays on loopback.
//
//   npm run serve:lan               every interface, port 4443
//   SERVE_HOST=192.168.1.20 SERVE_PORT=8443 npm run serve:lan

import { pathToFileURL } from 'node:url';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { renderUnicodeCompact } from 'uqr';
import { serveBuild } from './serve-build.mjs';

/**
 * Starts the HTTPS server on `host`:`port` and prints how to reach it with `log`. Returns the
 * server and the address printed: the first one on the network, or the local one when `host`
 * is loopback.
 */
export async function serveLan({ host = '0.0.0.0', port = 4443, log = console.log } = {}) {
  const { server } = await serveBuild('dist', {
    plugins: [basicSsl({ name: 'quillnest-lan' })],
    host,
    port,
    logLevel: 'warn',
  });
  const urls = server.resolvedUrls;
  const address = urls?.network[0] ?? urls?.local[0];
  if (!address) throw new Error('serve:lan: the server has no address');
  log(`Quillnest is served on your network at ${address}`);
  log(renderUnicodeCompact(address));
  log(
    'The phone warns that the certificate is not trusted (it was made on this machine): ' +
      'choose to go on to the address once, and it opens from then on.',
  );
  return { server, address };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await serveLan({
    host: process.env.SERVE_HOST || undefined,
    port: process.env.SERVE_PORT ? Number(process.env.SERVE_PORT) : undefined,
  });
}
