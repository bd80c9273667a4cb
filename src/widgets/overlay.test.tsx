import { act, fireEvent, screen, within } from '@testing-library/react';
import type { NavContext } from '../navigation/navigator_view';
import { openLayer } from '../test/queries';
import { Opener, stackNames } from '../test/stack';
import { DropDown } from './drop_down';
import { AlertDialogFrame } from './alert_dialog';
import { bottomSheet } from './bottom_sheet';
import { allIcons } from './all_icons';
import { ActionSheetFrame } from './sheet_frames';

/** A close goes through the history, which answers a microtask later. */
const settle = () => act(async () => {});

describe('the frames around sheets, popups and dialogs', () => {
  it.each([
    {
      frame: 'bottom sheet',
      show: (c: NavContext) => c.push('sheet', 'overlay', bottomSheet('Form', <p>content</p>)),
      role: 'dialog',
      name: 'Form',
      description: '',
      focused: null,
      scrimTap: 'closes it',
      escape: 'closes it',
    },
    {
      frame: 'action sheet',
      show: (c: NavContext) =>
        c.push(
          'popup',
          'overlay',
          <ActionSheetFrame
            label="Actions"
            cancelText="Done"
            entries={[{ icon: allIcons.edit, text: 'Rename' }]}
          />,
        ),
      role: 'dialog',
      name: 'Actions',
      description: '',
      focused: null,
      scrimTap: 'closes it',
      escape: 'closes it',
    },
    {
      frame: 'alert',
      show: (c: NavContext) =>
        c.push(
          'dialog',
          'overlay',
          <AlertDialogFrame
            title="Are You Sure?"
            message="It cannot be undone"
            actions={[{ text: 'Yes', destructive: true }, { text: 'No' }]}
          />,
        ),
      role: 'alertdialog',
      name: 'Are You Sure?',
      description: 'It cannot be undone',
      // Its first answer that destroys nothing.
      focused: 'No',
      scrimTap: 'does nothing',
      escape: 'does nothing',
    },
  ])(
    '$frame: a modal $role with its name, focused as it opens; a scrim tap $scrimTap, Escape $escape',
    async ({ show, role, name, description, focused, scrimTap, escape }) => {
      openLayer(show);

      const panel = screen.getByRole(role, { name });
      expect(panel).toHaveAttribute('aria-modal', 'true');
      expect(panel).toHaveAccessibleDescription(description);
      if (focused === null) expect(panel).toHaveFocus();
      else expect(screen.getByRole('button', { name: focused })).toHaveFocus();

      const scrim = document.querySelector('[data-route="overlay"] [data-scrim]')!;
      expect(scrim).toHaveAttribute('aria-hidden', 'true');
      fireEvent.click(scrim);
      await settle();
      expect(stackNames()).toEqual(scrimTap === 'closes it' ? ['test'] : ['test', 'overlay']);

      if (scrimTap === 'closes it') fireEvent.click(screen.getByRole('button', { name: 'open' }));
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      await settle();
      expect(stackNames().slice(-1)).toEqual(escape === 'closes it' ? ['test'] : ['overlay']);
    },
  );

  it('a sheet under a page leaves Escape alone; a menu open in a sheet takes it first', async () => {
    const escape = async () => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      await settle();
    };
    const form = (
      <>
        <DropDown label="Size" value="A5" options={['A5', 'A7']} onChange={() => {}} />
        <Opener show={(c) => c.push('page', 'page', <p>a page</p>)} />
      </>
    );
    const { history } = openLayer((c) => c.push('sheet', 'overlay', bottomSheet('Form', form)));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'open' }));
    expect(stackNames()).toEqual(['test', 'overlay', 'page']);
    await escape();
    expect(stackNames()).toEqual(['test', 'overlay', 'page']);

    act(() => history.back());
    await settle();
    expect(stackNames()).toEqual(['test', 'overlay']);
    const size = screen.getByRole('button', { name: /^Size/ });
    fireEvent.click(size);
    expect(screen.getByRole('listbox')).toBeVisible();
    await escape();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(size).toHaveFocus();
    expect(stackNames()).toEqual(['test', 'overlay']);
    await escape();
    expect(stackNames()).toEqual(['test']);
  });
});
