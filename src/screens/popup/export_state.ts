/** The export sheet's state: the form's choices, all dropped when the sheet closes. */
export interface ExportState {
  /** The data-format choices, in the order offered. */
  readonly dataFormats: readonly string[];
  selectedDataFormat: string;
  /** Which of the three export types is marked; exactly one is true. */
  exportTypeSelected: readonly [boolean, boolean, boolean];
  includePageBackground: boolean;
}

export type ExportAction =
  | { type: 'selectType'; index: 0 | 1 | 2 }
  | { type: 'selectDataFormat'; value: string }
  | { type: 'setIncludePageBackground'; on: boolean };

/** The state as made, before the sheet's set-up has picked the first data format. */
function madeExportState(): ExportState {
  return {
    dataFormats: ['Flattened', 'Editable'],
    selectedDataFormat: '',
    exportTypeSelected: [true, false, false],
    includePageBackground: true,
  };
}

/** The state the sheet opens with: the first data format is chosen before anything shows. */
export function initialExportState(): ExportState {
  const made = madeExportState();
  return { ...made, selectedDataFormat: made.dataFormats[0] };
}

export function reduceExport(state: ExportState, action: ExportAction): ExportState {
  switch (action.type) {
    case 'selectType': {
      if (state.exportTypeSelected[action.index]) return state;
      const marks: [boolean, boolean, boolean] = [false, false, false];
      marks[action.index] = true;
      return { ...state, exportTypeSelected: marks };
    }
    case 'selectDataFormat':
      // Only the offered formats can be chosen; the drop-down shows nothing else.
      return state.dataFormats.includes(action.value) && action.value !== state.selectedDataFormat
        ? { ...state, selectedDataFormat: action.value }
        : state;
    case 'setIncludePageBackground':
      return action.on === state.includePageBackground
        ? state
        : { ...state, includePageBackground: action.on };
  }
}
