import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type KeyboardEvent,
  type Reducer,
} from 'react';
import { flushSync } from 'react-dom';
import { useNavigator, useShownEffect, type NavContext } from '../../navigation/navigator_view';
import { palette } from '../../theme/palette';
import { allIcons } from '../../widgets/all_icons';
import { AssetImage } from '../../widgets/asset_image';
import { SheetTopBar, bottomSheet } from '../../widgets/bottom_sheet';
import { useDeviceSize } from '../../widgets/device_size';
import { DropDown } from '../../widgets/drop_down';
import { Icon } from '../../widgets/icons';
import { Shimmer } from '../../widgets/shimmer';
import { whenIdle } from '../../platform/when_idle';
import {
  initialCreateNoteState,
  reduceCreateNote,
  type CreateNoteAction,
} from './create_note_state';
import {
  coverPicker,
  pagePicker,
  PICKER_LOAD_MS,
  reduceCoverList,
  reducePageList,
  stripItems,
  type PickerAction,
  type PickerFields,
  type PickerKind,
  type StripItem,
} from './picker_state';
import styles from './create_note_modal.module.css';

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

/** Opens the sheet; the promise settles once it has come in (or gone again). */
CreateNoteModal.showCreateNote = (context: NavContext): Promise<void> =>
  context.open('create-notebook');

function TopMenuBar({ context }: { context: NavContext }) {
  // A full page above the sheet: the sheet stays beneath, mounted, with all its state.
  const create = () => void context.open('notebook');
  return <SheetTopBar title="New Notebook" action="Create" onAction={create} />;
}

