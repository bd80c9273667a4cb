/*
 * Checks that the switch holds no position of its own: it flips under a parent that stores what it
 * reports, and stays put under one that does not.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Switch } from './switch';

function Harness({ start }: { start: boolean }) {
  const [on, setOn] = useState(start);
  return (
    <>
      <span id="name">Enable</span>
      <Switch checked={on} onChange={setOn} color="#4CAF50" labelledBy="name" />
    </>
  );
}

describe('Switch', () => {
  it.each([false, true])(
    'flips from %s by tap and by keyboard, named by its text',
    async (start) => {
      const user = userEvent.setup();
      render(<Harness start={start} />);
      const sw = screen.getByRole('switch', { name: 'Enable' });
      expect(sw).toHaveAttribute('aria-checked', String(start));
      await user.click(sw);
      expect(sw).toHaveAttribute('aria-checked', String(!start));
      // The click left the focus on the button, so the space key reaches it and flips it back to
      // `start`.
      await user.keyboard(' ');
      expect(sw).toHaveAttribute('aria-checked', String(start));
    },
  );

  it('shows the position it is given, whatever was tapped', async () => {
    const onChange = vi.fn();
    render(<Switch checked onChange={onChange} color="#2196F3" label="Enable" />);
    await userEvent.click(screen.getByRole('switch', { name: 'Enable' }));
    expect(onChange).toHaveBeenCalledWith(false);
    // The callback got false, but `checked` is still passed as true, so the switch must go on
    // showing on.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});
