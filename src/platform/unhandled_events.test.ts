import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UNHANDLED_EVENTS, stopUnhandledEvents } from './unhandled_events';

// The React props that listen for each event: enter and leave ride on over and out, and so do
// the calendar's own day hover callbacks.
const PROPS: Record<(typeof UNHANDLED_EVENTS)[number], string[]> = {
  pointerover: ['onPointerOver', 'onPointerEnter'],
  pointerout: ['onPointerOut', 'onPointerLeave'],
  gotpointercapture: ['onGotPointerCapture'],
  lostpointercapture: ['onLostPointerCapture'],
  mouseover: ['onMouseOver', 'onMouseEnter', 'onDayMouseEnter'],
  mouseout: ['onMouseOut', 'onMouseLeave', 'onDayMouseLeave'],
  mousedown: ['onMouseDown'],
  mouseup: ['onMouseUp'],
  mousemove: ['onMouseMove'],
  touchstart: ['onTouchStart'],
  touchend: ['onTouchEnd'],
  touchcancel: ['onTouchCancel'],
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx$/.test(e.name) && !/\.test\./.test(e.name) ? [path] : [];
  });
}

describe('events stopped at the window', () => {
  it('are asked for by no component, since its handler would never run', () => {
    const props = Object.values(PROPS).flat().join('|');
    const asking = sources('src').flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(new RegExp(`\\b(${props})(Capture)?=`, 'g'))].map(
        (m) => `${path}: ${m[0]}`,
      ),
    );
    expect(asking).toEqual([]);
  });

  it('still reach other listeners on the window, but nothing below it', () => {
    stopUnhandledEvents(window);
    const onWindow = vi.fn();
    const onBody = vi.fn();
    window.addEventListener('mousedown', onWindow, true);
    document.body.addEventListener('mousedown', onBody, true);
    const onClick = vi.fn();
    document.body.addEventListener('click', onClick);
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([
      onWindow.mock.calls.length,
      onBody.mock.calls.length,
      onClick.mock.calls.length,
    ]).toEqual([1, 0, 1]);
  });
});
