import { cp, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { serveBuild, type ServedBuild } from '../scripts/serve-build.mjs';

/*
 * Builds of the app made by a test, and a server that hands out one build after another on
 * the same origin, as a host does across deploys. Both go through this project's own
 * vite.config.ts, so a build is what `npm run build` makes and the server is what `npm start`
 * runs (`serveBuild`: its headers and its answer for unknown paths included).
 */

/** A folder of the test's own that is gone when `remove` is called. */
export async function scratchDir(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'quillnest-e2e-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

export interface Variant {
  /** Where the app is served from, as `vite build --base` takes it. */
  base?: string;
  /** Pictures that differ from public/: `{ 'cover1.png': 'cover2.png' }` ships cover2's bytes as cover1. */
  pictures?: Record<string, string>;
  /**
   * A mark in every chunk's file name, so that no chunk of this build has an older one's name,
   * as after a deploy that changed the code.
   */
  chunkMark?: string;
}

const PICTURES = 'public/assets/images';

/** Builds the app as `variant` says into `outDir` (within `scratch`, for its own public folder). */
export async function buildVariant(scratch: string, outDir: string, variant: Variant = {}) {
  let publicDir = 'public';
  if (variant.pictures) {
    publicDir = join(scratch, `public-${Math.random().toString(36).slice(2)}`);
    await cp('public', publicDir, { recursive: true });
    for (const [name, from] of Object.entries(variant.pictures))
      await cp(join(PICTURES, from), join(publicDir, 'assets/images', name));
  }
  const mark = variant.chunkMark ? `-${variant.chunkMark}` : '';
  const config: InlineConfig = {
    base: variant.base,
    publicDir,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: mark
        ? {
            output: {
              entryFileNames: `assets/[name]${mark}-[hash].js`,
              chunkFileNames: `assets/[name]${mark}-[hash].js`,
            },
          }
        : undefined,
    },
  };
  await build(config);
}

/** A port nobody on this machine listens on right now. */
export async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });
}

/** One origin on loopback that serves whichever build it was last told to. */
export interface Host {
  origin: string;
  /** Stops serving the build it served (if any) and serves `dir` instead, under `base`. */
  deploy(dir: string, base?: string): Promise<void>;
  close(): Promise<void>;
}

export async function startHost(): Promise<Host> {
  const port = await freePort();
  let served: ServedBuild | null = null;
  const close = async () => {
    await served?.close();
    served = null;
  };
  return {
    origin: `http://127.0.0.1:${port}`,
    async deploy(dir, base) {
      await close();
      served = await serveBuild(dir, { port, base });
    },
    close,
  };
}
