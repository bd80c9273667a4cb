import { lazyModule, prefetchWhenIdle } from '../widgets/lazy_module';

/** Later screens draw icons the first screens do not: they arrive together with their code. */
const withIcons = <T>(load: () => Promise<T>) =>
  lazyModule(() => import('../widgets/icons_more').then(load));

/** The screens and sheets that the library does not show at first, each in a chunk of its own. */
export const createNoteModule = withIcons(() => import('./popup/create_note_modal'));
export const calendarModule = withIcons(() => import('../widgets/test_calendar'));
export const settingScreenModule = withIcons(() => import('./setting_screen'));

/** Fetches every later screen's code once the library is idle. */
export function prefetchScreens(): () => void {
  return prefetchWhenIdle([createNoteModule, calendarModule, settingScreenModule]);
}
