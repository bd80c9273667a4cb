import { useEffect } from 'react';
import { useNavigator } from '../navigation/navigator_view';

/** How long the splash stays, from the moment it first shows. */
export const SPLASH_DELAY_MS = 2000;

/**
 * Milliseconds left of the splash at `now`. The splash is painted by the HTML before any script
 * runs, so the delay counts from that first paint where the browser reports it.
 */
export function splashRemaining(now: number, firstPaint: number | undefined): number {
  const start = firstPaint ?? now;
  return Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - (now - start)));
}

function firstPaintTime(): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return undefined;
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

/** The logo file's own size, given up front so that the name beneath does not move when it arrives. */
const LOGO_SIZE = 96;

/**
 * The logo as the page's own splash draws it, read before the app replaces that splash: the page
 * holds the picture's bytes, and the same address draws the picture already decoded, so the
 * hand-over neither asks for a file nor shows a frame without the logo.
 */
const PAGE_LOGO = document.querySelector('.splash-logo')?.getAttribute('src');

function buildLogo() {
  return (
    <img
      className="splash-logo"
      src={PAGE_LOGO ?? 'assets/images/notebook_logo.png'}
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      alt="Quillnest logo"
    />
  );
}

function buildText() {
  return <p className="splash-text">Quillnest</p>;
}

/** The launch screen: logo and name, centred; after two seconds the library takes its place. */
export function SplashScreen() {
  const context = useNavigator();
  useEffect(() => {
    // The route table has the library built ahead, out of sight, during the splash: at the
    // deadline it only has to be revealed, and comes up within a frame.
    const timer = setTimeout(
      () => context.replace('home'),
      splashRemaining(performance.now(), firstPaintTime()),
    );
    // Closed within the delay: nothing is left to replace.
    return () => clearTimeout(timer);
  }, [context]);
  return (
    <main className="splash">
      {buildLogo()}
      {buildText()}
    </main>
  );
}
