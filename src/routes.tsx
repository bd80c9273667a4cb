import { fromModule, type RouteTable } from './navigation/routes';
import {
  calendarModule,
  createNoteModule,
  libraryModule,
  settingScreenModule,
} from './screens/lazy_screens';

/**
 * Every route of the app, once: its kind, where its code comes from, and whether it is built
 * ahead (out of sight, while the route it opens from is idle, so the tap only shows it). Screens
 * open them by name: `context.open('calendar')`.
 */
export const routes = {
  'notebook-actions': {
    kind: 'popup',
    aheadOver: 'home',
    load: fromModule(libraryModule, (m) => m.NotebookActions),
  },
  'create-notebook': {
    kind: 'sheet',
    aheadOver: 'home',
    load: fromModule(createNoteModule, (m) => m.CreateNoteSheet),
  },
  calendar: {
    kind: 'page',
    aheadOver: 'home',
    load: fromModule(calendarModule, (m) => m.CalendarPage),
  },
  selection: { kind: 'page', load: fromModule(settingScreenModule, (m) => m.SettingScreen) },
  /** The calendar page with the selection screen's "Enable" row above the calendar. */
  reminder: { kind: 'page', load: fromModule(settingScreenModule, (m) => m.ReminderPage) },
  'delete-confirm': {
    kind: 'dialog',
    load: fromModule(settingScreenModule, (m) => m.DeleteConfirm),
  },
  export: { kind: 'sheet', load: fromModule(settingScreenModule, (m) => m.ExportSheet) },
  notebook: { kind: 'page', load: fromModule(createNoteModule, (m) => m.NotesScreen) },
  'notebook-settings': {
    kind: 'popup',
    load: fromModule(createNoteModule, (m) => m.NotebookSettings),
  },
  'add-page': { kind: 'popup', load: fromModule(createNoteModule, (m) => m.AddPageSheet) },
  'manage-notebook': {
    kind: 'sheet',
    load: fromModule(createNoteModule, (m) => m.ManageNoteSheet),
  },
  'page-actions': {
    kind: 'popup',
    load: fromModule(createNoteModule, (m) => m.PageActions),
  },
} satisfies RouteTable;

declare module './navigation/routes' {
  interface Register {
    routes: typeof routes;
  }
}
