import { useEffect, useSyncExternalStore } from 'react';
import { OPEN_FAILED, type OpenFeedback } from './open_feedback';

/**
 * The progress bar of an opening that waits for its code, and the notice of one that could not
 * open. The notice's region is always there, so that a screen reader reads it as it comes.
 * Their rules are the page's own (theme/notices.css, inline in index.html), not this module's:
 * they hold when the app's stylesheet is the file that did not come.
 */
export function OpenFeedbackView({ feedback }: { feedback: OpenFeedback }) {
  const { progress, notice } = useSyncExternalStore(feedback.subscribe, feedback.getState);
  useEffect(() => feedback.watchTaps(document), [feedback]);
  return (
    <>
      {progress && <div className="open-progress" role="progressbar" aria-label="Opening" />}
      <div className="open-notices" role="status">
        {notice > 0 && (
          // A tap anywhere on it takes it away; it leaves on its own too, for the keyboard.
          <p key={notice} className="open-notice" onClick={feedback.dismiss}>
            {OPEN_FAILED}
          </p>
        )}
      </div>
    </>
  );
}
