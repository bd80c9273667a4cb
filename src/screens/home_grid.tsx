import type { Dispatch } from 'react';
import type { HomeAction, HomeScreenState } from './home_screen_state';

export interface LibraryGridProps {
  state: HomeScreenState;
  dispatch: Dispatch<HomeAction>;
}

/** The library grid or list of notebooks (built with the library issue). */
export function LibraryGrid(_props: LibraryGridProps) {
  return <div />;
}
