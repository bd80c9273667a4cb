/** Chromium's hint that every function of a script is called soon: it compiles them all at once. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk of the app for eager compiling. Compiled lazily, each function is compiled
 * on the main thread the first time it runs, inside whatever runs it: the library's reveal at
 * the end of the splash, a first tap, a screen's first render done ahead in idle time (one
 * render of the calendar then held the main thread 50-90 ms at 4x CPU, long enough to hold up a
 * tap). Compiled whole on arrival, the work is done where the browser streams the script, off
 * the main thread. Browsers without the hint see a comment. It must be the file's very first
 * line, so it goes in after minifying.
 * @returns {import('vite').Plugin}
 */
export function eagerCompileChunks() {
  return {
    name: 'quillnest:eager-compile-chunks',
    apply: 'build',
    generateBundle: {
      // After the hooks that put code at the top of a chunk (the preload helper's map).
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk') file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
      },
    },
  };
}
