import { lazyModule, prefetchWhenIdle } from '../widgets/lazy_module';

/** Later screens draw icons the first screens do not: they arrive together with their code. */
const withIcons = <T>(load: () => Promise<T>) =>
  lazyModule(() => import('../widgets/icons_more').then(load));

/*
 * The screens and sheets that the library does not show at first, in three chunks: the create
 * sheet with the notebook screen and the sheets they open; the calendar page; the selection
 * screen with the pages and sheets it opens.
 */
export const createNoteModule = withIcons(() => import('./creation_routes'));
export const libraryModule = lazyModule(() => import('./library_routes'));
export const calendarModule = withIcons(() => import('../widgets/test_calendar'));
export const settingScreenModule = withIcons(() => import('./selection_routes'));

/** Fetches every later screen's code once the library is idle. */
export function prefetchScreens(): () => void {
  return prefetchWhenIdle([libraryModule, createNoteModule, calendarModule, settingScreenModule]);
}
