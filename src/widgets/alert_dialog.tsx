import type { NavContext } from '../navigation/navigator_view';
import { useCloseAction } from './sheet_frames';
import styles from './alert_dialog.module.css';

export interface AlertAction {
  text: string;
  /** Drawn bold, as the default. */
  isDefault?: boolean;
  /** Drawn red. */
  destructive?: boolean;
  /** Runs after the dialog has been asked to close; every button closes it. */
  onTap?: () => void;
}

export interface AlertDialogFrameProps {
  title: string;
  message: string;
  actions: readonly AlertAction[];
}

/** An iOS-style alert in the app's dark theme. Only its buttons close it. */
export function AlertDialogFrame({ title, message, actions }: AlertDialogFrameProps) {
  const close = useCloseAction();
  return (
    <>
      <div className={`${styles.scrim} ${styles.alertScrim}`} data-scrim aria-hidden="true" />
      <div className={styles.alertCentre}>
        <div
          className={styles.alert}
          data-panel
          role="alertdialog"
          aria-modal="true"
          aria-labelledby="alert-title"
          aria-describedby="alert-message"
          tabIndex={-1}
        >
          <div className={styles.alertContent}>
            <h2 id="alert-title" className={styles.alertTitle}>
              {title}
            </h2>
            <p id="alert-message" className={styles.alertMessage}>
              {message}
            </p>
          </div>
          <div className={styles.alertActions}>
            {actions.map((a) => (
              <button
                key={a.text}
                type="button"
                className={`${styles.alertAction} ${a.isDefault ? styles.alertDefault : ''} ${a.destructive ? styles.alertDestructive : ''}`}
                onClick={() => {
                  close();
                  a.onTap?.();
                }}
              >
                {a.text}
              </button>
            ))}
          </div>
        </div>
      </div>
    </>
  );
}

export function showAlertDialog(
  context: NavContext,
  name: string,
  props: AlertDialogFrameProps,
): void {
  context.push('dialog', name, <AlertDialogFrame {...props} />);
}
