import { CalendarPage } from '../widgets/test_calendar';
import { EnableOption } from './setting_screen';
import type { SettingStore } from './setting_screen_state';

/** The selection screen and the routes opened from it, which ship in one chunk. */
export { SettingScreen, DeleteConfirm } from './setting_screen';
export { ExportSheet } from './popup/export_modal';

/** The calendar page opened from the selection screen: its "Enable" row above the calendar. */
export function ReminderPage({ store }: { store: SettingStore }) {
  return (
    <CalendarPage>
      <EnableOption store={store} />
    </CalendarPage>
  );
}
