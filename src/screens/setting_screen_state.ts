import { listeners } from '../platform/listeners';
import { ImageData } from '../models/image_modal';

/** The selection screen's state: its own twelve entries, never the library's. */
export interface SettingScreenState {
  /** The reminder page's "Enable" switch; kept here so it outlives the page. */
  reminderEnabled: boolean;
  /** What the app-bar button last did: select all (true) or deselect all (false). */
  allSelected: boolean;
  /** An entry is replaced by its flipped copy, never dropped or reordered. */
  notebooks: readonly ImageData[];
}

export type SettingAction =
  | { type: 'toggleAll' }
  | { type: 'toggleEntry'; index: number }
  | { type: 'setReminder'; enabled: boolean };

export function initialSettingState(): SettingScreenState {
  return {
    reminderEnabled: false,
    allSelected: false,
    notebooks: ImageData.getImageDataList(),
  };
}

export function reduceSetting(
  state: SettingScreenState,
  action: SettingAction,
): SettingScreenState {
  switch (action.type) {
    case 'toggleAll': {
      // The button follows its own last action, not the marks: after selecting every entry
      // by hand it still offers "Select all", and that tap keeps them all selected.
      const allSelected = !state.allSelected;
      return {
        ...state,
        allSelected,
        notebooks: state.notebooks.map((n) =>
          n.isSelected === allSelected ? n : { ...n, isSelected: allSelected },
        ),
      };
    }
    case 'toggleEntry': {
      const entry = state.notebooks[action.index];
      if (!entry) return state;
      const notebooks = [...state.notebooks];
      notebooks[action.index] = { ...entry, isSelected: !entry.isSelected };
      return { ...state, notebooks };
    }
    case 'setReminder':
      return action.enabled === state.reminderEnabled
        ? state
        : { ...state, reminderEnabled: action.enabled };
  }
}

/**
 * A reducer's state held outside React, so that a page pushed from the screen (which renders
 * in a layer of its own and is made once, at push time) can read and change the screen's
 * state and follow it as it changes.
 */
export interface ReducerStore<S, A> {
  getState(): S;
  dispatch(action: A): void;
  subscribe(listener: () => void): () => void;
}

export function createReducerStore<S, A>(
  reduce: (state: S, action: A) => S,
  initial: S,
): ReducerStore<S, A> {
  let state = initial;
  const changed = listeners();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reduce(state, action);
      if (next === state) return;
      state = next;
      changed.notify();
    },
    subscribe: changed.subscribe,
  };
}

export type SettingStore = ReducerStore<SettingScreenState, SettingAction>;
