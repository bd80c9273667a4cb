import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HomeScreen } from './home_screen';
import { renderOnStack, stackNames } from '../test_utils';

describe('HomeScreen frame', () => {
  it('starts on the empty library and the action sheet leaves it unchanged', async () => {
    const user = userEvent.setup();
    const { history } = renderOnStack(<HomeScreen />);
    expect(screen.getByText('The Library is empty')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Notebook actions' }));
    expect(stackNames()).toEqual(['test', 'notebook-actions']);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(stackNames()).toEqual(['test']);
    expect(history.index).toBe(0);
    expect(screen.getByText('The Library is empty')).toBeInTheDocument();
  });

  it('hides the floating action button while the keyboard is up', () => {
    const { display } = renderOnStack(<HomeScreen />);
    expect(screen.getByRole('button', { name: 'New notebook' })).toBeInTheDocument();
    act(() => display.set({ bottomInset: 300 }));
    expect(screen.queryByRole('button', { name: 'New notebook' })).toBeNull();
    act(() => display.set({ bottomInset: 0 }));
    expect(screen.getByRole('button', { name: 'New notebook' })).toBeInTheDocument();
  });
});

describe('floating action button', () => {
  it('counts taps made while the sheet is on its way as one', async () => {
    renderOnStack(<HomeScreen />);
    const fab = screen.getByRole('button', { name: 'New notebook' });
    act(() => {
      fab.click();
      fab.click();
    });
    expect(await screen.findByRole('dialog', { name: 'New Notebook' })).toBeInTheDocument();
    // One flip, once the sheet is up: the library body is shown behind the one sheet.
    expect(await screen.findByRole('button', { name: 'View mode' })).toBeInTheDocument();
    expect(stackNames()).toEqual(['test', 'create-notebook']);
  });
});
