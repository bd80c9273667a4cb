import { useRef, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { useDismissableLayer, type DismissableLayerProps } from './dismissable_layer';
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
    /** How the frame is dismissed: by Escape and by a tap on the dimmed area, unless prevented. */
    dismiss: DismissableLayerProps;
    ref?: RefObject<HTMLDivElement | null>;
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
  dismiss,
  label,
  labelledBy,
  describedBy,
  children,
  ref,
  ...panel
}: OverlayProps) {
  const own = useRef<HTMLDivElement>(null);
  const panelRef = ref ?? own;
  // The panel is the layer; a tap anywhere outside it lands on the scrim.
  const { scrim } = useDismissableLayer(panelRef, dismiss);
  return (
    <>
      <div
        className={scrimClassName ? `${styles.scrim} ${scrimClassName}` : styles.scrim}
        data-scrim
        // A tap on the dimmed area leaves the focus in the panel rather than dropping it to the
        // page (a cancelled press moves no focus; the tap's click still comes).
        {...scrim}
        aria-hidden="true"
      />
      <div
        {...panel}
        ref={panelRef}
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
