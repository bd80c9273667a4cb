import { startTransition, useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  DayPicker,
  getDefaultClassNames,
  type ChevronProps,
  type CustomComponents,
  type DayProps,
  type Labels,
  type Matcher,
  type MonthCaptionProps,
} from 'react-day-picker';
// The picker's own base rules; imported here only, so they travel in the calendar's lazy chunk.
import 'react-day-picker/style.css';
import { allIcons } from './all_icons';
import { AppBar } from './app_bar';
import { Icon } from './icons';
import {
  END_MONTH,
  FIRST_DAY,
  dayButtonName,
  formatForPicker,
  LAST_DAY,
  START_MONTH,
  focusedDayAfterTap,
  initialCalendarState,
  isChoosable,
  monthToShow,
  reduceCalendar,
} from './test_calendar_state';
import styles from './test_calendar.module.css';

const DISABLED: Matcher[] = [{ before: FIRST_DAY }, { after: LAST_DAY }];

/** The label of the format that follows the month format: the control offers it but never switches. */
const NEXT_FORMAT_LABEL = 'Week';

/** The month title with the format control beside it, between the paging buttons. */
function MonthCaption({
  calendarMonth: _month,
  displayIndex: _index,
  children,
  ...div
}: MonthCaptionProps) {
  return (
    <div {...div}>
      {children}
      <button type="button" className={styles.formatButton}>
        {NEXT_FORMAT_LABEL}
      </button>
    </div>
  );
}

function Chevron({ orientation, className }: ChevronProps) {
  return (
    <Icon
      icon={orientation === 'right' ? allIcons.chevron_right : allIcons.chevron_left}
      className={className}
    />
  );
}

const rdp = getDefaultClassNames();

/**
 * A day's cell. The picker leaves blank the neighbouring days that lie beyond the months it can
 * page to (late September 2010, early April 2030); they are drawn here as every other day out of
 * reach is: greyed, a disabled button that no tap gets through to.
 */
function Day({ day, modifiers, children, className, ...cell }: DayProps) {
  if (!modifiers.hidden) {
    return (
      <td className={className} {...cell}>
        {children}
      </td>
    );
  }
  const shown = (className ?? '')
    .split(' ')
    .filter((c) => c !== rdp.hidden)
    .join(' ');
  return (
    <td {...cell} className={shown} data-hidden={undefined}>
      <button
        type="button"
        className={rdp.day_button}
        disabled
        aria-label={dayButtonName(day.date, modifiers)}
      >
        {day.date.getDate()}
      </button>
    </td>
  );
}

const COMPONENTS: Partial<CustomComponents> = { MonthCaption, Chevron, Day };

/** Held once: the picker builds its date library anew whenever this object changes. */
const DATE_LIB = { format: formatForPicker };

const LABELS: Partial<Labels> = {
  labelDayButton: (date, modifiers) => dayButtonName(date, modifiers),
};

/**
 * A month calendar in which one day is picked. It opens on today's month with today selected;
 * the paging buttons move between October 2010 and March 2030, and a choice brings the calendar
 * back to the chosen day's month.
 */
export function CalenderWidget() {
  const [state, dispatch] = useReducer(reduceCalendar, undefined, () => initialCalendarState());
  // The page on screen: the selected day's month until the user pages away from it.
  const [shownMonth, setShownMonth] = useState(() => monthToShow(state.selectedDay));

  const onDaySelected = (day: Date, focusedDay: Date) => {
    dispatch({ type: 'daySelected', day, focusedDay });
    setShownMonth(monthToShow(focusedDay));
  };

  return (
    <DayPicker
      className={styles.calendar}
      mode="single"
      required
      // A device clock outside the range has nothing to select; the nearest month is shown.
      selected={isChoosable(state.selectedDay) ? state.selectedDay : undefined}
      onSelect={(_selected, day) => onDaySelected(day, focusedDayAfterTap(day, shownMonth))}
      month={shownMonth}
      onMonthChange={setShownMonth}
      startMonth={START_MONTH}
      endMonth={END_MONTH}
      disabled={DISABLED}
      showOutsideDays
      navLayout="around"
      components={COMPONENTS}
      labels={LABELS}
      dateLib={DATE_LIB}
    />
  );
}

export interface CalendarPageProps {
  /** Shown above the calendar (the selection screen puts its reminder switch here). */
  children?: ReactNode;
}

/**
 * True from just after the first paint. The month grid is the costly part of the page: the page
 * comes in at once, and the grid is drawn in a transition that yields to the page's slide.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => startTransition(() => setPainted(true)), []);
  return painted;
}

/** The "Reminder" page: an app bar with back, then a column ending in a fresh calendar. */
export function CalendarPage({ children }: CalendarPageProps) {
  const painted = usePainted();
  return (
    <>
      <AppBar title="Reminder" leading="back" />
      <main className={styles.body}>
        {children}
        {painted ? <CalenderWidget /> : <div className={styles.placeholder} />}
      </main>
    </>
  );
}
