import { useId, useReducer, type Dispatch } from 'react';
import { useNavigator, type NavContext } from '../../navigation/navigator_view';
import { palette } from '../../theme/palette';
import { allIcons } from '../../widgets/all_icons';
import { SheetTopBar, bottomSheet } from '../../widgets/bottom_sheet';
import { useDeviceSize } from '../../widgets/device_size';
import { DropDown } from '../../widgets/drop_down';
import { Icon, type IconDef } from '../../widgets/icons';
import { onRovingKey } from '../../widgets/roving';
import { Switch } from '../../widgets/switch';
import {
  initialExportState,
  reduceExport,
  type ExportAction,
  type ExportState,
} from './export_state';
import styles from './export_modal.module.css';

type TypeIndex = 0 | 1 | 2;

/** The three export types: they all read "PDF" and differ in colour and icon only. */
const exportTypes: readonly { color: string; icon: IconDef; name: string }[] = [
  { color: palette.red, icon: allIcons.picture_as_pdf_outlined, name: 'PDF, red' },
  { color: palette.blue, icon: allIcons.image, name: 'PDF, blue' },
  { color: palette.yellow700, icon: allIcons.note_alt, name: 'PDF, yellow' },
];

interface SectionProps {
  state: ExportState;
  dispatch: Dispatch<ExportAction>;
}

/** Opens the notebook screen above the export sheet. */
function showNotebook(context: NavContext): Promise<void> {
  return context.open('notebook');
}

function TopMenuBar({ context }: { context: NavContext }) {
  return (
    <SheetTopBar
      title="Export Documents"
      action="Export"
      // Above the sheet, which stays beneath with every choice as it was left.
      onAction={() => void showNotebook(context)}
    />
  );
}

/**
 * Three coloured tiles, each with its mark below. The tiles only show; the marks are one
 * radio group, so exactly one type is chosen and the arrows, Home and End move the choice.
 */
function TypeSelection({ state, dispatch }: SectionProps) {
  const { width, height } = useDeviceSize();
  return (
    <div
      className={styles.types}
      role="radiogroup"
      aria-label="Export type"
      onKeyDown={(e) =>
        onRovingKey(e, (i) => dispatch({ type: 'selectType', index: i as TypeIndex }))
      }
    >
      {exportTypes.map((t, i) => {
        const checked = state.exportTypeSelected[i];
        return (
          <div key={t.name} className={styles.typeColumn}>
            <div
              className={styles.tile}
              style={{ width: 0.27 * width, height: 0.1 * height, background: t.color }}
              aria-hidden="true"
            >
              <span className={styles.tileText}>PDF</span>
              <Icon icon={t.icon} className={styles.tileIcon} />
            </div>
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              aria-label={t.name}
              tabIndex={checked ? 0 : -1}
              className={styles.mark}
              style={{ color: checked ? palette.blue : palette.grey }}
              onClick={() => dispatch({ type: 'selectType', index: i as TypeIndex })}
            >
              <Icon icon={checked ? allIcons.check_circle : allIcons.circle} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The file name lives in the field alone: nothing reads it. */
function FileNameInput() {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>FILENAME</h2>
      <div className={styles.fieldBox}>
        <input
          className={styles.field}
          type="text"
          aria-label="File name"
          // Right-to-left text reads from the right: the text's own direction, not the page's.
          dir="auto"
          placeholder="Name"
          autoComplete="off"
          enterKeyHint="done"
        />
      </div>
    </section>
  );
}

function Option({ state, dispatch }: SectionProps) {
  const labelId = useId();
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>OPTION</h2>
      <div className={styles.row}>
        <span id={labelId} className={styles.label}>
          Include Page Background
        </span>
        <Switch
          checked={state.includePageBackground}
          color={palette.green}
          labelledBy={labelId}
          onChange={(on) => dispatch({ type: 'setIncludePageBackground', on })}
        />
      </div>
    </section>
  );
}

function DataFormat({ state, dispatch }: SectionProps) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>FORMAT</h2>
      <div className={styles.row}>
        <span className={styles.label} aria-hidden="true">
          Data format
        </span>
        <DropDown
          label="Data format"
          value={state.selectedDataFormat}
          options={state.dataFormats}
          onChange={(value) => dispatch({ type: 'selectDataFormat', value })}
          className={styles.dropDown}
        />
      </div>
    </section>
  );
}

/**
 * The export form: type, file name, an option and the data format. Nothing is exported;
 * "Export" goes on to the notebook screen.
 */
export function ExporModal() {
  const context = useNavigator();
  const [state, dispatch] = useReducer(reduceExport, undefined, initialExportState);
  // The top bar is the first item of the sheet's own scroll: it scrolls away with the form.
  return (
    <>
      <TopMenuBar context={context} />
      <div className={styles.form}>
        <TypeSelection state={state} dispatch={dispatch} />
        <FileNameInput />
        <Option state={state} dispatch={dispatch} />
        <DataFormat state={state} dispatch={dispatch} />
      </div>
    </>
  );
}

/** The sheet's content in the bottom-sheet frame, as the `export` route. */
export function ExportSheet() {
  return bottomSheet('Export Documents', <ExporModal />);
}

/** Opens the export sheet over the screen of `context`. */
ExporModal.showExportModal = (context: NavContext): Promise<void> => context.open('export');
