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

/** What can be tapped to open something, for the pressed look. */
const CONTROL = 'button, [role="button"], a[href], [role="menuitem"], [role="option"]';

/**
 * What a tap sees of an opening whose code is still on its way: at once its control looks
 * pressed, after a moment a progress bar shows, and if the code cannot come a short notice says
 * so, and leaves on its own or on a tap. Nothing here knows which route it is.
 */
export class OpenFeedback {
  private state: FeedbackState = { progress: false, notice: 0 };
  private readonly changed = listeners();
  private waiting = 0;
  private progressTimer: ReturnType<typeof setTimeout> | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private notices = 0;
  private lastTap: { control: Element; time: number } | null = null;

  readonly subscribe = this.changed.subscribe;
  readonly getState = (): FeedbackState => this.state;

  /** Notes the control of every tap in `doc`, before any handler opens something from it. */
  watchTaps(doc: Document): () => void {
    const onClick = (e: Event) => {
      const control = e.target instanceof Element ? e.target.closest(CONTROL) : null;
      this.lastTap = control ? { control, time: e.timeStamp } : null;
    };
    doc.addEventListener('click', onClick, true);
    return () => doc.removeEventListener('click', onClick, true);
  }

  /** The control just tapped, if a tap is why something opens now. */
  private tappedControl(): Element | null {
    const tap = this.lastTap;
    if (!tap || !tap.control.isConnected) return null;
    return performance.now() - tap.time < TAP_STILL_CURRENT_MS ? tap.control : null;
  }

  /**
   * An opening whose code is on its way: the control tapped for it looks pressed from now on.
   * Returns the way to end it: `opened` false tells the user it could not open.
   */
  begin(): (opened: boolean) => void {
    this.dismiss();
    const control = this.tappedControl();
    control?.setAttribute(OPENING_ATTR, '');
    control?.setAttribute('aria-busy', 'true');
    this.waiting += 1;
    if (this.waiting === 1)
      this.progressTimer = setTimeout(() => this.set({ progress: true }), PROGRESS_AFTER_MS);
    let ended = false;
    return (opened) => {
      if (ended) return;
      ended = true;
      control?.removeAttribute(OPENING_ATTR);
      control?.removeAttribute('aria-busy');
      this.waiting -= 1;
      if (this.waiting === 0) {
        clearTimeout(this.progressTimer);
        this.set({ progress: false });
      }
      if (!opened) this.showNotice();
    };
  }

  /** Takes the notice away, if one shows. */
  readonly dismiss = (): void => {
    clearTimeout(this.noticeTimer);
    if (this.state.notice !== 0) this.set({ notice: 0 });
  };

  private showNotice(): void {
    clearTimeout(this.noticeTimer);
    this.notices += 1;
    this.set({ notice: this.notices });
    this.noticeTimer = setTimeout(this.dismiss, NOTICE_MS);
  }

  private set(change: Partial<FeedbackState>): void {
    const next = { ...this.state, ...change };
    if (next.progress === this.state.progress && next.notice === this.state.notice) return;
    this.state = next;
    this.changed.notify();
  }
}
