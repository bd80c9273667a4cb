import { ImageData, ViewType } from '../models/image_modal';

/** The library screen's state: exactly what it shows, changed only through `reduceHome`. */
export interface HomeScreenState {
  /** The notebooks body (true) or the empty-library body (false). */
  showLibrary: boolean;
  /**
   * How often the notebooks body has come into view. It is built at the first time and only
   * hidden after that; each time starts with a fresh search field, as a new body would.
   */
  libraryVisits: number;
  columnCount: number;
  /** Width divided by height of a grid cell. */
  itemAspectRatio: number;
  isSearching: boolean;
  searchText: string;
  viewType: ViewType;
  /** The library; an entry is replaced by its flipped copy, never dropped. */
  notebooks: readonly ImageData[];
  /** The same entry values as `notebooks`, those that matched the last search text. */
  searchResults: readonly ImageData[];
}

export type HomeAction =
  | { type: 'toggleLibrary' }
  | { type: 'toggleViewType' }
  | { type: 'toggleSearch' }
  | { type: 'searchChanged'; text: string }
  | { type: 'toggleFavourite'; entry: ImageData };

export function initialHomeState(): HomeScreenState {
  return {
    showLibrary: false,
    libraryVisits: 0,
    columnCount: 2,
    itemAspectRatio: 0.6,
    isSearching: false,
    searchText: '',
    viewType: ViewType.grid,
    notebooks: ImageData.getImageDataList(),
    searchResults: [],
  };
}

/** Titles containing the text, case aside; no trimming, blanks count. Empty text matches all. */
export function searchNotebooks(notebooks: readonly ImageData[], text: string): ImageData[] {
  const needle = text.toLowerCase();
  return notebooks.filter((n) => n.title.toLowerCase().includes(needle));
}

/** The entries the grid shows, or null for the single "No results is found" cell. */
export function shownNotebooks(state: HomeScreenState): readonly ImageData[] | null {
  if (!state.isSearching) return state.notebooks;
  return state.searchResults.length > 0 ? state.searchResults : null;
}

export function reduceHome(state: HomeScreenState, action: HomeAction): HomeScreenState {
  switch (action.type) {
    case 'toggleLibrary':
      return state.showLibrary
        ? { ...state, showLibrary: false }
        : { ...state, showLibrary: true, libraryVisits: state.libraryVisits + 1 };
    case 'toggleViewType':
      return state.viewType === ViewType.list
        ? { ...state, viewType: ViewType.grid, columnCount: 2, itemAspectRatio: 0.6 }
        : { ...state, viewType: ViewType.list, columnCount: 1, itemAspectRatio: 2.5 };
    case 'toggleSearch':
      // Opening computes nothing: the grid shows the last results until the text changes.
      return { ...state, isSearching: !state.isSearching };
    case 'searchChanged':
      return {
        ...state,
        searchText: action.text,
        searchResults: searchNotebooks(state.notebooks, action.text),
      };
    case 'toggleFavourite': {
      const flipped: ImageData = { ...action.entry, isSelected: !action.entry.isSelected };
      // Both lists get the same new value, so a flip on a search result is a flip in the library.
      const swap = (list: readonly ImageData[]) =>
        list.map((n) => (n === action.entry ? flipped : n));
      return {
        ...state,
        notebooks: swap(state.notebooks),
        searchResults: swap(state.searchResults),
      };
    }
  }
}