/** Keeps its own text (uncontrolled): nothing reads it, and rebuilds leave it alone. */
function NameTextField() {
  return (
    <input
      type="text"
      className={styles.nameField}
      aria-label="Notebook name"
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
      <span className={styles.label}>SIZE</span>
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

/** Row order; the first two are the same colour yet separate choices. */
const themeColors = [
  palette.amber50,
  palette.amber50,
  palette.green50,
  palette.grey50,
  palette.black,
] as const;

interface ThemeColorPickProps {
  selected: readonly boolean[];
  dispatch: Dispatch<CreateNoteAction>;
}

/** One-of-five swatches: a radio group, with arrow keys moving the choice as radios do. */
function ThemeColorPick({ selected, dispatch }: ThemeColorPickProps) {
  const row = useRef<HTMLDivElement>(null);
  const current = Math.max(0, selected.indexOf(true));

  const pick = (index: number, focus = false) => {
    dispatch({ type: 'pickThemeColor', index });
    if (focus) row.current?.querySelectorAll<HTMLElement>('[role="radio"]')[index]?.focus();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const last = themeColors.length - 1;
    const to: Record<string, number> = {
      ArrowRight: current === last ? 0 : current + 1,
      ArrowDown: current === last ? 0 : current + 1,
      ArrowLeft: current === 0 ? last : current - 1,
      ArrowUp: current === 0 ? last : current - 1,
      Home: 0,
      End: last,
    };
    if (!(e.key in to)) return;
    e.preventDefault();
    pick(to[e.key], true);
  };

  return (
    <div
      ref={row}
      className={styles.themeRow}
      role="radiogroup"
      aria-label="Theme colour"
      onKeyDown={onKeyDown}
    >
      {themeColors.map((color, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={selected[i] === true}
          aria-label={`Theme colour ${i + 1}`}
          tabIndex={i === current ? 0 : -1}
          className={styles.swatch}
          style={{ background: color }}
          onClick={() => pick(i)}
        />
      ))}
    </div>
  );
}

/* ---------------------------------------------------------------- cover and paper pickers */

interface PickerLook {
  /** The strip's name for screen readers. */
  label: string;
  placeholderIcon: number;
  imageHeight: number;
}

/**
 * A horizontal strip that shows placeholders for a second, then its catalogue's items, one of
 * which a tap selects. Its state lives here and nowhere else: the parent can neither give nor
 * read a selection, and rebuilding the parent keeps this strip (and its timer) as it is.
 */
function PickerStrip<S extends PickerFields>({
  kind,
  reducer,
  look,
}: {
  kind: PickerKind<S>;
  reducer: Reducer<S, PickerAction>;
  look: PickerLook;
}) {
  const [state, dispatch] = useReducer(reducer, undefined, kind.initial);

  // Started once, when the strip first shows: rebuilding the parent neither restarts nor
  // shortens it, and a strip that goes away before the second is up gets no late update.
  // The placeholders come a moment after the sheet's first frame, while the sheet is still
  // sliding up from below and the strip is out of sight (its box has its full size from the
  // start, so nothing moves): the opening tap only builds the sheet's frame and fields.
  const [shown, setShown] = useState(false);
  // Counted from the commit that puts the strip on screen (a layout effect: a passive one may
  // run only after the first frame, which would make the second that much longer); a sheet
  // built ahead, out of sight, starts counting when it is opened. The swap is committed in the
  // timer's own task rather than in a render scheduled after it, so it shows in the frame that
  // follows the second.
  useShownEffect(() => whenLoaded(() => dispatch({ type: 'loaded' })));
  useEffect(() => startTransition(() => setShown(true)), []);

  // Once the sheet has settled (idle, well inside the second), the loaded items are built and
  // kept hidden, and their pictures fetched and decoded: the swap then only drops the
  // placeholders and shows what is already there, so it lands in the frame it is due.
  const [prepared, setPrepared] = useState(false);
  const images = kind.images(state);
  useEffect(() => {
    return whenIdle(() => {
      for (const src of images) {
        const img = new Image();
        img.src = src;
        void img.decode?.().catch(() => undefined);
      }
      startTransition(() => setPrepared(true));
    });
  }, [images]);

  // While it holds only placeholders the strip itself takes the focus, so that a keyboard can
  // still scroll it; once the items arrive a focused strip hands the focus to the first one.
  const strip = useRef<HTMLUListElement>(null);
  const stripFocused = useRef(false);
  useLayoutEffect(() => {
    if (!state.isLoading && stripFocused.current)
      strip.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [state.isLoading]);

  // Seven items at most: rendering them all costs less than deciding which are in view. While
  // loading, the prepared items sit hidden after the placeholders (out of sight and of the
  // accessibility tree), keyed by position so the swap keeps their nodes.
  const items = shown || !state.isLoading ? stripItems(kind, state) : [];
  const waiting = state.isLoading && prepared ? stripItems(kind, loadedLook(kind, state)) : [];
  return (
    <ul
      ref={strip}
      className={styles.strip}
      role="list"
      aria-label={look.label}
      aria-busy={state.isLoading}
      tabIndex={state.isLoading ? 0 : undefined}
      onFocus={(e) => (stripFocused.current = e.target === e.currentTarget)}
      onBlur={(e) => {
        if (e.target === e.currentTarget) stripFocused.current = false;
      }}
    >
      {[
        ...items.map((item, i) =>
          item.kind === 'placeholder' ? (
            // Inert: a placeholder answers no tap, and screen readers hear only the strip's
            // busy state. It also keeps a layer's change of inertness from restyling its insides.
            <li key={`p${i}`} className={styles.stripItem} inert>
              <Shimmer base={palette.grey300} highlight={palette.grey300}>
                <Placeholder name={item.name} icon={look.placeholderIcon} />
              </Shimmer>
            </li>
          ) : (
            <LoadedItem key={`i${i}`} item={item} index={i} look={look} dispatch={dispatch} />
          ),
        ),
        // One array with the placeholders, not a second one beside it: keys only match within
        // the same array, and a second array would have its items built anew at the swap.
        ...waiting.map((item, i) =>
          item.kind === 'item' ? (
            <LoadedItem
              key={`i${i}`}
              item={item}
              index={i}
              look={look}
              dispatch={dispatch}
              hidden
            />
          ) : null,
        ),
      ]}
    </ul>
  );
}

/** Strips that start loading in the same commit, waiting on one shared timer. */
let startingTogether: { done: Set<() => void>; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * Calls `done` when a strip's second is up; returns the way to stop waiting. Strips that start
 * together (the sheet's two) share one timer, so they swap in one task and one commit: with a
 * timer each, the second strip would swap a task and a commit after the first.
 */
function whenLoaded(done: () => void): () => void {
  let group = startingTogether;
  if (!group) {
    const due = new Set<() => void>();
    const timer = setTimeout(() => flushSync(() => due.forEach((f) => f())), PICKER_LOAD_MS);
    group = startingTogether = { done: due, timer };
    // Those that start in later tasks get timers of their own.
    queueMicrotask(() => {
      if (startingTogether?.timer === timer) startingTogether = null;
    });
  }
  const { done: due, timer } = group;
  due.add(done);
  return () => {
    due.delete(done);
    if (due.size > 0) return;
    clearTimeout(timer);
    if (startingTogether?.timer === timer) startingTogether = null;
  };
}

function Placeholder({ name, icon }: { name: string; icon: number }) {
  return (
    <div className={styles.placeholder} data-placeholder>
      <Icon icon={allIcons.image} size={icon} />
      <span className={styles.itemName}>{name}</span>
    </div>
  );
}

function LoadedItem({
  item,
  index,
  look,
  dispatch,
  hidden = false,
}: {
  item: Extract<StripItem, { kind: 'item' }>;
  index: number;
  look: PickerLook;
  dispatch: Dispatch<PickerAction>;
  hidden?: boolean;
}) {
  return (
    <li className={styles.stripItem} hidden={hidden}>
      <button
        type="button"
        className={styles.loadedItem}
        aria-pressed={item.selected}
        onClick={() => dispatch({ type: 'select', index })}
      >
        <AssetImage src={item.image} width="100%" height={look.imageHeight} fit="cover" />
        <span className={styles.itemName}>{item.name}</span>
      </button>
    </li>
  );
}

/** The same picker as it will look once loaded, to build its items ahead of time. */
function loadedLook<S extends PickerFields>(kind: PickerKind<S>, state: S): S {
  return { ...state, imageList: kind.images(state), isLoading: false };
}

const coverLook: PickerLook = { label: 'Covers', placeholderIcon: 70, imageHeight: 120 };
const pageLook: PickerLook = { label: 'Paper styles', placeholderIcon: 50, imageHeight: 110 };

/** The cover picker; self-contained, it reports its selection to nobody. */
export function CoverListWidget() {
  return <PickerStrip kind={coverPicker} reducer={reduceCoverList} look={coverLook} />;
}

/** The paper picker; self-contained, it reports its selection to nobody. */
export function PageListWidget() {
  return <PickerStrip kind={pagePicker} reducer={reducePageList} look={pageLook} />;
}
