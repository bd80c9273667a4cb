import { lazyModule, prefetchWhenIdle } from '../widgets/lazy_module';

/** The screens and sheets that the library does not show at first, each in a chunk of its own. */
export const createNoteModule = lazyModule(() => import('./popup/create_note_modal'));
export const calendarModule = lazyModule(() => import('../widgets/test_calendar'));
export const settingScreenModule = lazyModule(() => import('./setting_screen'));

/** Fetches every later screen's code once the library is idle. */
export function prefetchScreens(): () => void {
  return prefetchWhenIdle([createNoteModule, calendarModule, settingScreenModule]);
}
