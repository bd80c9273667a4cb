// The byte budgets, written once. `npm run budget` (check-budget.mjs) fails a build over any of
// them, the bench prints its byte rows against the first two, and `npm run assets` refuses to
// write pictures over the last two. Bytes are deterministic, so these may fail `npm test`.

export const KIB = 1024;

export const BUDGETS = {
  /**
   * Bench row "first screen JS + CSS (gzip)": everything the page loads before the library.
   * 80 KiB until the first screen learnt what it must know before any later file arrives: to
   * answer a tap whose code cannot come (the notice, the progress bar, the stylesheets' retry,
   * the launch message's rules), to hold focus on the top layer, and to load each picture at
   * the size it is drawn at. About 2 KiB in all; React alone is about 66.
   */
  firstScreenGzip: 82 * KIB,
  /** Bench row "precached (N files)": every byte an install downloads, pictures included. */
  precache: 2 * KIB * KIB,
  /** Each PNG in assets/images: every one is precached, so paid for on install. */
  image: 150 * KIB,
  /** All PNGs in assets/images together. */
  images: 1.5 * KIB * KIB,
};
