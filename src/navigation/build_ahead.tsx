import { useContext, useEffect, useState } from 'react';
import { whenIdle } from '../platform/when_idle';
import { LayerContext, NavigatorContext } from './navigator_context';

/** Runs `task` in an idle moment, or `afterMs` from now where the route asks for a set time. */
function scheduled(task: () => void, afterMs: number | undefined): () => void {
  if (afterMs === undefined) return whenIdle(task);
  const id = setTimeout(task, afterMs);
  return () => clearTimeout(id);
}

/**
 * Builds the routes opened from this one ahead, each in an idle moment of its own (or at the
 * time its table entry gives) while this route is on top: their code first, then their render,
 * out of sight. `onTop` comes from its layer as a prop rather than a context: a context's value
 * changing at every opening and closing would make React search the whole of both layers' trees
 * for its readers, inside the tap.
 */
export function BuildAhead({ names, onTop }: { names: readonly string[]; onTop: boolean }) {
  const { ahead } = useContext(NavigatorContext)!;
  const { routeId } = useContext(LayerContext);
  // Counts the routes that have gone, to build the next ones.
  const [gone, setGone] = useState(0);

  useEffect(() => {
    if (!onTop) return;
    let live = true;
    const stops = names
      .filter((name) => !ahead.ready(routeId, name))
      .map((name) =>
        scheduled(() => {
          const build = () => live && ahead.prepare(routeId, name, () => setGone((n) => n + 1));
          const content = ahead.route(name).load();
          // Code at hand is built there and then; code still to come once it has.
          if (content instanceof Promise)
            content.then(build, () => undefined); // not reachable yet: the tap will try again
          else build();
        }, ahead.route(name).aheadAfterMs),
      );
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [ahead, routeId, onTop, gone, names]);

  useEffect(() => () => ahead.drop(routeId), [ahead, routeId]);
  return null;
}
