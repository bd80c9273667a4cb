/*
 * Follows an opening's feedback from the tap to its end, with fake timers standing in for the
 * waits and real buttons in the document. The order matters: `watchTaps` must be listening before
 * the click, and the click must come before `begin`, which looks up the noted control once and
 * keeps it until the opening ends.
 */
import { NOTICE_MS, openFeedback, OPENING_ATTR, PROGRESS_AFTER_MS } from './open_feedback';

describe('openFeedback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function tapped() {
    const button = document.createElement('button');
    document.body.append(button);
    button.click();
    return button;
  }

  it('presses the tapped control at once, shows progress after a moment, and a notice on failure', () => {
    const feedback = openFeedback();
    const stop = feedback.watchTaps(document);
    const button = tapped();
    const end = feedback.begin();
    expect(button.hasAttribute(OPENING_ATTR)).toBe(true);
    expect(feedback.getState()).toEqual({ progress: false, notice: 0 });
    vi.advanceTimersByTime(PROGRESS_AFTER_MS);
    expect(feedback.getState().progress).toBe(true);

    end(false);
    expect(button.hasAttribute(OPENING_ATTR)).toBe(false);
    expect(feedback.getState()).toEqual({ progress: false, notice: 1 });
    vi.advanceTimersByTime(NOTICE_MS);
    expect(feedback.getState().notice).toBe(0);
    stop();
  });

  it('an opening that arrives says nothing; a new tap or a dismissal takes a notice away', () => {
    const feedback = openFeedback();
    const stop = feedback.watchTaps(document);
    tapped();
    feedback.begin()(true);
    // Runs well past `PROGRESS_AFTER_MS` too, so a progress timer that outlived the opening would
    // show here.
    vi.advanceTimersByTime(NOTICE_MS);
    expect(feedback.getState()).toEqual({ progress: false, notice: 0 });

    feedback.begin()(false);
    expect(feedback.getState().notice).toBe(1);
    const retry = feedback.begin();
    expect(feedback.getState().notice).toBe(0);
    // The count goes on from 1 to 2 although the notice was taken away in between, so the view's
    // `key` differs and the second notice is a new element.
    retry(false);
    expect(feedback.getState().notice).toBe(2);
    feedback.dismiss();
    expect(feedback.getState().notice).toBe(0);
    stop();
  });
});
