/*
 * Checks which presses have their mousedown turned down. Scripted events do not move the focus
 * themselves, so the tests read `defaultPrevented` instead of the focused element.
 */
import { keepFocusOnTouch } from './touch_focus';

describe('a press on a button', () => {
  // Added once for the whole group, as the function gives no way to take its listeners off. The
  // note of the last pointer outlives each test too, but every press begins with a pointerdown
  // that sets it anew.
  beforeAll(() => keepFocusOnTouch(window));
  afterEach(() => document.body.replaceChildren());

  /** Presses `target` as `pointer` does; whether its mousedown was turned down. */
  function press(pointer: string, target: Element): boolean {
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: pointer }));
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: pointer }));
    // It must be cancelable, or `preventDefault` would have no effect and every case would read
    // false.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    target.dispatchEvent(down);
    return down.defaultPrevented;
  }

  // `pressed` and `focused` are selectors; an empty `focused` leaves the focus on no control.
  const cases: [what: string, pointer: string, pressed: string, focused: string, kept: boolean][] =
    [
      ['a finger on a button', 'touch', 'button', '', true],
      ['a finger on the icon inside a button', 'touch', 'button svg', '', true],
      ['a pen on a button', 'pen', 'button', '', true],
      ['a finger on a button while another button has the focus', 'touch', 'button', '#b2', true],
      ['a mouse on a button', 'mouse', 'button', '', false],
      ['a finger on a field', 'touch', 'input', '', false],
      ['a finger on a button while a field has the focus', 'touch', 'button', 'input', false],
      [
        'a finger on a button while a text area has the focus',
        'touch',
        'button',
        'textarea',
        false,
      ],
      ['a finger on a plain text', 'touch', 'p', '', false],
    ];
  // `kept`: the mousedown is turned down, so the focus stays where it was.
  it.each(cases)('%s', (_, pointer, pressed, focused, kept) => {
    // The plain `button` selector finds the first button, so `#b2` is the other one that holds the
    // focus.
    document.body.innerHTML = `
      <button type="button"><svg></svg></button><button type="button" id="b2">2</button>
      <input type="text" /><textarea></textarea><p>text</p>`;
    if (focused) document.querySelector<HTMLElement>(focused)!.focus();
    expect(press(pointer, document.querySelector(pressed)!)).toBe(kept);
  });

  it('after a finger, a mouse moves the focus again', () => {
    document.body.innerHTML = '<button type="button">a</button>';
    const button = document.querySelector('button')!;
    // The array is filled in order: the finger's press first, then the mouse's, whose pointerdown
    // replaces the note.
    expect([press('touch', button), press('mouse', button)]).toEqual([true, false]);
  });
});
