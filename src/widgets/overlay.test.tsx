import { act, fireEvent, screen } from '@testing-library/react';
import { openLayer } from '../test/queries';
import { stackNames, testRoute } from '../test/stack';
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
      layer: testRoute('sheet', bottomSheet('Form', <p>content</p>)),
      role: 'dialog',
      name: 'Form',
      description: '',
      focused: null,
      scrimTap: 'closes it',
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
    },
  ])(
    '$frame: a modal $role with its name, focused as it opens; a scrim tap $scrimTap',
    async ({ layer, role, name, description, focused, scrimTap }) => {
      openLayer(layer);

      const panel = screen.getByRole(role, { name });
      expect(panel).toHaveAttribute('aria-modal', 'true');
      expect(panel).toHaveAccessibleDescription(description);
      if (focused === null) expect(panel).toHaveFocus();
      else expect(screen.getByRole('button', { name: focused })).toHaveFocus();

      const scrim = document.querySelector('[data-route="layer"] [data-scrim]')!;
      expect(scrim).toHaveAttribute('aria-hidden', 'true');
      fireEvent.click(scrim);
      await settle();
      expect(stackNames()).toEqual(scrimTap === 'closes it' ? ['test'] : ['test', 'layer']);
    },
  );
});
