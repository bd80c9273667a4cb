/*
 * Runs the reducer and the store without React. Each table row is a list of taps that is turned
 * into actions and folded over a fresh state, and the marks are then compared with twelve
 * booleans. The later tests check object identity as well as values, because the store compares
 * the reducer's result with `===` to decide whether its listeners hear of it.
 */
import {
  createReducerStore,
  initialSettingState,
  reduceSetting,
  type SettingAction,
} from './setting_screen_state';

const none = Array<boolean>(12).fill(false);
const all = Array<boolean>(12).fill(true);
const allBut = (i: number) => all.map((v, j) => (j === i ? false : v));
const only = (i: number) => none.map((_v, j) => j === i);
const eachMark = Array.from({ length: 12 }, (_, i) => i);

/** "all" is the app-bar button; a number is that entry's mark. */
const taps = (list: (number | 'all')[]): SettingAction[] =>
  list.map((t) => (t === 'all' ? { type: 'toggleAll' } : { type: 'toggleEntry', index: t }));

// Rows worth tracing: ['all', 3] marks everything and then flips entry 3 off while `allSelected`
// stays true, so a further 'all' turns it to false and clears the other eleven too.
describe('reduceSetting: the selection', () => {
  // The button's text follows `allSelected`: "Deselect all" when true, "Select all" when false.
  it.each<[string, (number | 'all')[], boolean[], boolean]>([
    ['nothing tapped', [], none, false],
    ['select all', ['all'], all, true],
    ['select all, then deselect all', ['all', 'all'], none, false],
    ['one mark', [4], only(4), false],
    ['one mark twice', [4, 4], none, false],
    ['all twelve one by one', eachMark, all, false],
    ['all twelve one by one, then the button', [...eachMark, 'all'], all, true],
    ['select all, then one mark off', ['all', 3], allBut(3), true],
    ['select all, one mark off, then the button', ['all', 3, 'all'], none, false],
    ['one mark, then select all', [7, 'all'], all, true],
    ['one mark, select all, deselect all', [7, 'all', 'all'], none, false],
  ])('%s', (_name, list, selected, allSelected) => {
    const start = initialSettingState();
    const end = taps(list).reduce(reduceSetting, start);
    expect(end.notebooks.map((n) => n.isSelected)).toEqual(selected);
    expect(end.allSelected).toBe(allSelected);
    // Entries are flipped in place, never dropped or reordered.
    expect(end.notebooks.map((n) => n.title)).toEqual(start.notebooks.map((n) => n.title));
  });

  it('leaves the state as it was for a mark that is not there, or the switch unchanged', () => {
    const start = initialSettingState();
    // Twelve entries end at index 11, so 12 finds none, and the very same state object must come
    // back.
    expect(reduceSetting(start, { type: 'toggleEntry', index: 12 })).toBe(start);
    expect(reduceSetting(start, { type: 'setReminder', enabled: false })).toBe(start);
    const on = reduceSetting(start, { type: 'setReminder', enabled: true });
    expect(on.reminderEnabled).toBe(true);
    expect(on.notebooks).toBe(start.notebooks);
  });
});

describe('createReducerStore', () => {
  it('tells its listeners of a change only, and stops when they leave', () => {
    const store = createReducerStore(reduceSetting, initialSettingState());
    let calls = 0;
    const leave = store.subscribe(() => calls++);
    // The switch starts off, so this returns the same state and dispatch stops before notifying.
    store.dispatch({ type: 'setReminder', enabled: false });
    expect(calls).toBe(0);
    store.dispatch({ type: 'toggleEntry', index: 0 });
    expect(calls).toBe(1);
    expect(store.getState().notebooks[0].isSelected).toBe(true);
    leave();
    // This does change the state, so a count still at 1 shows that the listener is gone.
    store.dispatch({ type: 'toggleAll' });
    expect(calls).toBe(1);
  });
});
