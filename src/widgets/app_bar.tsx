import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { Icon, icons, type IconDef } from './icons';
import styles from './app_bar.module.css';

export interface AppBarProps {
  /** The title; a text gets the app bar's heading style. */
  title?: ReactNode;
  /** Left of the title: the usual back button, a control of the page's own, or nothing. */
  leading?: 'back' | ReactNode;
  /** Controls at the right end. */
  actions?: ReactNode;
  /** Background; the theme's black unless given. */
  background?: string;
  centerTitle?: boolean;
  /** Width of the leading slot; it gives way, down to its content, when the bar is short of room. */
  leadingWidth?: number;
  /** Width of the actions slot, which gives way in the same manner. */
  actionsWidth?: number;
}

/** A page's app bar: 56 high, below the status bar's safe area. */
export function AppBar({
  title,
  leading,
  actions,
  background,
  centerTitle,
  leadingWidth,
  actionsWidth,
}: AppBarProps) {
  const close = useNavigator().pop;
  return (
    <header className={styles.bar} style={{ background }}>
      {leading === 'back' ? (
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={close}>
          <Icon icon={icons.arrow_back} />
        </button>
      ) : leading !== undefined ? (
        <div className={styles.leading} style={{ flexBasis: leadingWidth }}>
          {leading}
        </div>
      ) : null}
      <div className={`${styles.title} ${centerTitle ? styles.centred : ''}`}>
        {typeof title === 'string' ? (
          // The page's name: what a screen reader says first when the page comes in.
          <h1 className={styles.heading} tabIndex={-1} data-autofocus>
            {title}
          </h1>
        ) : (
          title
        )}
      </div>
      {actions !== undefined && (
        <div className={styles.actions} style={{ flexBasis: actionsWidth }}>
          {actions}
        </div>
      )}
    </header>
  );
}

export interface IconButtonProps {
  icon: IconDef;
  /** The button's name for screen readers; it does not change with its state. */
  label: string;
  onClick?: () => void;
  color?: string;
  size?: number;
  pressed?: boolean;
  /** Id of the text that says what the button acts on (a notebook's title). */
  describedBy?: string;
  className?: string;
}

/** A 48 x 48 round icon button. Without a handler it is enabled and does nothing. */
export function IconButton({
  icon,
  label,
  onClick,
  color,
  size,
  pressed,
  describedBy,
  className,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${className ?? ''}`}
      aria-label={label}
      aria-pressed={pressed}
      aria-describedby={describedBy}
      onClick={onClick}
      style={{ color }}
    >
      <Icon icon={icon} size={size} />
    </button>
  );
}
