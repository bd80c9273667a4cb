/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { palette } from './src/theme/palette.ts';
import { eagerCompileChunks } from './scripts/vite/compile_hints.mjs';
import { entryAfterFirstPaint } from './scripts/vite/entry_after_paint.ts';
import { firstPaintCss } from './scripts/vite/first_paint.ts';
import { splashLogo } from './scripts/vite/splash_logo.ts';
import { securityHeadersOnPreview } from './scripts/vite/security_headers.ts';
import { fallbackOnlyForPages } from './scripts/vite/pages_only_fallback.ts';
import { precacheIntegrity } from './scripts/vite/precache_integrity.ts';

/** Each file the offline worker keeps is checked against the digest of the one built. */
const integrity = precacheIntegrity();

/** A file the bundler named with a hash of its bytes: Vite's `[name]-[hash].[ext]` in assets/. */
const HASHED_FILE = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

export default defineConfig({
  // Absolute base: the page's scripts, styles and pictures resolve to the same files from
  // whatever address opened it (a relative base looks for them below a deep path). A host that
  // serves the app under a sub-path builds it for that path: `vite build --base /notes/`.
  base: '/',
  plugins: [
    react(),
    // The splash's own few rules go inline into index.html, and so do the rules of what the app
    // says when its files do not come: they cannot wait for one. The app's stylesheet loads beside.
    // What only a later state needs comes with the page too, unparsed until the app starts.
    firstPaintCss(['src/theme/splash.css'], 'src/theme/palette.css', ['src/theme/notices.css']),
    // ... and so does the splash's logo, which would otherwise be one more request ahead of it.
    splashLogo(),
    // The app's script is asked for once the splash is on screen: WebKit would wait for it.
    entryAfterFirstPaint(),
    // Every chunk asks Chromium to compile it whole as it arrives (see compile_hints.mjs).
    eagerCompileChunks(),
    // `vite preview` sends the page's policy as a header too, with the rules only a header carries.
    securityHeadersOnPreview(),
    // ... and answers its fallback page only to a request for a page, never for a missing file.
    fallbackOnlyForPages(),
    integrity.plugin,
    // Only the icons the app imports are compiled in, each to its bare viewBox and drawing:
    // one shared <Icon> renders them all, about a third of the bytes of a component per icon.
    Icons({
      compiler: {
        extension: 'ts',
        compiler: (svg: string) => {
          const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24';
          const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
          return `export default ${JSON.stringify({ viewBox, body })};`;
        },
      },
    }),
    VitePWA({
      // The plugin's name for a new worker that waits (the app never asks it to skip waiting).
      registerType: 'prompt',
      // The app registers the worker itself (`registerOfflineWorker`): a registerSW.js of the
      // plugin's would be one more script for the page to fetch ahead of the splash's first paint.
      injectRegister: false,
      manifest: {
        name: 'Quillnest',
        short_name: 'Quillnest',
        description: 'Notebooks on your phone.',
        lang: 'en-US',
        display: 'fullscreen',
        display_override: ['fullscreen', 'standalone'],
        orientation: 'portrait',
        background_color: palette.black,
        theme_color: palette.black,
        // Relative to the manifest, which sits at the base: right for any base.
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Everything in the build, every image included (listing them twice breaks the worker).
        globPatterns: ['**/*.{js,css,html,png,woff2,svg,webmanifest}'],
        // Fonts are tiny subsets; everything the app shows must be there offline.
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        // Only the bundler's own output names its bytes' hash (`assets/index-BNQTbk9m.js`); the
        // worker takes such a file as it is, by its name. Every other file, the pictures copied
        // from public/assets/images included, gets a revision of its bytes, so that a redrawn
        // picture reaches an installed app under its unchanged name.
        dontCacheBustURLsMatching: HASHED_FILE,
        // A file is kept only if its bytes are the ones built: a fallback page or a file of
        // another deploy under its name fails the install, and the worker does not take over.
        manifestTransforms: [integrity.transform],
        // Offline, every address inside the scope opens the app, as the host answers online.
        navigateFallback: 'index.html',
        // Updates: a new version's worker installs beside the running one and waits; it takes
        // over at the next launch, once no page of the old version is open. A running page
        // keeps the worker and the cached files it started with, so no screen has its code
        // swapped under it and no chunk it may still load is dropped.
        skipWaiting: false,
        // Only a page that no worker controls is taken over at once: the first visit's, which
        // then works offline without a reload. A page of an older version never is, as the
        // new worker starts only once no such page is left.
        clientsClaim: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A loaded CI machine runs these jsdom renders several times slower than a desk: the
    // limits are there to end a hung test, not to time a slow one.
    testTimeout: 30_000,
  },
});
