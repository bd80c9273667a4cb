/**
 * The calendar's rules, kept apart from the view so they can be checked against a table of days:
 * which days can be chosen, which month is shown, which day a tap selects, and what a day's
 * button is called.
 */
import { format, type FormatOptions } from 'date-fns';

/** The earliest day that can be shown and chosen. */
export const FIRST_DAY = new Date(2010, 9, 16);
/** The latest day that can be shown and chosen. */
export const LAST_DAY = new Date(2030, 2, 14);

/** The months the user can page between: October 2010 to March 2030. */
export const START_MONTH = startOfMonth(FIRST_DAY);
export const END_MONTH = startOfMonth(LAST_DAY);

export function startOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

function endOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0);
}

function monthIndex(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/** Whether the day (its time of day aside) lies between the first and the last day. */
export function isChoosable(day: Date): boolean {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return d >= FIRST_DAY && d <= LAST_DAY;
}

/** The month to show for a day: its own, or the nearest one that can be shown. */
export function monthToShow(day: Date): Date {
  if (monthIndex(day) < monthIndex(START_MONTH)) return START_MONTH;
  if (monthIndex(day) > monthIndex(END_MONTH)) return END_MONTH;
  return startOfMonth(day);
}

/**
 * The focused day after a tap on `day` while `shownMonth` is on screen. A day of the shown month
 * is itself; a greyed day of the month before (the first row) stands for the shown month's first
 * day, and one of the month after (the last row) for its last day, so a tap never leaves the page.
 */
export function focusedDayAfterTap(day: Date, shownMonth: Date): Date {
  const diff = monthIndex(day) - monthIndex(shownMonth);
  if (diff < 0) return startOfMonth(shownMonth);
  if (diff > 0) return endOfMonth(shownMonth);
  return day;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The picker's date formatting, with its day keys written out. The picker keys every day it draws
 * by its ISO date and month, three formats per day, and a general formatter parses its pattern
 * each time: at a cheap phone's speed that was a third of the month grid's render, a task of its
 * own. Every other pattern goes to the general formatter.
 */
export function formatForPicker(date: Date, pattern: string, options?: FormatOptions): string {
  if (pattern === 'yyyy-MM') return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}`;
  if (pattern === 'yyyy-MM-dd')
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return format(date, pattern, options);
}

/**
 * A day button's accessible name: the number the button shows comes first ("29 November 2026,
 * Sunday"), so voice control finds the button by what it reads ("tap 29").
 */
export function dayButtonName(day: Date, flags: { today?: boolean; selected?: boolean }): string {
  let name = `${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${pad(day.getFullYear(), 4)}, ${DAY_NAMES[day.getDay()]}`;
  if (flags.today) name += ', today';
  if (flags.selected) name += ', selected';
  return name;
}

/** The calendar's own state: the day drawn as selected, whose month is also the one shown. */
export interface CalenderWidgetState {
  selectedDay: Date;
}

/** A tap on `day`, after which the view's focused day is `focusedDay`. */
export type CalendarAction = { type: 'daySelected'; day: Date; focusedDay: Date };

export function initialCalendarState(now: Date = new Date()): CalenderWidgetState {
  return { selectedDay: now };
}

export function reduceCalendar(
  _state: CalenderWidgetState,
  action: CalendarAction,
): CalenderWidgetState {
  switch (action.type) {
    case 'daySelected':
      // The focused day, not the tapped one: a greyed day of a neighbouring month keeps the page.
      return { selectedDay: action.focusedDay };
  }
}
