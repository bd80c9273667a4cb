import {
  memo,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type Dispatch,
} from 'react';
import { ViewType, type ImageData } from '../models/image_modal';
import { palette } from '../theme/palette';
import { IconButton } from '../widgets/app_bar';
import { icons, type IconDef } from '../widgets/icons';
import { AssetImage } from '../widgets/asset_image';
import { shownNotebooks, type HomeAction, type HomeScreenState } from './home_screen_state';
import styles from './home_grid.module.css';

export interface LibraryGridProps {
  state: HomeScreenState;
  dispatch: Dispatch<HomeAction>;
}

/**
 * How a favourite mark looks: the grid mode only recolours the heart, the list mode also swaps a
 * filled heart for an outlined one when it is set.
 */
export function favouriteLook(
  viewType: ViewType,
  isSelected: boolean,
): { icon: IconDef; color: string } {
  if (!isSelected) return { icon: icons.favorite, color: palette.grey };
  return {
    icon: viewType === ViewType.list ? icons.favorite_outlined : icons.favorite,
    color: palette.blue,
  };
}

interface CellProps {
  entry: ImageData;
  viewType: ViewType;
  dispatch: Dispatch<HomeAction>;
}

/** A cell's buttons say which notebook they act on: twelve look-alikes read out as one. */
const forNotebook = (action: string, entry: ImageData) => `${action}, ${entry.title.trim()}`;

function FavouriteButton({ entry, viewType, dispatch }: CellProps) {
  const { icon, color } = favouriteLook(viewType, entry.isSelected);
  return (
    <IconButton
      icon={icon}
      label={forNotebook('Favourite', entry)}
      color={color}
      pressed={entry.isSelected}
      className={styles.favourite}
      onClick={() => dispatch({ type: 'toggleFavourite', entry })}
    />
  );
}

/** A tap does nothing: a notebook offers no actions of its own from its cell. */
function ExpandButton({ entry }: { entry: ImageData }) {
  return (
    <IconButton
      icon={icons.keyboard_arrow_down}
      label={forNotebook('More', entry)}
      color={palette.blue}
      className={styles.expand}
    />
  );
}

/**
 * One notebook's cell. Both view modes share these same elements and the stylesheet places them
 * (a column under the cover, or a row beside it), so switching modes moves boxes rather than
 * rebuilding every cell. Entries are values: a flip makes a new entry and only its own cell draws
 * again, the others keep their props and are skipped.
 */
const NotebookCell = memo(function NotebookCell({
  hidden = false,
  ...props
}: CellProps & { hidden?: boolean }) {
  const { entry } = props;
  const id = useId();
  // The cell reads as one item, its title and date, and then its two buttons: the texts are
  // its name rather than stops of their own. The heart comes first, as it stands above "More".
  return (
    <li className={styles.cell} hidden={hidden} aria-labelledby={`${id}-title ${id}-date`}>
      <AssetImage src={entry.imagePath} fit="cover" loading="lazy" className={styles.cover} />
      <span id={`${id}-title`} className={styles.title} aria-hidden="true">
        {entry.title}
      </span>
      <span id={`${id}-date`} className={styles.date} aria-hidden="true">
        {entry.date}
      </span>
      <FavouriteButton {...props} />
      <ExpandButton entry={entry} />
    </li>
  );
});

function NoResultsCell() {
  return (
    <li className={`${styles.cell} ${styles.noResults}`}>
      <span>No results is found</span>
    </li>
  );
}

/**
 * The library grid: `columnCount` equal columns of cells `itemAspectRatio` as wide as high, on
 * its own scrolling panel below the menu bar.
 */
export function LibraryGrid({ state, dispatch }: LibraryGridProps) {
  const shown = shownNotebooks(state);
  const visible = new Set(shown ?? []);
  // A notebook keeps its key through flips and searches: its place in the library.
  const keys = useMemo(() => new Map(state.notebooks.map((n, i) => [n, i])), [state.notebooks]);
  // Each time the body comes back into view it starts at the top, as a newly built one would.
  const panel = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (panel.current) panel.current.scrollTop = 0;
  }, [state.libraryVisits]);
  const layout = {
    '--columns': state.columnCount,
    '--ratio': state.itemAspectRatio,
  } as CSSProperties;
  return (
    <ul
      ref={panel}
      className={styles.grid}
      style={layout}
      data-view={state.viewType}
      aria-label="Notebooks"
    >
      {/* A search hides the cells it leaves out rather than unmounting them, so each key
          typed or erased only flips their visibility: no cell and no picture is built again. */}
      {state.notebooks.map((entry) => (
        <NotebookCell
          key={keys.get(entry)}
          entry={entry}
          viewType={state.viewType}
          dispatch={dispatch}
          hidden={!visible.has(entry)}
        />
      ))}
      {shown === null && <NoResultsCell />}
    </ul>
  );
}
