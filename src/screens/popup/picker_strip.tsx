import { Activity, useLayoutEffect, useReducer, useRef, type Dispatch } from 'react';
import { useShownEffect } from '../../navigation/navigator_view';
import { moveFocus } from '../../platform/touch_focus';
import { palette } from '../../theme/palette';
import { AssetImage } from '../../widgets/asset_image';
import { allIcons } from '../../widgets/all_icons';
import { Icon } from '../../widgets/icons';
import { Shimmer } from '../../widgets/shimmer';
import {
  coverPicker,
  pagePicker,
  PICKER_LOAD_MS,
  stripItems,
  type PickerAction,
  type PickerFields,
  type PickerKind,
  type StripItem,
} from './picker_state';
import styles from './picker_strip.module.css';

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
  look,
}: {
  kind: PickerKind<S>;
  look: PickerLook;
}) {
  const [state, dispatch] = useReducer(kind.reduce, undefined, kind.initial);

  // The second counts from the moment the strip is on screen (for a sheet built ahead, out of
  // sight, that is when it opens), once: rebuilds neither restart nor shorten it, and a strip
  // that goes away before it is up clears it, so nothing lands on a removed picker.
  useShownEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'loaded' }), PICKER_LOAD_MS);
    return () => clearTimeout(timer);
  });

  // While it holds only placeholders the strip itself takes the focus, so that a keyboard can
  // still reach and scroll it; a strip that holds the focus when the items arrive hands it on to
  // the first of them, in the same commit, so the focus never falls back to the page.
  const strip = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    const el = strip.current;
    const first = el === document.activeElement && el?.querySelector<HTMLElement>('button');
    if (!state.isLoading && first) moveFocus(first);
  }, [state.isLoading]);

  // The loaded items are built ahead, hidden, at React's background priority, so that the swap
  // only drops the placeholders and shows nodes already there; building them at the swap puts
  // it past the frame it is due in (bench row "pickers swap − sheet opened").
  const loaded = state.isLoading ? kind.reduce(state, { type: 'loaded' }) : state;
  // Seven items at most: too few to build only those that have scrolled into view.
  return (
    <ul
      ref={strip}
      className={styles.strip}
      role="list"
      aria-label={look.label}
      aria-busy={state.isLoading}
      tabIndex={state.isLoading ? 0 : undefined}
    >
      {state.isLoading &&
        stripItems(kind, state).map((item, i) => (
          <PlaceholderItem key={i} name={item.name} icon={look.placeholderIcon} />
        ))}
      <Activity mode={state.isLoading ? 'hidden' : 'visible'}>
        {stripItems(kind, loaded).map(
          (item, i) =>
            item.kind === 'item' && (
              <LoadedItem key={i} item={item} index={i} look={look} dispatch={dispatch} />
            ),
        )}
      </Activity>
    </ul>
  );
}

function PlaceholderItem({ name, icon }: { name: string; icon: number }) {
  // Inert: a placeholder answers no tap, and screen readers hear only the strip's busy state.
  return (
    <li className={styles.stripItem} inert>
      <Shimmer base={palette.grey300} highlight={palette.grey300}>
        <div className={styles.placeholder} data-placeholder>
          <Icon icon={allIcons.image} size={icon} />
          <span className={styles.itemName}>{name}</span>
        </div>
      </Shimmer>
    </li>
  );
}

function LoadedItem({
  item,
  index,
  look,
  dispatch,
}: {
  item: Extract<StripItem, { kind: 'item' }>;
  index: number;
  look: PickerLook;
  dispatch: Dispatch<PickerAction>;
}) {
  return (
    <li className={styles.stripItem}>
      <button
        type="button"
        className={styles.loadedItem}
        aria-pressed={item.selected}
        onClick={() => dispatch({ type: 'select', index })}
      >
        <AssetImage src={item.image} width={ITEM_WIDTH} height={look.imageHeight} fit="cover" />
        <span className={styles.itemName}>{item.name}</span>
      </button>
    </li>
  );
}

/**
 * An item's width, as `.stripItem` draws it. Given as a number, the picture knows the width it is
 * drawn at without measuring its box: no forced layout and no second render when the items
 * swap in (bench row "pickers swap − sheet opened").
 */
const ITEM_WIDTH = 100;

const coverLook: PickerLook = { label: 'Covers', placeholderIcon: 70, imageHeight: 120 };
const pageLook: PickerLook = { label: 'Paper styles', placeholderIcon: 50, imageHeight: 110 };

/** The cover picker; self-contained, it reports its selection to nobody. */
export function CoverListWidget() {
  return <PickerStrip kind={coverPicker} look={coverLook} />;
}

/** The paper picker; self-contained, it reports its selection to nobody. */
export function PageListWidget() {
  return <PickerStrip kind={pagePicker} look={pageLook} />;
}
