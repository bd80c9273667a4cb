import type { Dispatch } from 'react';
import type { NavContext } from '../navigation/navigator_view';
import type { HomeAction, HomeScreenState } from './home_screen_state';

export interface MenuBarProps {
  state: HomeScreenState;
  dispatch: Dispatch<HomeAction>;
  context: NavContext;
}

/** The library menu bar: view mode, search, calendar and selection (built with the library issue). */
export function MenuBar(_props: MenuBarProps) {
  return <div />;
}
