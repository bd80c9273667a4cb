/*
 * Checks the export sheet's reducer and opening state without rendering. Cases start from a fresh
 * initial state and compare the state that results, covering the type marks and the data format;
 * the background option is checked only in its opening value.
 */
import { initialExportState, reduceExport, type ExportAction } from './export_state';

describe('reduceExport', () => {
  it('opens on the first type, the first data format and the option on', () => {
    expect(initialExportState()).toEqual({
      dataFormats: ['Flattened', 'Editable'],
      selectedDataFormat: 'Flattened',
      exportTypeSelected: [true, false, false],
      includePageBackground: true,
    });
  });

  it.each<[ExportAction[], boolean[]]>([
    [[], [true, false, false]],
    [[{ type: 'selectType', index: 1 }], [false, true, false]],
    [[{ type: 'selectType', index: 2 }], [false, false, true]],
    [[{ type: 'selectType', index: 0 }], [true, false, false]],
    [
      [
        { type: 'selectType', index: 2 },
        { type: 'selectType', index: 2 },
      ],
      [false, false, true],
    ],
    [
      [
        { type: 'selectType', index: 1 },
        { type: 'selectType', index: 0 },
      ],
      [true, false, false],
    ],
  ])('type marks after %j: exactly one, the last tapped', (actions, marks) => {
    // Array reduce feeds the actions through the reducer in order, each result becoming the next
    // input. The empty list therefore yields the opening state, and selecting 1 then 0 ends at
    // [true, false, false].
    const state = actions.reduce(reduceExport, initialExportState());
    expect(state.exportTypeSelected).toEqual(marks);
  });

  it('takes only an offered data format', () => {
    const s = initialExportState();
    expect(
      reduceExport(s, { type: 'selectDataFormat', value: 'Editable' }).selectedDataFormat,
    ).toBe('Editable');
    // The whole state is compared, so a refused format may not disturb the marks or the option
    // either.
    expect(reduceExport(s, { type: 'selectDataFormat', value: 'PNG' })).toEqual(s);
  });
});
