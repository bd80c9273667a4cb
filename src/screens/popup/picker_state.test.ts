import {
  coverPicker,
  pagePicker,
  reduceCoverList,
  reducePageList,
  stripItems,
  type PickerAction,
} from './picker_state';

const loadedCovers = () => reduceCoverList(coverPicker.initial(), { type: 'loaded' });
const loadedPages = () => reducePageList(pagePicker.initial(), { type: 'loaded' });

describe('picker state', () => {
  it('starts loading with nothing selected, and ends with the catalogue list itself', () => {
    const s = coverPicker.initial();
    expect(s).toMatchObject({ imageList: [], isLoading: true, selectedIndex: -1 });
    const loaded = reduceCoverList(s, { type: 'loaded' });
    expect(loaded).toMatchObject({ isLoading: false, selectedIndex: -1 });
    expect(loaded.imageList).toBe(s.coverModal.coverImages);
    expect(reduceCoverList(loaded, { type: 'loaded' })).toBe(loaded);
    expect(pagePicker.initial().pageModal).not.toBe(pagePicker.initial().pageModal);
  });

  it.each([
    [
      'cover',
      stripItems(coverPicker, coverPicker.initial()),
      ['No Cover', 'Cover 1', 'Cover 2', 'Cover 3', 'Cover 4', 'Cover 5', 'Cover 6'],
    ],
    [
      'paper',
      stripItems(pagePicker, pagePicker.initial()),
      [
        'Blank',
        'Dotted Paper',
        'Square Paper',
        'Ruled Paper',
        'Test Paper',
        'Test Paper ',
        'Test Paper ',
      ],
    ],
  ])('%s placeholders: the seven names in order, nothing else', (_, items, names) => {
    expect(items).toEqual(names.map((name) => ({ kind: 'placeholder', name })));
  });

  it('the loaded strips pair image i with name i and stop at the shorter list', () => {
    const pairs = (items: ReturnType<typeof stripItems>) =>
      items.map((i) => (i.kind === 'item' ? [i.image, i.name] : ['placeholder', i.name]));
    expect(pairs(stripItems(coverPicker, loadedCovers()))).toEqual([
      ['assets/images/no_cover.png', 'No Cover'],
      ['assets/images/cover1.png', 'Cover 1'],
      ['assets/images/cover2.png', 'Cover 2'],
      ['assets/images/cover3.png', 'Cover 3'],
      ['assets/images/cover4.png', 'Cover 4'],
      ['assets/images/cover5.png', 'Cover 5'],
    ]);
    expect(pairs(stripItems(pagePicker, loadedPages()))).toEqual([
      ['assets/images/blank_page.png', 'Blank'],
      ['assets/images/dotted_page.png', 'Dotted Paper'],
      ['assets/images/ruler_page.png', 'Square Paper'],
      ['assets/images/square_page.png', 'Ruled Paper'],
      ['assets/images/test_page.png', 'Test Paper'],
    ]);
  });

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
  ])('%s', (_, actions, selected) => {
    const s = actions.reduce(reduceCoverList, coverPicker.initial());
    expect(s.selectedIndex).toBe(selected);
    const marks = stripItems(coverPicker, s).map((i) => i.kind === 'item' && i.selected);
    expect(marks.filter(Boolean).length).toBe(selected === -1 ? 0 : 1);
  });
});
