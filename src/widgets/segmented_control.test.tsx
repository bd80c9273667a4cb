/*
 * Drives the segmented control through a wrapper that feeds each reported key back as `value`, so
 * a choice takes effect as it would on a screen. The cases look at the group at rest, then at what
 * taps report, then at the keys, which must move the focus and the choice together. Results are
 * read from the DOM, by `aria-checked` and the focused element; the tap case also reads the
 * recorded changes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SegmentedControl } from './segmented_control';

const segments = [
  { key: 0, text: 'Before' },
  { key: 1, text: 'After' },
  { key: 2, text: 'Last' },
];

/** The control as a screen uses it: the chosen key kept in state, every change recorded. */
function Harness({ initial = 0, changes }: { initial?: number; changes: number[] }) {
  const [value, setValue] = useState(initial);
  return (
    <SegmentedControl
      label="Position"
      segments={segments}
      value={value}
      onChange={(k) => {
        changes.push(k);
        setValue(k);
      }}
    />
  );
}

/**
 * Undefined when no radio is checked, so a comparison with a text fails instead of throwing.
 */
const checkedText = () =>
  screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')[0]
    ?.textContent;

describe('SegmentedControl', () => {
  it('is a radio group with one segment checked and one tab stop', () => {
    render(<Harness initial={1} changes={[]} />);
    const group = screen.getByRole('radiogroup', { name: 'Position' });
    const radios = screen.getAllByRole('radio');
    expect(group).toContainElement(radios[0]);
    expect(radios.map((r) => [r.textContent, r.getAttribute('aria-checked'), r.tabIndex])).toEqual([
      ['Before', 'false', -1],
      ['After', 'true', 0],
      ['Last', 'false', -1],
    ]);
  });

  it('reports a tap on another segment, and nothing for the one already checked', async () => {
    const user = userEvent.setup();
    const changes: number[] = [];
    render(<Harness changes={changes} />);
    // The harness starts on key 0, "Before", so this tap picks the current value and `onChange` is
    // not called.
    await user.click(screen.getByRole('radio', { name: 'Before' }));
    expect(changes).toEqual([]);
    await user.click(screen.getByRole('radio', { name: 'Last' }));
    await user.click(screen.getByRole('radio', { name: 'After' }));
    expect(changes).toEqual([2, 1]);
    expect(checkedText()).toBe('After');
  });

  it.each([
    { start: 0, keys: '{ArrowRight}', checked: 'After' },
    { start: 0, keys: '{ArrowDown}{ArrowDown}', checked: 'Last' },
    { start: 2, keys: '{ArrowRight}', checked: 'Before' }, // wraps round
    { start: 0, keys: '{ArrowLeft}', checked: 'Last' },
    { start: 1, keys: '{ArrowUp}', checked: 'Before' },
    { start: 1, keys: '{End}', checked: 'Last' },
    { start: 2, keys: '{Home}', checked: 'Before' },
  ])('from $start, $keys checks and focuses "$checked"', async ({ start, keys, checked }) => {
    const user = userEvent.setup();
    render(<Harness initial={start} changes={[]} />);
    // Tab lands on the one segment with tabIndex 0, the checked one; the keys go there and bubble
    // to the group's handler.
    await user.tab();
    expect(document.activeElement).toHaveAttribute('aria-checked', 'true');
    await user.keyboard(keys);
    expect(checkedText()).toBe(checked);
    expect(document.activeElement).toHaveTextContent(checked);
  });

  it('steps from the segment the key is pressed on', async () => {
    const user = userEvent.setup();
    render(<Harness initial={2} changes={[]} />);
    // Focus goes to "Before" while "Last" stays checked, so the two possible starting points
    // differ: from index 0 the arrow reaches 1, "After"; from the checked index 2 it would wrap to
    // 0, "Before".
    act(() => screen.getByRole('radio', { name: 'Before' }).focus());
    await user.keyboard('{ArrowRight}');
    expect(checkedText()).toBe('After');
  });
});
