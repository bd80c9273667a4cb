import { memo, useCallback, useId, useState, useSyncExternalStore } from 'react';
import { useNavigator, type NavContext } from '../navigation/navigator_view';
import type { ImageData } from '../models/image_modal';
import { palette } from '../theme/palette';
import { AlertDialogFrame } from '../widgets/alert_dialog';
import { allIcons } from '../widgets/all_icons';
import { AppBar, IconButton } from '../widgets/app_bar';
import { AssetImage } from '../widgets/asset_image';
import { useDeviceSize } from '../widgets/device_size';
import { Icon, type IconDef } from '../widgets/icons';
import { Switch } from '../widgets/switch';
import { ExporModal } from './popup/export_modal';
import {
  createReducerStore,
  initialSettingState,
  reduceSetting,
  type SettingStore,
} from './setting_screen_state';
import styles from './setting_screen.module.css';

/* ---------------------------------------------------------------- reminder page */

/**
 * The reminder page's "Enable" row. The page is made once, when it is pushed, and lives in a
 * layer of its own, so the row reads the switch's position from the selection screen's store
 * rather than from a prop: reopening the page shows the position last set, and it goes away
 * with the selection screen.
 */
export function EnableOption({ store }: { store: SettingStore }) {
  const { width } = useDeviceSize();
  const enabled = useSyncExternalStore(store.subscribe, () => store.getState().reminderEnabled);
  const labelId = useId();
  return (
    <div className={styles.enableRow} style={{ width }}>
      <Icon icon={allIcons.notifications} color={palette.blue} />
      <span id={labelId} className={styles.enableText}>
        Enable
      </span>
      <span className={styles.spacer} />
      <Switch
        checked={enabled}
        color={palette.blue}
        labelledBy={labelId}
        onChange={(on) => store.dispatch({ type: 'setReminder', enabled: on })}
      />
    </div>
  );
}

/** Pushes the reminder page: the calendar page with the "Enable" row above the calendar. */
function showCalendarModal(context: NavContext, store: SettingStore): Promise<void> {
  return context.open('reminder', { store });
}

/** The delete confirmation: nothing is deleted, whichever button closes it. */
export function DeleteConfirm() {
  return (
    <AlertDialogFrame
      title="Are You Sure?"
      message="Are you sure you want to delete the note? this acction cannot be undone"
      actions={[{ text: 'Yes', isDefault: true, destructive: true }, { text: 'No' }]}
    />
  );
}

/** Asks before deleting: the delete confirmation over the selection screen. */
function showDeleteConfirm(context: NavContext): Promise<void> {
  return context.open('delete-confirm');
}

/* ---------------------------------------------------------------- action bar */

interface ActionProps {
  icon: IconDef;
  label: string;
  color: string;
  onTap: () => void;
}

/** One group of the action bar: icon and label in a single button, named by the label. */
function Action({ icon, label, color, onTap }: ActionProps) {
  return (
    <button type="button" className={styles.action} style={{ color }} onClick={onTap}>
      <Icon icon={icon} />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

function Menubar({ context, store }: { context: NavContext; store: SettingStore }) {
  return (
    <div className={styles.menuBar}>
      <Action
        icon={allIcons.import_export}
        label="Export"
        color={palette.blue}
        onTap={() => void ExporModal.showExportModal(context)}
      />
      {/* Nothing is duplicated: the screen just closes. */}
      <Action
        icon={allIcons.content_copy}
        label="Duplicate"
        color={palette.blue}
        onTap={context.pop}
      />
      <Action
        icon={allIcons.notifications_none_outlined}
        label="Reminder"
        color={palette.blue}
        onTap={() => void showCalendarModal(context, store)}
      />
      <Action
        icon={allIcons.delete_forever_outlined}
        label="Delete"
        color={palette.red}
        onTap={() => void showDeleteConfirm(context)}
      />
    </div>
  );
}

/* ---------------------------------------------------------------- grid */

interface GridItemProps {
  entry: ImageData;
  index: number;
  onToggle: (index: number) => void;
}

/** One notebook: cover with its selection mark, title with the expand button, date. */
const GridItem = memo(function GridItem({ entry, index, onToggle }: GridItemProps) {
  const titleId = useId();
  return (
    <li className={styles.cell}>
      <div className={styles.cover}>
        <AssetImage src={entry.imagePath} width="100%" height="100%" fit="cover" />
        <IconButton
          icon={allIcons.circle_rounded}
          label="Select"
          className={styles.mark}
          describedBy={titleId}
          pressed={entry.isSelected}
          color={entry.isSelected ? palette.blue : palette.grey}
          onClick={() => onToggle(index)}
        />
      </div>
      <div className={styles.titleRow}>
        <span id={titleId} className={styles.title}>
          {entry.title}
        </span>
        {/* Enabled, and does nothing. */}
        <IconButton
          icon={allIcons.keyboard_arrow_down}
          label="More"
          describedBy={titleId}
          color={palette.blue}
          className={styles.expand}
        />
      </div>
      <div className={styles.date}>{entry.date}</div>
    </li>
  );
});

function ListView({ store }: { store: SettingStore }) {
  const { notebooks } = useSyncExternalStore(store.subscribe, store.getState);
  // Stable, so a flip re-renders only the cell whose entry changed.
  const onToggle = useCallback(
    (index: number) => store.dispatch({ type: 'toggleEntry', index }),
    [store],
  );
  return (
    <ul className={styles.grid} aria-label="Notebooks">
      {notebooks.map((entry, i) => (
        <GridItem key={i} entry={entry} index={i} onToggle={onToggle} />
      ))}
    </ul>
  );
}

/* ---------------------------------------------------------------- screen */

/**
 * The selection screen: its own twelve notebooks to select one by one or all at once, and
 * the actions for a selection (export, duplicate, reminder, delete).
 */
export function SettingScreen() {
  const context = useNavigator();
  // The state lives in a store of this screen's own (made with it, dropped with it) so that
  // the reminder page it pushes can follow the "Enable" switch.
  const [store] = useState(() => createReducerStore(reduceSetting, initialSettingState()));
  const allSelected = useSyncExternalStore(store.subscribe, () => store.getState().allSelected);

  return (
    <div className={styles.screen}>
      <AppBar
        leadingWidth={90}
        leading={
          <button
            type="button"
            className={styles.textButton}
            onClick={() => store.dispatch({ type: 'toggleAll' })}
          >
            {allSelected ? 'Deselect all' : 'Select all'}
          </button>
        }
        title="Notebook"
        centerTitle
        actions={
          <button type="button" className={styles.textButton} onClick={context.pop}>
            Done
          </button>
        }
        // As wide as the leading slot, so that the title sits in the middle of the bar.
        actionsWidth={90}
      />
      {/* The page's own content: a landmark beside the app bar's. */}
      <main className={styles.body}>
        <Menubar context={context} store={store} />
        <ListView store={store} />
      </main>
    </div>
  );
}
