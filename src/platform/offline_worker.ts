/**
 * Registers the service worker the build writes beside index.html (`sw.js`), which precaches the
 * whole app so that it runs offline after one visit. Only once the page has loaded, so that its
 * fetches never compete with the first screen's; the dev server has no worker to register.
 * The worker and its scope are the app's base, not the page's own address, which may be any
 * path inside it.
 */
export function registerOfflineWorker(win: Window = window): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return;
  const base = import.meta.env.BASE_URL;
  // Without a worker the app still runs, only not offline: nothing to tell the user.
  const register = () =>
    void win.navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .catch(() => undefined);
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
