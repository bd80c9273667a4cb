import { useId } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { Overlay } from './overlay';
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

const keepOpen = (e: Event) => e.preventDefault();

/** An iOS-style alert in the app's dark theme. Only its buttons close it. */
export function AlertDialogFrame({ title, message, actions }: AlertDialogFrameProps) {
  const close = useNavigator().pop;
  const id = useId();
  // The focus starts on the first answer that destroys nothing, so a stray Enter is harmless.
  const safe = actions.findIndex((a) => !a.destructive);
  return (
    <Overlay
      role="alertdialog"
      className={styles.alert}
      scrimClassName={styles.alertScrim}
      // Neither Escape nor a tap on the dimmed area: an alert waits for one of its buttons.
      dismiss={{ onEscapeKeyDown: keepOpen, onInteractOutside: keepOpen, onDismiss: close }}
      labelledBy={`${id}-title`}
      describedBy={`${id}-message`}
    >
      <div className={styles.alertContent}>
        <h2 id={`${id}-title`} className={styles.alertTitle}>
          {title}
        </h2>
        <p id={`${id}-message`} className={styles.alertMessage}>
          {message}
        </p>
      </div>
      <div className={styles.alertActions}>
        {actions.map((a, i) => (
          <button
            key={a.text}
            type="button"
            data-autofocus={i === safe || undefined}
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
    </Overlay>
  );
}
