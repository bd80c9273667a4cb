import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** A step that rewrites the worker's precache list (workbox-build's `manifestTransforms`). */
type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['workbox']>['manifestTransforms']
>[number];

/** A file's Subresource Integrity digest, as a `fetch` takes it in `integrity`. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * Gives every entry of the offline worker's precache the digest of the file the build wrote.
 * The worker then fetches each with that `integrity`, and a response that is not that file (a
 * host's or a portal's fallback page under a script's name, a file of another deploy) fails the
 * fetch, and so the install: such a worker never takes over, and the browser installs it afresh
 * at the next registration. `plugin` learns where the build writes (`--outDir` included);
 * `transform` goes into the worker's `manifestTransforms`.
 */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'quillnest:precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) => ({
          ...entry,
          integrity: integrityOf(await readFile(resolve(outDir, entry.url))),
        })),
      ),
      warnings: [],
    }),
  };
}
