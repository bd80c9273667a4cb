import { listeners } from '../platform/listeners';

/** What the user is told when a route's code could not come. */
export const OPEN_FAILED = "Couldn't open this. Check your connection and try again.";

/** How long a tap's pressed look stands alone before the progress bar joins it. */
export const PROGRESS_AFTER_MS = 200;
/** How long the notice stays when nobody taps it away. */
export const NOTICE_MS = 4000;
/** How long after a tap its control still counts as the one that asked for an opening. */
const TAP_STILL_CURRENT_MS = 1000;

/** Marks a control whose tap is opening a route that is still on its way: it looks pressed. */
export const OPENING_ATTR = 'data-opening';

export interface FeedbackState {
  /** Whether the progress bar shows: some opening has waited past `PROGRESS_AFTER_MS`. */
  progress: boolean;
  /** Counts the notices shown; 0 while none shows. A new one is a new count. */
  notice: number;
}

/**
 * What a tap sees of an opening whose code is still on its way: at once its control looks
 * pressed, after a moment a progress bar shows, and if the code cannot come a short notice says
 * so, and leaves on its own or on a tap. Nothing here knows which route it is.
 */
export interface OpenFeedback {
  subscribe(listener: () => void): () => void;
  getState(): FeedbackState;
  /** Notes the control of every tap in `doc`, before any handler opens something from it. */
  watchTaps(doc: Document): () => void;
  /**
   * An opening whose code is on its way: the control just tapped for it looks pressed from now
   * on. Returns the way to end it: `opened` false tells the user it could not open.
   */
  begin(): (opened: boolean) => void;
  /** Takes the notice away, if one shows. */
  dismiss(): void;
}

// A closure rather than a class: its parts are local names, which the minifier shortens.
export function openFeedback(): OpenFeedback {
  let state: FeedbackState = { progress: false, notice: 0 };
  const changed = listeners();
  let waiting = 0;
  let notices = 0;
  let progressTimer: ReturnType<typeof setTimeout> | undefined;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  // Held weakly: a closed layer's tree must not outlive it for the sake of this note.
  let lastTap: { control: WeakRef<Element>; time: number } | null = null;

  const set = (change: Partial<FeedbackState>) => {
    const next = { ...state, ...change };
    if (next.progress === state.progress && next.notice === state.notice) return;
    state = next;
    changed.notify();
  };
  const dismiss = () => {
    clearTimeout(noticeTimer);
    if (state.notice !== 0) set({ notice: 0 });
  };
  /** The control just tapped, if a tap is why something opens now. */
  const tapped = () => {
    const control = lastTap?.control.deref();
    return control?.isConnected && performance.now() - lastTap!.time < TAP_STILL_CURRENT_MS
      ? control
      : null;
  };
  const mark = (control: Element | null, on: boolean) => {
    control?.toggleAttribute(OPENING_ATTR, on);
    if (on) control?.setAttribute('aria-busy', 'true');
    else control?.removeAttribute('aria-busy');
  };

  return {
    subscribe: changed.subscribe,
    getState: () => state,
    watchTaps(doc) {
      const onClick = (e: Event) => {
        const control =
          e.target instanceof Element ? e.target.closest('button, [role="button"]') : null;
        lastTap = control && { control: new WeakRef(control), time: e.timeStamp };
      };
      doc.addEventListener('click', onClick, true);
      return () => doc.removeEventListener('click', onClick, true);
    },
    begin() {
      dismiss();
      const control = tapped();
      mark(control, true);
      if (++waiting === 1)
        progressTimer = setTimeout(() => set({ progress: true }), PROGRESS_AFTER_MS);
      let ended = false;
      return (opened) => {
        if (ended) return;
        ended = true;
        mark(control, false);
        if (--waiting === 0) {
          clearTimeout(progressTimer);
          set({ progress: false });
        }
        if (opened) return;
        clearTimeout(noticeTimer);
        set({ notice: ++notices });
        noticeTimer = setTimeout(dismiss, NOTICE_MS);
      };
    },
    dismiss,
  };
}
