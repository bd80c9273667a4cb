/*
 * Checks the pickers' state as plain data, without components or timers. Lists of actions are
 * folded through the reducer from an initial state, and the resulting index is compared with the
 * marks that stripItems derives from the same state.
 */
import {
  coverPicker,
  pagePicker,
  reduceCoverList,
  reducePageList,
  stripItems,
  type PickerAction,
} from './picker_state';

describe('picker state', () => {
  // The initial states are both the reducer's input and the expected start. That works because
  // loading returns a new object: `fresh` still shows the state before it.
  const cover = coverPicker.initial();
  const page = pagePicker.initial();
  it.each([
    ['cover', reduceCoverList(cover, { type: 'loaded' }), cover, cover.coverModal.coverImages],
    ['paper', reducePageList(page, { type: 'loaded' }), page, page.pageModal.pageImages],
  ])(
    "%s: starts loading with nothing selected, ends with its catalogue's images",
    (_, loaded, fresh, images) => {
      expect(fresh).toMatchObject({ imageList: [], isLoading: true, selectedIndex: -1 });
      expect(loaded).toMatchObject({ isLoading: false, selectedIndex: -1 });
      expect(loaded.imageList).toEqual(images);
    },
  );

  it.each<[string, PickerAction[], number]>([
    ['a tap while loading', [{ type: 'select', index: 2 }, { type: 'loaded' }], -1],
    ['a tap on an item', [{ type: 'loaded' }, { type: 'select', index: 2 }], 2],
    [
      'a second tap elsewhere',
      [{ type: 'loaded' }, { type: 'select', index: 2 }, { type: 'select', index: 4 }],
      4,
    ],
    [
      'a tap on the selected item',
      [{ type: 'loaded' }, { type: 'select', index: 4 }, { type: 'select', index: 4 }],
      4,
    ],
    [
      'a position past the images (the seventh name)',
      [{ type: 'loaded' }, { type: 'select', index: 1 }, { type: 'select', index: 6 }],
      1,
    ],
    ['no position', [{ type: 'loaded' }, { type: 'select', index: -1 }], -1],
    [
      'a late second end of loading',
      [{ type: 'loaded' }, { type: 'select', index: 2 }, { type: 'loaded' }],
      2,
    ],
  ])('%s', (_, actions, selected) => {
    // Traced for the seventh name: six images and seven names load six items, so index 6 is out of
    // range and the selection stays at 1.
    const s = actions.reduce(reduceCoverList, coverPicker.initial());
    expect(s.selectedIndex).toBe(selected);
    // Placeholders count as unmarked, so the total is 1 for a valid selection and 0 for -1.
    const marks = stripItems(coverPicker, s).map((i) => i.kind === 'item' && i.selected);
    expect(marks.filter(Boolean).length).toBe(selected === -1 ? 0 : 1);
  });
});
