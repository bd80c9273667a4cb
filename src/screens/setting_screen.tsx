/** The selection screen (built with the selection issue). */
export function SettingScreen() {
  return <div />;
}
