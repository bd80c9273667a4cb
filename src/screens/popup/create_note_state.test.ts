/*
 * Checks the create-notebook sheet's starting state and reducer as plain functions, with nothing
 * rendered. Each case builds its own state, sends actions through the reducer and compares what
 * comes back, so no case depends on another. Sizes and colour flags are written out in full, so a
 * change to either list has to be made here too.
 */
import { initialCreateNoteState, reduceCreateNote } from './create_note_state';

describe('create-notebook sheet state', () => {
  it('starts at the first size and the first colour', () => {
    const s = initialCreateNoteState();
    expect(s.dropdownValue).toBe('A7 (iPhone)');
    expect(s.sizeModal.sizes).toEqual(['A7 (iPhone)', 'S6', 'A5', 'A3', 'A2', 'A1']);
    expect(s.themeColorSelected).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['A1', 'A1'],
    ['A7 (iPhone)', 'A7 (iPhone)'],
    ['', 'A7 (iPhone)'], // no empty choice: some size stays chosen
    ['A4', 'A7 (iPhone)'],
  ])('choosing %j shows %j', (value, shown) => {
    // The refused values, '' and 'A4', show the first size only because the starting state already
    // holds it: the reducer hands back the state it was given and does not reset the size.
    const next = reduceCreateNote(initialCreateNoteState(), { type: 'chooseSize', value });
    expect(next.dropdownValue).toBe(shown);
  });

  it('a colour pick replaces the list with one holding only that colour; no toggling off', () => {
    const first = initialCreateNoteState();
    let s = first;
    const picks: [number, boolean[]][] = [
      [1, [false, true, false, false, false]], // same colour as the first, still its own choice
      [4, [false, false, false, false, true]],
      [4, [false, false, false, false, true]],
      [7, [false, false, false, false, true]], // no such swatch: unchanged
      [0, [true, false, false, false, false]],
    ];
    // State carries over from row to row, so their order matters: index 7 must leave the mark that
    // index 4 set.
    for (const [index, expected] of picks) {
      s = reduceCreateNote(s, { type: 'pickThemeColor', index });
      expect(s.themeColorSelected).toEqual(expected);
    }
    // Replaced, never changed in place: the first state still holds its own list.
    expect(first.themeColorSelected).toEqual([true, false, false, false, false]);
  });

  it('a colour pick leaves the size, and a size choice the colour', () => {
    let s = reduceCreateNote(initialCreateNoteState(), { type: 'pickThemeColor', index: 2 });
    s = reduceCreateNote(s, { type: 'chooseSize', value: 'A3' });
    s = reduceCreateNote(s, { type: 'pickThemeColor', index: 2 });
    expect(s.dropdownValue).toBe('A3');
    expect(s.themeColorSelected).toEqual([false, false, true, false, false]);
  });
});
