import type { NavContext } from '../../navigation/navigator_view';
import { SheetTopBar, showBottomSheet } from '../../widgets/bottom_sheet';

/** The create-notebook sheet (its form comes with the creation issue). */
export function CreateNoteModal() {
  return <SheetTopBar title="New Notebook" action="Create" onAction={() => undefined} />;
}

CreateNoteModal.showCreateNote = (context: NavContext): void => {
  showBottomSheet(context, 'create-notebook', 'New Notebook', <CreateNoteModal />);
};

/** The paper picker (built with the creation issue). */
export function PageListWidget() {
  return <div />;
}
