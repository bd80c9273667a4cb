/*
 * Drives a `DropDown` as a user would, by pointer and by keyboard, and reads the outcome from
 * roles, accessible names and focus. The harness holds the chosen value, so a choice comes back as
 * the button's new name. The last test checks that closing the menu uses up the Escape or the tap
 * that did it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DropDown } from './drop_down';

function Harness({ onOutside }: { onOutside?: () => void }) {
  const [v, setV] = useState('A7 (iPhone)');
  return (
    <div>
      <button type="button" onClick={onOutside}>
        outside
      </button>
      <DropDown
        label="Paper size"
        value={v}
        options={['A7 (iPhone)', 'S6', 'A5']}
        onChange={setV}
      />
    </div>
  );
}

describe('DropDown', () => {
  it('chooses by tap and by keyboard, and names itself with its value', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const button = screen.getByRole('button', { name: 'Paper size A7 (iPhone)' });
    await user.click(button);
    await user.click(screen.getByRole('option', { name: 'A5' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button).toHaveAccessibleName('Paper size A5');
    expect(button).toHaveFocus();

    // Opening by key marks the current value, A5 at index 2. Home then goes to 0, ArrowDown to 1,
    // and Enter takes `S6`.
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('listbox')).toHaveFocus();
    await user.keyboard('{Home}{ArrowDown}{Enter}');
    expect(button).toHaveAccessibleName('Paper size S6');
  });

  it('marks the entry under the pointer, so Enter then takes it', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole('button', { name: /Paper size/ }));
    await user.hover(screen.getByRole('option', { name: 'A5' }));
    // Hovering moves only the mark; the value changes with Enter.
    expect(screen.getByRole('listbox').getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { name: 'A5' }).id,
    );
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Paper size A5' })).toBeInTheDocument();
  });

  it('Escape and a tap outside close only the menu, and the tap goes nowhere else', async () => {
    const user = userEvent.setup();
    const onOutside = vi.fn();
    const onDocEscape = vi.fn((e: KeyboardEvent) => e.defaultPrevented);
    // Listens in the bubbling phase, so a key stopped while the document is capturing never gets
    // here.
    document.addEventListener('keydown', onDocEscape);
    render(<Harness onOutside={onOutside} />);
    await user.click(screen.getByRole('button', { name: /Paper size/ }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onDocEscape).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: /Paper size/ }));
    // A click without a press is enough: the menu is dismissed on the click, which is stopped
    // before the button's handler.
    fireEvent.click(screen.getByRole('button', { name: 'outside' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onOutside).not.toHaveBeenCalled();
    document.removeEventListener('keydown', onDocEscape);
  });
});
