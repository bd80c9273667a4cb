/*
 * Keeps the list of stopped events and the lint's list in step, and checks what stopping does to
 * an event. The lint part runs ESLint over a one-line component for each forbidden prop.
 */
import { ESLint } from 'eslint';
import { unhandledEventProps } from '../../eslint.config.js';
import { UNHANDLED_EVENTS, stopUnhandledEvents } from './unhandled_events';

describe('events stopped at the window', () => {
  it('are each refused by the lint in a component that asks for them', async () => {
    // Compared both ways, so an event missing from either list fails; sorting leaves their order
    // free.
    expect(Object.keys(unhandledEventProps).sort()).toEqual([...UNHANDLED_EVENTS].sort());
    const eslint = new ESLint();
    const props = Object.values(unhandledEventProps).flat();
    const results = await Promise.all(
      props.map((prop) =>
        eslint.lintText(`export const probe = <div ${prop}={() => null} />;\n`, {
          filePath: 'src/probe.tsx',
        }),
      ),
    );
    // Results come in the order of `props`, so the index pairs them. A prop the lint accepts turns
    // into a message that names it in the failure.
    const refused = results.map(([r], i) =>
      r.messages.some((m) => m.ruleId === 'no-restricted-syntax')
        ? props[i]
        : `${props[i]}: let through`,
    );
    expect(refused).toEqual(props);
  }, 30_000);

  it('still reach other listeners on the window, but nothing below it', () => {
    // Stopping propagation spares other listeners on the same target: the later one on the window
    // still runs, the body's does not.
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
