import { CoverModal, PageModal } from '../../models/image_modal';

/** Placeholders shown while a picker loads. */
export const PLACEHOLDER_COUNT = 7;
/** How long a picker shows its placeholders, in milliseconds. */
export const PICKER_LOAD_MS = 1000;

/** What the two pickers share; each adds the catalogue it makes for itself. */
export interface PickerFields {
  /** The loaded strip's images; empty until loading ends. */
  readonly imageList: readonly string[];
  readonly isLoading: boolean;
  /** Position of the selected item in the loaded strip; -1 while none is. */
  readonly selectedIndex: number;
}

export interface CoverListWidgetState extends PickerFields {
  readonly coverModal: CoverModal;
}

export interface PageListWidgetState extends PickerFields {
  readonly pageModal: PageModal;
}

export type PickerAction = { type: 'loaded' } | { type: 'select'; index: number };

/** One picker's catalogue as the strip reads it, and the reducer of its state. */
export interface PickerKind<S extends PickerFields> {
  initial(): S;
  images(state: S): readonly string[];
  names(state: S): readonly string[];
  reduce(state: S, action: PickerAction): S;
}

type Catalogue<S extends PickerFields> = Omit<PickerKind<S>, 'reduce'>;

/** A picker of `catalogue`, with the reducer every picker shares. */
function pickerKind<S extends PickerFields>(catalogue: Catalogue<S>): PickerKind<S> {
  return { ...catalogue, reduce: pickerReducer(catalogue) };
}

function fresh() {
  return { imageList: [], isLoading: true, selectedIndex: -1 };
}

export const coverPicker = pickerKind<CoverListWidgetState>({
  initial: () => ({ coverModal: new CoverModal(), ...fresh() }),
  images: (s) => s.coverModal.coverImages,
  names: (s) => s.coverModal.coverNames,
});

export const pagePicker = pickerKind<PageListWidgetState>({
  initial: () => ({ pageModal: new PageModal(), ...fresh() }),
  images: (s) => s.pageModal.pageImages,
  names: (s) => s.pageModal.pageNames,
});

function pickerReducer<S extends PickerFields>(kind: Catalogue<S>) {
  return (state: S, action: PickerAction): S => {
    switch (action.type) {
      case 'loaded':
        // Loading happens once: a late second end must not undo anything.
        if (!state.isLoading) return state;
        return { ...state, imageList: kind.images(state), isLoading: false };
      case 'select': {
        const { index } = action;
        // Placeholders and positions outside the strip select nothing; the selection only moves.
        if (state.isLoading || index === state.selectedIndex) return state;
        if (!Number.isInteger(index) || index < 0 || index >= loadedCount(kind, state))
          return state;
        return { ...state, selectedIndex: index };
      }
    }
  };
}

/** Loaded items pair image i with name i, so they stop at the shorter list. */
function loadedCount<S extends PickerFields>(kind: Catalogue<S>, state: S): number {
  return Math.min(state.imageList.length, kind.names(state).length);
}

export type StripItem =
  | { kind: 'placeholder'; name: string }
  | { kind: 'item'; image: string; name: string; selected: boolean };

/** What the strip shows right now, in order. */
export function stripItems<S extends PickerFields>(kind: PickerKind<S>, state: S): StripItem[] {
  const names = kind.names(state);
  if (state.isLoading) {
    return Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => ({
      kind: 'placeholder',
      name: names[i] ?? '',
    }));
  }
  return state.imageList.slice(0, loadedCount(kind, state)).map((image, i) => ({
    kind: 'item',
    image,
    name: names[i],
    selected: i === state.selectedIndex,
  }));
}

export const reduceCoverList = coverPicker.reduce;
export const reducePageList = pagePicker.reduce;
