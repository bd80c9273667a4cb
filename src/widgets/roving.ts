import type { KeyboardEvent } from 'react';

/**
 * Where a key moves the choice in a radio group of `count` radios, from the radio at `index`:
 * the arrows step (right and down forward, left and up back) and wrap round; Home and End go to
 * the ends. Any other key is the group's business: null.
 */
export function rovingIndex(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A radio group's keydown, set on the group itself: one tab stop, and the keys move the focus
 * and the choice together. Steps go from the radio that has the focus (else the checked one, else
 * the first); `choose` gets the index of the radio the key lands on.
 */
export function onRovingKey(e: KeyboardEvent<HTMLElement>, choose: (index: number) => void) {
  const radios = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
  const focused = radios.findIndex((r) => r.contains(e.target as Node));
  const checked = radios.findIndex((r) => r.getAttribute('aria-checked') === 'true');
  const from = focused >= 0 ? focused : Math.max(0, checked);
  const next = rovingIndex(e.key, from, radios.length);
  if (next === null) return;
  e.preventDefault();
  radios[next].focus();
  choose(next);
}
