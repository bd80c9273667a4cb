import { useReducer, type Dispatch } from 'react';
import { useNavigator, type NavContext } from '../../navigation/navigator_view';
import { palette } from '../../theme/palette';
import { SheetTopBar, bottomSheet } from '../../widgets/bottom_sheet';
import { useDeviceSize } from '../../widgets/device_size';
import { DropDown } from '../../widgets/drop_down';
import { onRovingKey } from '../../widgets/roving';
import {
  initialCreateNoteState,
  reduceCreateNote,
  type CreateNoteAction,
} from './create_note_state';
import { CoverListWidget, PageListWidget } from './picker_strip';
import styles from './create_note_modal.module.css';

/** The sheet's two pickers, found here beside it (the add-page sheet shows one of them too). */
export { CoverListWidget, PageListWidget } from './picker_strip';

/* ---------------------------------------------------------------- the sheet */

/**
 * The create-notebook sheet: a name, a paper size, a cover, a paper style and a theme colour.
 * Every choice stays in this sheet; "Create" opens the notebook screen above it, so coming
 * back finds the sheet exactly as it was left.
 */
export function CreateNoteModal() {
  const context = useNavigator();
  const [state, dispatch] = useReducer(reduceCreateNote, undefined, initialCreateNoteState);

  // The frame's panel is the scroller: the bar is its first item and scrolls away with the
  // form. Every piece below keeps its place and kind across rebuilds, so the field's text and
  // the pickers' progress and selection survive a size or colour change.
  return (
    <>
      <TopMenuBar context={context} />
      <div className={styles.form}>
        <NameTextField />
        <SizeDropDownList
          value={state.dropdownValue}
          sizes={state.sizeModal.sizes}
          dispatch={dispatch}
        />
        <SectionLabel text="COVER" />
        <CoverListWidget />
        <SectionLabel text="PAGE" />
        <PageListWidget />
        <ThemeColorPick selected={state.themeColorSelected} dispatch={dispatch} />
      </div>
    </>
  );
}

/** The sheet's content in the bottom-sheet frame, as the `create-notebook` route. */
export function CreateNoteSheet() {
  return bottomSheet('New Notebook', <CreateNoteModal />);
}

/**
 * Opens the sheet over the screen of `context`; the promise settles once it has come in (or gone
 * again). The library, whose code comes first, opens it by its own `showCreateNote`, the same line.
 */
CreateNoteModal.showCreateNote = (context: NavContext): Promise<void> =>
  context.open('create-notebook');

/** Opens the notebook screen above the sheet, which stays beneath, mounted, with all its state. */
function showNotebook(context: NavContext): Promise<void> {
  return context.open('notebook');
}

function TopMenuBar({ context }: { context: NavContext }) {
  return (
    <SheetTopBar title="New Notebook" action="Create" onAction={() => void showNotebook(context)} />
  );
}

/** Keeps its own text (uncontrolled): nothing reads it, and rebuilds leave it alone. */
function NameTextField() {
  return (
    <input
      type="text"
      className={styles.nameField}
      aria-label="Notebook name"
      // Right-to-left text reads from the right: the text's own direction, not the page's.
      dir="auto"
      placeholder="Untitled Notebook"
      autoComplete="off"
      enterKeyHint="done"
    />
  );
}

interface SizeDropDownListProps {
  value: string;
  sizes: readonly string[];
  dispatch: Dispatch<CreateNoteAction>;
}

function SizeDropDownList({ value, sizes, dispatch }: SizeDropDownListProps) {
  const { width } = useDeviceSize();
  return (
    <div className={styles.sizeRow}>
      {/* Seen, not heard: the drop-down's own name says it ("Paper size A7 (iPhone)"). */}
      <span className={styles.label} aria-hidden="true">
        SIZE
      </span>
      <div className={styles.sizeBox} style={{ width: width * 0.6 }}>
        <DropDown
          label="Paper size"
          value={value}
          options={sizes}
          onChange={(v) => dispatch({ type: 'chooseSize', value: v })}
          className={styles.sizeDropDown}
        />
      </div>
    </div>
  );
}

function SectionLabel({ text }: { text: 'COVER' | 'PAGE' }) {
  return (
    <div className={styles.sectionLabel}>
      <span className={styles.label}>{text}</span>
    </div>
  );
}

/* ---------------------------------------------------------------- theme colours */

/**
 * Row order, each with the name a screen reader says; the first two are the same colour yet
 * separate choices, told apart by their place.
 */
const themeColors = [
  { color: palette.amber50, name: 'Amber, first' },
  { color: palette.amber50, name: 'Amber, second' },
  { color: palette.green50, name: 'Green' },
  { color: palette.grey50, name: 'Grey' },
  { color: palette.black, name: 'Black' },
] as const;

interface ThemeColorPickProps {
  selected: readonly boolean[];
  dispatch: Dispatch<CreateNoteAction>;
}

/** One-of-five swatches: a radio group, with the arrows, Home and End moving the choice as radios do. */
function ThemeColorPick({ selected, dispatch }: ThemeColorPickProps) {
  const current = Math.max(0, selected.indexOf(true));
  const pick = (index: number) => dispatch({ type: 'pickThemeColor', index });

  return (
    <div
      className={styles.themeRow}
      role="radiogroup"
      aria-label="Theme colour"
      onKeyDown={(e) => onRovingKey(e, pick)}
    >
      {themeColors.map(({ color, name }, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={selected[i] === true}
          aria-label={name}
          tabIndex={i === current ? 0 : -1}
          className={styles.swatch}
          style={{ background: color }}
          onClick={() => pick(i)}
        />
      ))}
    </div>
  );
}
