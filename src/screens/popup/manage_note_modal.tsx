import { PageModal } from '../../models/image_modal';
import { useNavigator, type NavContext } from '../../navigation/navigator_view';
import { allIcons } from '../../widgets/all_icons';
import { IconButton } from '../../widgets/app_bar';
import { AssetImage } from '../../widgets/asset_image';
import { SheetTopBarFrame, bottomSheet } from '../../widgets/bottom_sheet';
import { Icon } from '../../widgets/icons';
import { ActionSheetFrame } from '../../widgets/sheet_frames';
import styles from './manage_note_modal.module.css';

/** The strip shows the first two pages only, however many the notebook has. */
const THUMBNAIL_COUNT = 2;

/** Page operations the app does not carry out: each entry only closes this action sheet. */
export function PageActions() {
  return (
    <ActionSheetFrame
      label="Page actions"
      cancelText="Cancel"
      entries={[
        { icon: allIcons.image, text: 'Add page before' },
        { icon: allIcons.image, text: 'Add page after' },
        { icon: allIcons.content_copy, text: 'Duplicate' },
        { icon: allIcons.import_export, text: 'Export' },
      ]}
    />
  );
}

/** Opens the page action sheet over the manage-notebook sheet. */
function showManagePageSheet(context: NavContext): Promise<void> {
  return context.open('page-actions');
}

/** The bar: a close button, two tools that do nothing yet, and a slot balancing the close. */
function TopMenuBar({ context }: { context: NavContext }) {
  return (
    <SheetTopBarFrame>
      <IconButton
        icon={allIcons.keyboard_arrow_down_outlined}
        label="Close"
        onClick={context.pop}
      />
      <div className={styles.tools}>
        <IconButton icon={allIcons.border_all_rounded} label="Page grid" color="var(--white)" />
        <IconButton
          icon={allIcons.bookmark_border_outlined}
          label="Bookmarks"
          color="var(--white)"
        />
      </div>
      <span className={styles.slot} aria-hidden="true" />
    </SheetTopBarFrame>
  );
}

/** Thumbnails of the notebook's first pages, from a catalogue of this strip's own. */
function MenuNote() {
  const pageModal = new PageModal();
  return (
    <div className={styles.strip}>
      <ul className={styles.thumbnails} aria-label="Pages">
        {Array.from({ length: THUMBNAIL_COUNT }, (_, i) => (
          <li key={i} className={styles.thumbnail}>
            <AssetImage
              src={pageModal.pageImages[i]}
              alt={`Page ${i + 1}`}
              width={100}
              height={150}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

function AddImage({ context }: { context: NavContext }) {
  return (
    <button
      type="button"
      className={styles.addTile}
      aria-label="Add page"
      onClick={() => void showManagePageSheet(context)}
    >
      <Icon icon={allIcons.add} size={48} />
    </button>
  );
}

/** The manage-notebook sheet's content: the bar, then the thumbnails beside the add tile. */
export function ManageNote() {
  const context = useNavigator();
  return (
    <>
      <TopMenuBar context={context} />
      <div className={styles.body}>
        <MenuNote />
        <AddImage context={context} />
      </div>
    </>
  );
}

/** The sheet's content in the bottom-sheet frame, as the `manage-notebook` route. */
export function ManageNoteSheet() {
  return bottomSheet('Manage pages', <ManageNote />);
}

/** Opens the manage-notebook sheet over the screen of `context`. */
ManageNote.showManageTest = (context: NavContext): Promise<void> => context.open('manage-notebook');
