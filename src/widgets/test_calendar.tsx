/** The month calendar and its page (built with the library issue). */
export function CalenderWidget() {
  return <div />;
}
