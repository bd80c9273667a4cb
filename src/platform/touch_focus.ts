/**
 * A finger's tap on a button leaves the focus where it is, as on a phone's own apps and in
 * Safari, where a tapped button never takes it.
 *
 * Chromium and Firefox focus a button as it is pressed, by a finger too: on the mousedown that
 * follows a tap, the focus leaves one control and enters the other (blur, focusout, focus,
 * focusin), after a style pass to see that the button can take it, and both are restyled. All of
 * that lands inside the tap, before its click: about 1 ms of a 10 ms tap on a fast phone, more
 * than 5 ms on a cheap one (bench rows "tap -> action sheet: first frame" and the like). Turning
 * down that mousedown keeps the focus where it was; the click still comes. A layer the click
 * opens still takes the focus as it comes in, and gives it back, as it goes, to the control
 * that was tapped (the navigator notes that control from the click: see `NavigatorController`).
 *
 * Only buttons, and only while no field has the focus: a tap on a field focuses it, as it must
 * for typing, and a tap on a button while a field has the focus takes it from the field as
 * usual (its keyboard closes). A mouse moves the focus as usual too, and the keyboard and
 * screen readers activate a control without any mousedown.
 */
export function keepFocusOnTouch(win: Window = window): void {
  const on = { capture: true, passive: true };
  // A tap's mousedown comes only after its pointerdown and pointerup, a mouse's right after its
  // pointerdown: the last pointerdown tells what pressed.
  win.addEventListener('pointerdown', (e) => (byFinger = e.pointerType !== 'mouse'), on);
  win.addEventListener('keydown', () => (byFinger = false), on);
  win.addEventListener(
    'mousedown',
    (e) => {
      if (byFinger && pressesButton(e.target) && !takesTyping(win.document.activeElement))
        e.preventDefault();
    },
    { capture: true },
  );
}

/** Whether the last press was a finger's (or a pen's), and no key has been pressed since. */
let byFinger = false;

declare global {
  interface FocusOptions {
    /** Whether to show the focus ring; left out, the browser decides from the last input. */
    focusVisible?: boolean;
  }
}

/**
 * Moves the focus from a script (a layer coming in, a menu opening or closing), without
 * scrolling, and shows it as the last input would. After a key the browser shows the focus ring.
 * After a mouse's press it shows none, as the button pressed took the focus; a finger's press
 * now takes it nowhere, and the browser would take the next move for one without a press and
 * ring it: that is said here, as a ring appearing on a tapped sheet or button is only noise.
 * A field shows that it has the focus whatever moved it there.
 */
export function moveFocus(el: HTMLElement): void {
  el.focus(
    byFinger && !takesTyping(el)
      ? { preventScroll: true, focusVisible: false }
      : { preventScroll: true },
  );
}

function pressesButton(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button') !== null;
}

/** A field, which takes typing: the app's buttons are all `<button>`s, never `<input>`s. */
function takesTyping(el: Element | null): boolean {
  return el instanceof HTMLElement && (el.matches('input, textarea') || el.isContentEditable);
}
