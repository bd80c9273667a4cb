/*
 * Keeps the home state in one reducer and hands it, with its dispatch, to both the menu bar and
 * the grid, so an action sent by either reaches the other.
 */
import { useReducer } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { LibraryGrid } from '../screens/home_grid';
import { MenuBar } from '../screens/home_menu_bar';
import { initialHomeState, reduceHome } from '../screens/home_screen_state';

/** For component tests: the library body alone, already showing the notebooks. */
export function LibraryHarness() {
  const context = useNavigator();
  // `showLibrary` follows the spread so that it overrides the initial value.
  const [state, dispatch] = useReducer(reduceHome, undefined, () => ({
    ...initialHomeState(),
    showLibrary: true,
  }));
  return (
    <>
      <MenuBar state={state} dispatch={dispatch} context={context} />
      <LibraryGrid state={state} dispatch={dispatch} />
    </>
  );
}
