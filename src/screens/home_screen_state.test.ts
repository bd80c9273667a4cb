/*
 * Tests the library's state without drawing anything: a list of actions is folded through the
 * reducer, and the result is read with `shownNotebooks` or straight from the state's fields. The
 * tables cover the search and the view mode, where the order and number of actions decide the
 * outcome. The favourites tests go step by step instead, because a flip needs an entry taken from
 * the state it is applied to.
 */
import { ViewType } from '../models/image_modal';
import {
  initialHomeState,
  reduceHome,
  shownNotebooks,
  type HomeAction,
  type HomeScreenState,
} from './home_screen_state';

function run(actions: HomeAction[], from: HomeScreenState = initialHomeState()): HomeScreenState {
  // Applies the actions from left to right. The default start is made afresh for each call, so
  // runs share no progress; an empty list returns the start unchanged.
  return actions.reduce(reduceHome, from);
}

/** Titles the grid shows, or the single no-results cell's text. */
function shownTitles(state: HomeScreenState): string[] {
  // A null from `shownNotebooks` means the message takes the grid's place. An empty array would
  // come through as [], so the two cannot be mistaken for each other.
  return shownNotebooks(state)?.map((n) => n.title) ?? ['No results is found'];
}

const open: HomeAction = { type: 'toggleSearch' };
/**
 * The very same action: the button toggles, and the two names only tell which way it goes at that
 * point in a list.
 */
const close = open;
const type = (text: string): HomeAction => ({ type: 'searchChanged', text });

/**
 * In library order, which results keep as well. The titles are compared exactly, so their spelling
 * and the blank ending 'Sketching ' matter.
 */
const ALL = [
  'Ocean curent',
  'Todo list',
  'Biological',
  'Geography',
  'Pink Flowers',
  'Physics',
  'Draw note',
  'Randome note',
  'Natures Gift',
  'Sketching ',
  'Coloring',
  'Fun note',
];

/** "open, type 'note', close" */
function stepsText(steps: HomeAction[]): string {
  // Opening and closing print alike: [open, type('note'), close] gives: search button, type
  // "note", search button. JSON.stringify puts quotes round the text, so 'note ' and 'note' can be
  // told apart in a test's name.
  return steps
    .map((a) =>
      a.type === 'searchChanged'
        ? `type ${JSON.stringify(a.text)}`
        : a.type === 'toggleSearch'
          ? 'search button'
          : a.type,
    )
    .join(', ');
}

describe('search', () => {
  // Case is ignored on both sides: 'NOTE' finds 'Draw note', and 'o' finds 'Ocean curent', whose
  // only o is a capital. Of the twelve titles 'o' leaves nine. Blanks are matched where they
  // stand, so ' note' finds three titles and 'note ' none. The `why` texts are for the reader; the
  // test's name is built from the steps and the titles.
  it.each(
    [
      { steps: [open], shown: ['No results is found'], why: 'opening computes nothing' },
      { steps: [open, type('note')], shown: ['Draw note', 'Randome note', 'Fun note'] },
      { steps: [open, type('NOTE')], shown: ['Draw note', 'Randome note', 'Fun note'] },
      {
        steps: [open, type('o')],
        shown: ALL.filter((t) => !['Physics', 'Natures Gift', 'Sketching '].includes(t)),
      },
      { steps: [open, type('g ')], shown: ['Sketching '], why: 'blanks count, nothing is trimmed' },
      { steps: [open, type(' note')], shown: ['Draw note', 'Randome note', 'Fun note'] },
      { steps: [open, type('note ')], shown: ['No results is found'] },
      { steps: [open, type('zebra')], shown: ['No results is found'] },
      { steps: [open, type('zebra'), type('')], shown: ALL, why: 'an empty text matches all' },
      { steps: [open, type('note'), close], shown: ALL, why: 'closed: the library' },
      {
        steps: [open, type('note'), close, open],
        shown: ['Draw note', 'Randome note', 'Fun note'],
        why: 'reopening keeps the last results',
      },
      {
        steps: [open, type('note'), close, open, type('y')],
        shown: ['Geography', 'Physics'],
        why: 'the next change searches from the field alone',
      },
      {
        steps: [open, type('note'), { type: 'toggleViewType' } as HomeAction],
        shown: ['Draw note', 'Randome note', 'Fun note'],
        why: 'the view mode leaves the search alone',
      },
    ].map((row) => ({ ...row, label: stepsText(row.steps) })),
  )('$label: $shown', ({ steps, shown }) => {
    expect(shownTitles(run(steps))).toEqual(shown);
  });

  it('keeps the text it searched for', () => {
    // The text is stored as typed, capital included, even though matching ignores case.
    expect(run([open, type('Fun')]).searchText).toBe('Fun');
  });
});

describe('view mode', () => {
  // The mode, the column count and the ratio must change together, as the grid takes its layout
  // from them: odd taps give the list, even taps the grid.
  it.each([
    { taps: 0, viewType: ViewType.grid, columnCount: 2, itemAspectRatio: 0.6 },
    { taps: 1, viewType: ViewType.list, columnCount: 1, itemAspectRatio: 2.5 },
    { taps: 2, viewType: ViewType.grid, columnCount: 2, itemAspectRatio: 0.6 },
    { taps: 3, viewType: ViewType.list, columnCount: 1, itemAspectRatio: 2.5 },
  ])('after $taps taps: $viewType, $columnCount columns, ratio $itemAspectRatio', (row) => {
    const state = run(
      Array.from({ length: row.taps }, () => ({ type: 'toggleViewType' }) as const),
    );
    // Compares just these three fields, so the rest of the state may hold anything.
    expect(state).toMatchObject({
      viewType: row.viewType,
      columnCount: row.columnCount,
      itemAspectRatio: row.itemAspectRatio,
    });
  });
});

describe('favourites', () => {
  // Needs notebooks in view: after a search with no results `shownNotebooks` gives null and the
  // filter would throw.
  const favourites = (state: HomeScreenState) =>
    shownNotebooks(state)!
      .filter((n) => n.isSelected)
      .map((n) => n.title);

  it('a flip on a search result is a flip in the library, and the other way round', () => {
    let state = run([open, type('note')]);
    // Place 1 among the results and place 7 in the library are both 'Randome note'. The entry is
    // read from the current state each time, since a flip replaces it with a new value.
    state = reduceHome(state, { type: 'toggleFavourite', entry: state.searchResults[1] });
    expect(favourites(state)).toEqual(['Randome note']);
    state = reduceHome(state, close);
    expect(favourites(state)).toEqual(['Randome note']);
    // Flipped back in the library, it is no favourite among the results either.
    state = reduceHome(state, { type: 'toggleFavourite', entry: state.notebooks[7] });
    // Reopening brings back the results of 'note', so the empty list shows that the flip made in
    // the library reached them too.
    expect(favourites(reduceHome(state, open))).toEqual([]);
  });

  it('flips back, and leaves every other entry the very same value', () => {
    const before = initialHomeState();
    const once = reduceHome(before, { type: 'toggleFavourite', entry: before.notebooks[3] });
    // Uses the entry from `once`, not from `before`: the first flip put a new value at place 3.
    const twice = reduceHome(once, { type: 'toggleFavourite', entry: once.notebooks[3] });
    expect(twice.notebooks.map((n) => n.isSelected)).toEqual(before.notebooks.map(() => false));
    // Kept as they were, not copied: the grid skips the cells whose entry did not change.
    once.notebooks.forEach((n, i) => i !== 3 && expect(n).toBe(before.notebooks[i]));
  });
});
