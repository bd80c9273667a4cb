import type { HTMLAttributes, ReactNode, Ref } from 'react';
import styles from './overlay.module.css';

/** A modal panel has a name for screen readers: its own words, or the id of its title. */
type OverlayName =
  | { label: string; labelledBy?: never; describedBy?: never }
  | { label?: never; labelledBy: string; describedBy?: string };

/** What a frame may set on its panel besides what every overlay sets: its drag handlers. */
type PanelHandlers = Omit<
  HTMLAttributes<HTMLDivElement>,
  'role' | 'className' | 'children' | 'tabIndex' | `aria-${string}`
>;

export type OverlayProps = OverlayName &
  PanelHandlers & {
    /** `alertdialog` for a question that must be answered; `dialog` unless given. */
    role?: 'dialog' | 'alertdialog';
    /** Places and draws the panel. */
    className: string;
    /** A class of the frame's own for the scrim (one that sets `--overlay-dim`). */
    scrimClassName?: string;
    /** What a tap on the dimmed area does; nothing unless given. */
    onScrimTap?: () => void;
    ref?: Ref<HTMLDivElement>;
    children: ReactNode;
  };

/**
 * The markup every sheet, popup and dialog shares: a scrim over what lies beneath and the modal
 * panel above it. The navigator animates the two by `data-scrim` and `data-panel` and moves the
 * focus to the panel as the layer comes in; the scrim is hidden from screen readers.
 */
export function Overlay({
  role = 'dialog',
  className,
  scrimClassName,
  onScrimTap,
  label,
  labelledBy,
  describedBy,
  children,
  ...panel
}: OverlayProps) {
  return (
    <>
      <div
        className={scrimClassName ? `${styles.scrim} ${scrimClassName}` : styles.scrim}
        data-scrim
        onClick={onScrimTap}
        // A tap on the dimmed area leaves the focus in the panel rather than dropping it to the
        // page (a cancelled press moves no focus; the tap's click still comes).
        onPointerDown={(e) => e.preventDefault()}
        aria-hidden="true"
      />
      <div
        {...panel}
        className={className}
        data-panel
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
      >
        {children}
      </div>
    </>
  );
}
