import { routeTable, fromModule } from './navigation/routes';
import { HomeScreen } from './screens/home_screen';
import {
  calendarModule,
  createNoteModule,
  libraryModule,
  settingScreenModule,
} from './screens/lazy_screens';
import { SplashScreen } from './screens/splash_screen';

/*
 * Every route of the app, once: its kind, where its code comes from, and whether it is built
 * ahead (out of sight, while the route it opens from is idle, so the tap only shows it). The
 * first screen and the library are routes like the others; nothing opens a layer but by a name
 * of this table, which the type check holds to it (a mistyped name fails `tsc`).
 *
 * How a control opens a route, written one way everywhere: it calls an opening operation of the
 * screen it sits in, `showX(context, props)`, a module function of that screen's file whose one
 * line is `return context.open('route', props)`. Why this form:
 * - The app's design names its openings (`showSetting`, `showCalendarModal`, `showAddPageSheet`,
 *   `showManagePageSheet`, `showCreateNote`, `showExportModal`, `showManageTest`): a reader finds
 *   each by its name, and the name says at the control what the tap does.
 * - The sheets' own openings stay statics of their content class, as the design names them
 *   (`CreateNoteModal.showCreateNote`, `ExporModal.showExportModal`, `ManageNote.showManageTest`),
 *   with the same one line. Their openers call them, but for the library: the create sheet's code
 *   ships in a later chunk, so the static could not be called before that code has come, and the
 *   library keeps a `showCreateNote` of its own, the same line.
 * - Only `context.open` (and the splash's `context.replace('home')`) reaches the stack, so
 *   building ahead and the feedback of a tap whose code is on its way hold for every opening.
 * Tests open layers of their own through a table of their own (src/test/stack.tsx).
 */
export const routes = routeTable({
  /** The launch screen, first on the stack: the library takes its place after its delay. */
  splash: { kind: 'page', load: () => SplashScreen },
  home: {
    kind: 'page',
    load: () => HomeScreen,
    // Rendered and laid out out of sight well after the splash has painted, so that at the
    // splash's deadline it only has to be revealed: it then comes up within a frame.
    aheadOver: 'splash',
    aheadInPlace: true,
    aheadAfterMs: 500,
  },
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
});

declare module './navigation/routes' {
  interface Register {
    routes: typeof routes;
  }
}
