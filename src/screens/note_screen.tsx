import { useState, type CSSProperties } from 'react';
import { CoverModal, PageModal } from '../models/image_modal';
import { useNavigator, type NavContext } from '../navigation/navigator_view';
import { allIcons } from '../widgets/all_icons';
import { IconButton } from '../widgets/app_bar';
import { AssetImage } from '../widgets/asset_image';
import { useDeviceSize } from '../widgets/device_size';
import { SegmentedControl, type Segment } from '../widgets/segmented_control';
import { ActionSheetFrame } from '../widgets/sheet_frames';
import { ManageNote } from './popup/manage_note_modal';
import { PageListWidget } from './popup/picker_strip';
import styles from './note_screen.module.css';

/**
 * Pixel size of the paper pictures (every page PNG is drawn at this size). Each page's box takes
 * these proportions before its picture has loaded, so nothing below it moves when it arrives.
 */
export const PAGE_IMAGE_SIZE = { width: 420, height: 594 } as const;

/** The notebook screen's state: the catalogues it shows, made once per screen, never changed. */
export interface NotesScreenState {
  readonly pageModal: PageModal;
  readonly coverModal: CoverModal;
}

function initNotesState(): NotesScreenState {
  return { pageModal: new PageModal(), coverModal: new CoverModal() };
}

/* ---------------------------------------------------------------- sheets */

/** The notebook settings sheet: its entries stand for operations the app does not carry out. */
export function NotebookSettings() {
  return (
    <ActionSheetFrame
      label="Notebook settings"
      cancelText="Done"
      entries={[
        { icon: allIcons.content_copy, text: 'Duplicate' },
        { icon: allIcons.import_export, text: 'Export' },
        { icon: allIcons.delete_forever, text: 'Delete', destructive: true },
      ]}
    />
  );
}

/** Opens the notebook settings sheet over the notebook screen. */
function showSetting(context: NavContext): Promise<void> {
  return context.open('notebook-settings');
}

/** Where the new page would go. */
const positions: readonly Segment<number>[] = [
  { key: 0, text: 'Before' },
  { key: 1, text: 'After' },
  { key: 2, text: 'Last' },
];

/**
 * The position control of the add-page sheet. The chosen position lives here, inside the sheet,
 * so each opening starts at "Before" and a change re-renders this row alone: the paper picker
 * beside it keeps its loading and its selection.
 */
function PositionEntry() {
  const [selectedPosition, setSelectedPosition] = useState(0);
  return (
    <SegmentedControl
      label="Position"
      segments={positions}
      value={selectedPosition}
      onChange={setSelectedPosition}
    />
  );
}

/** The add-page sheet: a position, a paper style and three sources, none of which adds a page. */
export function AddPageSheet() {
  return (
    <ActionSheetFrame
      label="Add Page"
      title="Add Page"
      cancelText="Cancel"
      entries={[
        { key: 'position', content: <PositionEntry /> },
        {
          key: 'paper',
          content: (
            <div className={styles.paperEntry}>
              <PageListWidget />
            </div>
          ),
        },
        { icon: allIcons.image, text: 'Image' },
        { icon: allIcons.photo_camera, text: 'Take Photo' },
        { icon: allIcons.import_export, text: 'Import' },
      ]}
    />
  );
}

/** Opens the add-page sheet over the notebook screen. */
function showAddPageSheet(context: NavContext): Promise<void> {
  return context.open('add-page');
}

/* ---------------------------------------------------------------- screen */

function TopBar({ context }: { context: NavContext }) {
  return (
    <header className={styles.bar}>
      <div className={styles.titleRow}>
        <IconButton
          className={styles.button}
          icon={allIcons.arrow_back_ios}
          label="Back"
          onClick={context.pop}
        />
        <IconButton
          className={styles.button}
          icon={allIcons.border_all_rounded}
          label="Manage pages"
          onClick={() => void ManageNote.showManageTest(context)}
        />
        <IconButton
          className={styles.button}
          icon={allIcons.add_box_outlined}
          label="Add page"
          onClick={() => void showAddPageSheet(context)}
        />
        <div className={styles.rest}>
          <IconButton
            className={styles.button}
            icon={allIcons.edit}
            label="Notebook settings"
            onClick={() => void showSetting(context)}
          />
        </div>
      </div>
      <div className={styles.actions}>
        {/* Undo and redo have nothing to act on: enabled, and a tap does nothing. */}
        <IconButton className={styles.button} icon={allIcons.turn_left} label="Undo" />
        <IconButton className={styles.button} icon={allIcons.turn_right} label="Redo" />
        <IconButton
          className={styles.button}
          icon={allIcons.keyboard_control}
          label="More"
          onClick={() => void showSetting(context)}
        />
      </div>
    </header>
  );
}

/** The cover: one full screen, width by height, so the page opens on the top of it. */
function Cover({
  state,
  width,
  height,
}: {
  state: NotesScreenState;
  width: number;
  height: number;
}) {
  return (
    <AssetImage
      src={state.coverModal.coverImages[1]}
      alt="Cover"
      width={width}
      height={height}
      fit="cover"
    />
  );
}

/** The pages, one plain row each, moving with the body's one scroll. */
function Pages({ state, width }: { state: NotesScreenState; width: number }) {
  const ratio = { '--page-aspect': `${PAGE_IMAGE_SIZE.width} / ${PAGE_IMAGE_SIZE.height}` };
  return (
    <ul className={styles.pages} style={ratio as CSSProperties} aria-label="Pages">
      {state.pageModal.pageImages.map((src, i) => (
        <li key={src} className={styles.pageRow}>
          {/* As wide as the screen asks, but never wider than the row leaves between insets. */}
          <AssetImage
            className={styles.page}
            src={src}
            alt={`Page ${i + 1}`}
            width={`min(${width}px, 100%)`}
            fit="cover"
            loading="lazy"
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The notebook screen: a cover and its pages under a bar of tools. It always shows the same
 * sample notebook, and every new screen starts at the top.
 */
export function NotesScreen() {
  const [state] = useState(initNotesState);
  const context = useNavigator();
  const { width, height } = useDeviceSize();
  return (
    <>
      <TopBar context={context} />
      {/* Focusable, so the keyboard can scroll a body that holds no control; focused as the
          screen comes in, so a screen reader hears its name and Page Down scrolls at once. */}
      <main className={styles.body} aria-label="Notebook" tabIndex={0} data-autofocus>
        <Cover state={state} width={width} height={height} />
        <Pages state={state} width={width} />
      </main>
    </>
  );
}
