import { Activity, useEffect, useState } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { HomeScreen } from './home_screen';

/** How long the splash stays, from the moment it first shows. */
export const SPLASH_DELAY_MS = 2000;
/** When the hidden warm-up render of the library runs: after the splash has painted. */
const WARM_UP_MS = 500;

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

function buildLogo() {
  return <img className="splash-logo" src="assets/images/notebook_logo.png" alt="Quillnest logo" />;
}

function buildText() {
  return <p className="splash-text">Quillnest</p>;
}

/** The launch screen: logo and name, centred; after two seconds the library takes its place. */
export function SplashScreen() {
  const context = useNavigator();
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    // While the splash waits, the library is rendered once out of sight and dropped again: its
    // code is then compiled and warm, so at the deadline it comes up within a frame instead of
    // after a long first render.
    const warmUp = setTimeout(() => setWarm(true), WARM_UP_MS);
    const timer = setTimeout(() => {
      setWarm(false);
      context.replace('page', 'home', <HomeScreen />);
    }, splashRemaining(performance.now(), firstPaintTime()));
    // Closed within the delay: nothing is left to replace.
    return () => {
      clearTimeout(warmUp);
      clearTimeout(timer);
    };
  }, [context]);
  return (
    <main className="splash">
      {buildLogo()}
      {buildText()}
      {warm && (
        <Activity mode="hidden">
          <HomeScreen />
        </Activity>
      )}
    </main>
  );
}
