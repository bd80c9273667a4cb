import { allIcons } from '../widgets/all_icons';
import { ActionSheetFrame } from '../widgets/sheet_frames';

/*
 * What the library opens that its first screen does not draw: in a chunk of its own, fetched
 * once the library is idle and built ahead before a tap needs it.
 */

/** The notebook action sheet: five entries tied to no notebook, each only closing the sheet. */
export function NotebookActions() {
  return (
    <ActionSheetFrame
      label="Notebook actions"
      cancelText="Done"
      entries={[
        { icon: allIcons.notifications_none_outlined, text: 'Reminder', trailing: 'None' },
        { icon: allIcons.edit, text: 'Rename' },
        { icon: allIcons.content_copy, text: 'Duplicate' },
        { icon: allIcons.import_export, text: 'Export' },
        { icon: allIcons.delete_forever, text: 'Delete', destructive: true },
      ]}
    />
  );
}
