import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { Icon, type IconDef } from './icons';
import { Overlay } from './overlay';
import styles from './sheet_frames.module.css';

/* ---------------------------------------------------------------- action sheet */

export interface ActionEntry {
  icon: IconDef;
  text: string;
  /** Deleting entries show their text in red. */
  destructive?: boolean;
  /** A text at the right end of the row ("None"). */
  trailing?: string;
  /** What a tap does; closing the sheet unless given. */
  onTap?: () => void;
}

/**
 * An entry that holds a control of its own; a tap beside the control does nothing. The control
 * names itself: the entry adds no group around it, which would say the same name twice.
 */
export interface CustomEntry {
  key: string;
  content: ReactNode;
}

export interface ActionSheetFrameProps {
  /** The sheet's name for screen readers (the title where it has one). */
  label: string;
  title?: string;
  entries: readonly (ActionEntry | CustomEntry)[];
  cancelText: 'Done' | 'Cancel';
}

function isCustom(e: ActionEntry | CustomEntry): e is CustomEntry {
  return 'content' in e;
}

/**
 * An iOS-style action sheet: entries of an icon and a text in one rounded group, the cancel
 * button set apart below. It follows the device's light or dark appearance; a tap outside it
 * or Escape closes it.
 */
export function ActionSheetFrame({ label, title, entries, cancelText }: ActionSheetFrameProps) {
  const close = useNavigator().pop;
  return (
    <Overlay className={styles.actionSheet} label={label} dismiss={{ onDismiss: close }}>
      <div className={styles.actionGroup}>
        {title !== undefined && <div className={styles.actionTitle}>{title}</div>}
        {entries.map((entry) =>
          isCustom(entry) ? (
            <div key={entry.key} className={styles.customEntry}>
              {entry.content}
            </div>
          ) : (
            <button
              key={entry.text}
              type="button"
              className={`${styles.action} ${entry.destructive ? styles.destructive : ''}`}
              onClick={entry.onTap ?? close}
            >
              <Icon icon={entry.icon} />
              <span className={styles.actionText}>{entry.text}</span>
              {entry.trailing !== undefined && (
                <span className={styles.trailing}>{entry.trailing}</span>
              )}
            </button>
          ),
        )}
      </div>
      <button type="button" className={styles.cancel} onClick={close}>
        {cancelText}
      </button>
    </Overlay>
  );
}
