import { memo, useLayoutEffect, useRef, useState } from 'react';
import { moveFocus } from '../platform/touch_focus';
import { BuildAhead } from './build_ahead';
import { focusEntry } from './layer_focus';
import { phaseOf } from './layer_life';
import { playEnter, playExit, prepareEnter, whenFinished, whenStarted } from './layer_motion';
import type { NavigatorController } from './navigator';
import { LayerContext, type LayerParts } from './navigator_context';
import { shownSignal } from './shown_signal';
import type { Route } from './stack';
import styles from './navigator_view.module.css';

interface LayerProps {
  route: Route;
  /** Only the top route answers. */
  interactive: boolean;
  /** Shut to input, for the focus and screen readers too: everything beneath, in time. */
  inert: boolean;
  controller: NavigatorController;
  /** The routes built ahead over this one. */
  ahead: readonly string[];
}

/**
 * One layer of the stack: plays its entrance once it is on the stack and its exit once it is
 * leaving, tells the controller when each has ended (which moves its life on), and moves the
 * focus in as it comes and back to its opener as it goes.
 */
export const Layer = memo(function Layer({
  route,
  interactive,
  inert,
  controller,
  ahead,
}: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const entering = useRef<Animation[]>([]);
  const { id, kind, life, replacedBy, still } = route;
  const prepared = life === 'prepared';
  const leaving = life === 'leaving';
  const [parts] = useState<LayerParts & { shown: { show(): void } }>(() => ({
    routeId: id,
    shown: shownSignal(!prepared),
  }));
  // A layer built ahead stays inert through its reveal until the entrance's first frame is out:
  // lifting `inert` restyles every element in the layer, and done at once that work would fall
  // in the opening tap. Meanwhile the navigator's shield takes the taps (see Navigator) and the
  // focus stays where it is, as it does until then anyway.
  const [held, setHeld] = useState(prepared);
  const shutNow = useRef(inert);
  shutNow.current = inert;

  useLayoutEffect(() => {
    const el = ref.current!;
    // A prepared route comes in when it is revealed, not when it is first rendered; meanwhile
    // its entrance is made, idle, ready to start (a prepared route never comes in still).
    if (prepared) {
      entering.current = prepareEnter(el, kind);
      return;
    }
    parts.shown.show();
    const release = () => {
      if (!shutNow.current) el.inert = false;
      setHeld(false);
    };
    const focusIn = () => focusEntry(el);
    entering.current = still ? [] : playEnter(el, kind, entering.current);
    if (entering.current.length === 0) {
      release();
      focusIn();
      controller.entered(id);
      return;
    }
    let live = true;
    void whenFinished(entering.current).then(() => {
      if (!live) return;
      release();
      controller.entered(id);
    });
    // Focusing forces a style and layout pass over the whole new layer inside the tap that
    // opened it, which doubles what its first frame costs. Once the entrance has started its
    // first frame is out and the layout is done; a layer already left, covered or focused by
    // the user by then keeps the focus where it is.
    void whenStarted(entering.current[0]).then(
      () => {
        if (!live || shutNow.current || el.dataset.phase === 'exiting') return;
        release();
        if (!el.contains(document.activeElement)) focusIn();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller, id, kind, still, prepared, parts]);

  useLayoutEffect(() => {
    if (!leaving || replacedBy !== undefined) return;
    const opener = controller.takeOpener(id);
    const focusBack = () => {
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
        moveFocus(opener);
    };
    const exit = playExit(ref.current!, kind, entering.current);
    if (exit.length === 0) {
      focusBack();
      controller.removed(id);
      return;
    }
    // As on the way in, the focus moves once the first frame is out: focusing here would force
    // a style and layout pass over the layer uncovered, inside the closing tap.
    void whenStarted(exit[0]).then(focusBack, () => undefined);
    void whenFinished(exit).then(() => controller.removed(id));
  }, [controller, id, kind, leaving, replacedBy]);

  return (
    <div
      ref={ref}
      className={kind === 'page' ? `${styles.layer} ${styles.page}` : styles.layer}
      data-route={route.name}
      data-kind={kind}
      data-phase={phaseOf(life)}
      inert={inert || held}
      // A route covered by one still coming in is not shut yet (see inertRouteIds), but screen
      // readers leave it at once, as they leave a prepared one.
      aria-hidden={prepared || (!interactive && !inert) || undefined}
      tabIndex={kind === 'page' ? -1 : undefined}
    >
      <LayerContext.Provider value={parts}>
        {route.element}
        {ahead.length > 0 && !prepared && <BuildAhead names={ahead} onTop={interactive} />}
      </LayerContext.Provider>
    </div>
  );
});
