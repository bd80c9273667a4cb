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
   * 82 KiB until the taps that open a layer built ahead learnt to do less in the tap: the layer
   * makes its entrance while it waits, its icons draw unclipped, and the splash draws its logo
   * from the page. A few dozen bytes in all, each taking main-thread work out of a tap's first
   * frame or the splash's.
   */
  firstScreenGzip: 83 * KIB,
  /** Bench row "precached (N files)": every byte an install downloads, pictures included. */
  precache: 2 * KIB * KIB,
  /** Each PNG in assets/images: every one is precached, so paid for on install. */
  image: 150 * KIB,
  /** All PNGs in assets/images together. */
  images: 1.5 * KIB * KIB,
};
