import { lazyModule, prefetchAll } from '../platform/lazy_module';

/*
 * What the library does not show at first, in four chunks: its action sheet; the create sheet
 * with the notebook screen and the sheets they open; the calendar page; the selection screen
 * with the pages and sheets it opens. Each brings the icons it draws (all_icons).
 */
export const createNoteModule = lazyModule(() => import('./creation_routes'));
export const libraryModule = lazyModule(() => import('./library_routes'));
export const calendarModule = lazyModule(() => import('../widgets/test_calendar'));
export const settingScreenModule = lazyModule(() => import('./selection_routes'));

/**
 * Fetches every later screen's code, all at once. The library calls it as it is built, out of
 * sight half a second into the splash, so all of it arrives while the splash shows, when the
 * page has nothing else to do. From then on the page needs its host for no code: not when a tap
 * opens a screen, and not once a new version has replaced these files on the host.
 */
export function prefetchScreens(): void {
  prefetchAll([libraryModule, createNoteModule, calendarModule, settingScreenModule]);
}
