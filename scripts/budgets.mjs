// The byte budgets, written once. `npm run budget` (check-budget.mjs) fails a build over any of
// them, the bench prints its byte rows against the first two, and `npm run assets` refuses to
// write pictures over the last two. Bytes are deterministic, so these may fail `npm test`.

export const KIB = 1024;

export const BUDGETS = {
  /** Bench row "first screen JS + CSS (gzip)": everything the page loads before the library. */
  firstScreenGzip: 80 * KIB,
  /** Bench row "precached (N files)": every byte an install downloads, pictures included. */
  precache: 2 * KIB * KIB,
  /** Each PNG in assets/images: every one is precached, so paid for on install. */
  image: 150 * KIB,
  /** All PNGs in assets/images together. */
  images: 1.5 * KIB * KIB,
};
