import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { motion, prefersReducedMotion } from '../theme/motion';
import { closesOnRelease, dragIntent, releaseVelocity, type DragSample } from './sheet_drag';
import { useNavigator } from '../navigation/navigator_view';
import { Overlay } from './overlay';
import styles from './bottom_sheet.module.css';

/*
 * The bottom-sheet frame and the form sheets' top bar. They live apart from the action-sheet
 * frame because only later screens use them: the library's first load stays without them.
 */

export interface BottomSheetFrameProps {
  /** The sheet's name for screen readers. */
  label: string;
  children: ReactNode;
}

/** Where a drag may not start: fields, drop-downs and anything that handles its own pointer. */
const NO_DRAG = 'input, textarea, select, [role="listbox"], [role="combobox"], [data-no-drag]';

interface Drag {
  id: number;
  startX: number;
  startY: number;
  samples: DragSample[];
  /** Set once the press has turned out to pull the sheet: from then on it follows. */
  moved: boolean;
}

/**
 * Dragging the sheet down, by finger, pen or mouse alike. Only a press that starts while the
 * content is at its top can pull the sheet, and only once it heads mostly downwards: upwards
 * the content scrolls, sideways a strip inside does. Let go, it closes or springs back.
 */
function useSheetDrag(close: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const scrolled = () => (body.current?.scrollTop ?? 0) > 0;
  const drag = useRef<Drag | null>(null);

  // A finger's pull would otherwise be taken by the browser as an overscroll of the content,
  // which cancels the pointer after a few pixels. Holding its moves back keeps the pull ours;
  // that needs a listener of our own, as React listens to touch moves passively.
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (drag.current?.moved && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const setOffset = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = panel.current;
    if (!el || !e.isPrimary || e.button !== 0 || scrolled()) return;
    if ((e.target as Element).closest(NO_DRAG)) return;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      samples: [{ y: e.clientY, t: e.timeStamp }],
      moved: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      const intent = dragIntent(e.clientX - d.startX, dy);
      if (intent === 'undecided') return;
      if (intent === 'other' || scrolled()) {
        drag.current = null;
        return;
      }
      d.moved = true;
      if (e.pointerType !== 'touch') panel.current!.setPointerCapture?.(e.pointerId);
    }
    d.samples = [...d.samples.slice(-8), { y: e.clientY, t: e.timeStamp }];
    setOffset(dy);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const el = panel.current;
    if (!d.moved || !el) return;
    const distance = e.clientY - d.startY;
    // The lift itself is a move only where the finger went on past the last one.
    const lift = d.samples.at(-1)?.y === e.clientY ? [] : [{ y: e.clientY, t: e.timeStamp }];
    const velocity = releaseVelocity([...d.samples, ...lift], e.timeStamp);
    if (
      e.type !== 'pointercancel' &&
      closesOnRelease({ distance, velocity, height: el.offsetHeight })
    ) {
      close();
      return;
    }
    const from = el.style.transform;
    setOffset(0);
    if (from && typeof el.animate === 'function' && !prefersReducedMotion()) {
      el.animate([{ transform: from }, { transform: 'none' }], motion.springBack);
    }
  };

  return {
    body,
    panel: {
      ref: panel,
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}

/**
 * A modal bottom sheet 96% of the screen high on grey 800 with rounded top corners; the strip
 * above stays visible, dimmed. A tap on that strip, a drag down or Escape closes it.
 */
export function BottomSheetFrame({ label, children }: BottomSheetFrameProps) {
  const close = useNavigator().pop;
  const { panel, body } = useSheetDrag(close);

  // The panel moves (sliding in and out, following a drag) and its body scrolls: one element
  // doing both, WebKit painted the sliding panel only down to where its scrolled content had
  // been drawn, the library showing through below.
  return (
    <Overlay className={styles.bottomSheet} label={label} dismiss={{ onDismiss: close }} {...panel}>
      <div ref={body} className={styles.body} data-sheet-body>
        {children}
      </div>
    </Overlay>
  );
}

/** `content` in a bottom-sheet frame, as a route's element. */
export function bottomSheet(label: string, content: ReactNode): ReactNode {
  return <BottomSheetFrame label={label}>{content}</BottomSheetFrame>;
}

/* ---------------------------------------------------------------- sheet top bar */

export interface SheetTopBarProps {
  title: string;
  action: string;
  onAction: () => void;
}

/** The bar of three text buttons at the top of a form sheet: "Cancel", the title, the action. */
export function SheetTopBar({ title, action, onAction }: SheetTopBarProps) {
  const close = useNavigator().pop;
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.topBarButton} onClick={close}>
        Cancel
      </button>
      {/* Enabled like the others, but a tap on the title does nothing. */}
      <button type="button" className={`${styles.topBarButton} ${styles.topBarTitle}`}>
        {title}
      </button>
      <button
        type="button"
        className={`${styles.topBarButton} ${styles.topBarAction}`}
        onClick={onAction}
      >
        {action}
      </button>
    </div>
  );
}

/** The same bar with items of a sheet's own (the manage-notebook sheet). */
export function SheetTopBarFrame({ children }: { children: ReactNode }) {
  return <div className={styles.topBar}>{children}</div>;
}
