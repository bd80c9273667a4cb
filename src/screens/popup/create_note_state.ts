import { SizeModal } from '../../models/image_modal';

/** How many theme colours the sheet offers. */
export const THEME_COLOR_COUNT = 5;

/**
 * The create-notebook sheet's own state. It lives as long as the open sheet and is made afresh
 * on every opening. The typed name is not here: the field keeps it.
 */
export interface CreateNoteModalState {
  /** The chosen paper size; always one of `sizeModal.sizes`. */
  readonly dropdownValue: string;
  readonly sizeModal: SizeModal;
  /** One flag per theme colour, in row order; exactly one is true. */
  readonly themeColorSelected: readonly boolean[];
}

export type CreateNoteAction =
  | { type: 'chooseSize'; value: string }
  /** `index` counts from 0. */
  | { type: 'pickThemeColor'; index: number };

export function initialCreateNoteState(): CreateNoteModalState {
  const sizeModal = new SizeModal();
  return {
    dropdownValue: sizeModal.sizes[0],
    sizeModal,
    themeColorSelected: onlySelected(0),
  };
}

/** A fresh list of flags with only position `index` set. */
export function onlySelected(index: number): boolean[] {
  return Array.from({ length: THEME_COLOR_COUNT }, (_, i) => i === index);
}

export function reduceCreateNote(
  state: CreateNoteModalState,
  action: CreateNoteAction,
): CreateNoteModalState {
  switch (action.type) {
    case 'chooseSize':
      // Only a size of the catalogue can be chosen, so the sheet never shows no size.
      if (!state.sizeModal.sizes.includes(action.value)) return state;
      return { ...state, dropdownValue: action.value };
    case 'pickThemeColor':
      // The whole list is replaced, so there is never a moment with none or two selected;
      // picking the selected colour again keeps it (no toggling off).
      if (!Number.isInteger(action.index) || action.index < 0 || action.index >= THEME_COLOR_COUNT)
        return state;
      return { ...state, themeColorSelected: onlySelected(action.index) };
  }
}
