import { startTransition, useEffect, useRef, type Dispatch } from 'react';
import { ViewType } from '../models/image_modal';
import type { NavContext } from '../navigation/navigator_view';
import { IconButton } from '../widgets/app_bar';
import { icons } from '../widgets/icons';
import type { HomeAction, HomeScreenState } from './home_screen_state';
import styles from './home_menu_bar.module.css';

export interface MenuBarProps {
  state: HomeScreenState;
  dispatch: Dispatch<HomeAction>;
  context: NavContext;
}

/** Pushes the calendar page above the library. */
function showCalendarModal(context: NavContext): Promise<void> {
  return context.open('calendar');
}

/** Pushes the selection screen above the library. */
function showSelection(context: NavContext): Promise<void> {
  return context.open('selection');
}

/**
 * The search field. It is made anew at every opening of the search (and each time the library
 * body comes back into view), so it starts empty and takes the focus at once (bringing up the
 * keyboard); each change of its text searches again.
 */
function SearchField({ dispatch }: { dispatch: Dispatch<HomeAction> }) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <input
      ref={ref}
      className={styles.field}
      type="text"
      inputMode="search"
      enterKeyHint="search"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      placeholder="Search..."
      aria-label="Search notebooks"
      // Right-to-left text reads from the right: the text's own direction, not the page's.
      dir="auto"
      // The field shows the key at once (it keeps its own text); the grid's answer is drawn in
      // a task of its own, and a key typed meanwhile takes over from a stale answer.
      onChange={(e) => {
        const text = e.target.value;
        startTransition(() => dispatch({ type: 'searchChanged', text }));
      }}
    />
  );
}

/** The strip above the grid: view mode, search, calendar and selection. */
export function MenuBar({ state, dispatch, context }: MenuBarProps) {
  const isList = state.viewType === ViewType.list;
  return (
    <div className={styles.bar}>
      <IconButton
        className={styles.button}
        // The icon shows the mode a tap switches to. The name says which view the pressed state
        // stands for, and stays the same in both: pressed is the list, not pressed the grid.
        icon={isList ? icons.border_all_rounded : icons.list}
        label="List view"
        pressed={isList}
        // Every cell moves: the new layout is drawn in a task of its own after the tap's, so
        // the tap's task ends before the restyle and layout of the whole grid begin.
        onClick={() => startTransition(() => dispatch({ type: 'toggleViewType' }))}
      />
      <div className={styles.searchArea}>
        {state.isSearching && <SearchField key={state.libraryVisits} dispatch={dispatch} />}
      </div>
      <IconButton
        className={styles.button}
        icon={icons.search}
        label="Search"
        pressed={state.isSearching}
        onClick={() => dispatch({ type: 'toggleSearch' })}
      />
      <IconButton
        className={styles.button}
        icon={icons.calendar_month}
        label="Calendar"
        onClick={() => void showCalendarModal(context)}
      />
      <IconButton
        className={styles.button}
        icon={icons.short_text}
        label="Select notebooks"
        onClick={() => void showSelection(context)}
      />
    </div>
  );
}
