/*
 * Opens each kind of frame as a route and checks what they share: a named modal panel, focus on
 * opening, and the answer to a scrim tap and to Escape. Closing is read from the names on the
 * navigation stack, after `settle` has let the history answer. The second test stacks a page and
 * then a menu over a sheet to see which of them Escape goes to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { openLayer, openRoute } from '../test/queries';
import { Opener, stackNames, testRoute } from '../test/stack';
import { DropDown } from './drop_down';
import { AlertDialogFrame } from './alert_dialog';
import { bottomSheet } from './bottom_sheet';
import { allIcons } from './all_icons';
import { ActionSheetFrame } from './sheet_frames';

/** A close goes through the history, which answers a microtask later. */
const settle = () => act(async () => {});

describe('the frames around sheets, popups and dialogs', () => {
  // `scrimTap` and `escape` serve twice: as words in the test's title and as the switch for what
  // is expected, so their wording must match the comparisons below exactly.
  it.each([
    {
      frame: 'bottom sheet',
      layer: testRoute('sheet', bottomSheet('Form', <p>content</p>)),
      role: 'dialog',
      name: 'Form',
      description: '',
      focused: null,
      scrimTap: 'closes it',
      escape: 'closes it',
    },
    {
      frame: 'action sheet',
      layer: testRoute(
        'popup',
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
      layer: testRoute(
        'dialog',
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
    async ({ layer, role, name, description, focused, scrimTap, escape }) => {
      openLayer(layer);

      const panel = screen.getByRole(role, { name });
      expect(panel).toHaveAttribute('aria-modal', 'true');
      expect(panel).toHaveAccessibleDescription(description);
      // A null `focused` means that the panel itself takes the focus.
      if (focused === null) expect(panel).toHaveFocus();
      else expect(screen.getByRole('button', { name: focused })).toHaveFocus();

      // Found by attribute, as the scrim is hidden from the accessibility tree and has no role to
      // ask for.
      const scrim = document.querySelector('[data-route="layer"] [data-scrim]')!;
      expect(scrim).toHaveAttribute('aria-hidden', 'true');
      fireEvent.click(scrim);
      await settle();
      expect(stackNames()).toEqual(scrimTap === 'closes it' ? ['test'] : ['test', 'layer']);

      // A frame that the tap closed is opened again, so that Escape has a layer to meet; the alert
      // is still up and is used as it stands.
      if (scrimTap === 'closes it') fireEvent.click(screen.getByRole('button', { name: 'open' }));
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      await settle();
      // Only the top of the stack counts here: `test` once the layer has closed, `layer` while it
      // stays.
      expect(stackNames().slice(-1)).toEqual(escape === 'closes it' ? ['test'] : ['layer']);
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
        <Opener name="page" />
      </>
    );
    const { history } = openRoute('layer', {
      layer: testRoute('sheet', bottomSheet('Form', form)),
      page: testRoute('page', <p>a page</p>),
    });
    // Looks inside the dialog, so that the sheet's own opener is pressed and not a button of the
    // same name elsewhere.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'open' }));
    expect(stackNames()).toEqual(['test', 'layer', 'page']);
    // The covered sheet is still on the stack but must not answer, and the page on top is no
    // dismissable layer, so the stack keeps all three names.
    await escape();
    expect(stackNames()).toEqual(['test', 'layer', 'page']);

    act(() => history.back());
    await settle();
    expect(stackNames()).toEqual(['test', 'layer']);
    const size = screen.getByRole('button', { name: /^Size/ });
    fireEvent.click(size);
    expect(screen.getByRole('listbox')).toBeVisible();
    // The menu lies inside the sheet's panel and so is the higher layer: this Escape closes it and
    // returns the focus to its button. Once closed it is no layer, and the next Escape goes to the
    // sheet.
    await escape();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(size).toHaveFocus();
    expect(stackNames()).toEqual(['test', 'layer']);
    await escape();
    expect(stackNames()).toEqual(['test']);
  });
});
