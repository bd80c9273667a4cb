import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './theme/global.css';
import { createRoot } from 'react-dom/client';
import { settleAtRoot } from './navigation/history';
import { Navigator } from './navigation/stack_view';
import { routes } from './routes';
import { applyMotionVariables } from './theme/motion';
import { refetchFailedStylesheets, stylesheetsOn } from './theme/first_paint';
import { onLoadRetry } from './platform/lazy_module';
import { registerOfflineWorker } from './platform/offline_worker';
import { stopUnhandledEvents } from './platform/unhandled_events';
import { keepFocusOnTouch } from './platform/touch_focus';

/** The root of the app: one navigation stack whose first screen is the splash. */
export function MyApp() {
  return <Navigator routes={routes} first="splash" />;
}

export async function main(): Promise<void> {
  settleAtRoot();
  stopUnhandledEvents();
  keepFocusOnTouch();
  registerOfflineWorker();
  applyMotionVariables(document.documentElement);
  const root = document.getElementById('root');
  if (!root) return;
  await stylesheetsOn();
  // A stylesheet that did not come is asked for again when the line may be back: as a screen's
  // code that failed is asked for again, or as the browser says it is online.
  const refetch = () => void refetchFailedStylesheets();
  onLoadRetry(refetch);
  window.addEventListener('online', refetch);
  createRoot(root).render(<MyApp />);
}

void main();
