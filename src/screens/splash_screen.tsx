import { useEffect } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { HomeScreen } from './home_screen';

/** How long the splash stays, from the moment it first shows. */
export const SPLASH_DELAY_MS = 2000;
/** When the library is rendered out of sight, ready: well after the splash has painted. */
const PREPARE_AFTER_MS = 500;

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

function buildLogo() {
  return (
    <img
      className="splash-logo"
      src="assets/images/notebook_logo.png"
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
    // Once the splash has painted, the library is rendered and laid out out of sight, so that at
    // the deadline it only has to be revealed: it then comes up within a frame.
    let library: { reveal(): void; cancel(): void } | null = null;
    const prepare = setTimeout(() => {
      library = context.prepareReplace('page', 'home', <HomeScreen />);
    }, PREPARE_AFTER_MS);
    const timer = setTimeout(
      () => {
        if (library) library.reveal();
        else context.replace('page', 'home', <HomeScreen />);
      },
      splashRemaining(performance.now(), firstPaintTime()),
    );
    // Closed within the delay: nothing is left to replace.
    return () => {
      clearTimeout(prepare);
      clearTimeout(timer);
      library?.cancel();
    };
  }, [context]);
  return (
    <main className="splash">
      {buildLogo()}
      {buildText()}
    </main>
  );
}
