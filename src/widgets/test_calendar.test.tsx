/*
 * Tests the reminder calendar at three levels: the date rules as plain functions, the widget under
 * a frozen date, and the page on a navigation stack. The widget takes its first state from today,
 * so its cases fix the date before they render; they then tap cells found by `data-day` and read
 * the outcome from the caption and the cells marked selected. The last block builds a page before
 * midnight and opens it after, to check that it does not keep the old day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { comesBefore } from '../test/queries';
import { Opener, renderOnStack, stackNames } from '../test/stack';
import { CalendarPage, CalenderWidget } from './test_calendar';
import { format } from 'date-fns';
import {
  dayButtonName,
  focusedDayAfterTap,
  formatForPicker,
  isChoosable,
  monthToShow,
} from './test_calendar_state';

/**
 * Months count from 1 here, as in the ISO texts, while `Date` counts them from 0: d(2026, 12, 19)
 * is 19 December.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Uses the local date parts because `toISOString` writes UTC, which can name the neighbouring day
 * for a local midnight.
 */
const iso = (x: Date) =>
  `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;

describe('calendar rules', () => {
  it('writes every day the picker can draw as the general formatter does', () => {
    // The grid's own keys and the day buttons' names, over every day from the first row of
    // October 2010 to the last of March 2030, and a few far years.
    const days: Date[] = [d(2, 3, 4), d(999, 12, 31), d(10000, 1, 1)];
    // Steps through the `Date` constructor, which rolls day 32 of December over to 1 January.
    // Adding 24 hours of milliseconds would drift off midnight wherever the clocks change.
    for (
      let t = d(2010, 9, 26);
      t <= d(2030, 4, 6);
      t = d(t.getFullYear(), t.getMonth() + 1, t.getDate() + 1)
    )
      days.push(t);
    // Gathers the mismatches as texts, so a failure lists each pattern and day that differ instead
    // of stopping at the first.
    const wrong = days.flatMap((day) =>
      [
        ['yyyy-MM-dd', formatForPicker(day, 'yyyy-MM-dd')],
        ['yyyy-MM', formatForPicker(day, 'yyyy-MM')],
        ['LLLL y', formatForPicker(day, 'LLLL y')],
        ['d MMMM yyyy, EEEE', dayButtonName(day, {})],
      ]
        .filter(([pattern, ours]) => ours !== format(day, pattern))
        .map(([pattern, ours]) => `${pattern}: ${ours} for ${day.toDateString()}`),
    );
    expect(wrong).toEqual([]);
  });

  // A day outside the shown month is brought to that month's nearer end: 29 November on December's
  // page gives 1 December, 2 January gives 31 December. The February rows pin the month's length,
  // 29 days in 2024 and 28 in 2030.
  it.each([
    {
      tapped: d(2026, 12, 19),
      shown: d(2026, 12, 1),
      focused: '2026-12-19',
      why: 'a day of the month',
    },
    {
      tapped: d(2026, 11, 29),
      shown: d(2026, 12, 1),
      focused: '2026-12-01',
      why: 'first row, month before',
    },
    {
      tapped: d(2027, 1, 2),
      shown: d(2026, 12, 1),
      focused: '2026-12-31',
      why: 'last row, month after',
    },
    { tapped: d(2026, 12, 28), shown: d(2027, 1, 1), focused: '2027-01-01', why: 'across a year' },
    { tapped: d(2024, 3, 1), shown: d(2024, 2, 1), focused: '2024-02-29', why: 'leap February' },
    { tapped: d(2030, 3, 1), shown: d(2030, 2, 1), focused: '2030-02-28', why: 'last row in 2030' },
  ])('a tap on $tapped.toDateString() ($why) focuses $focused', ({ tapped, shown, focused }) => {
    expect(iso(focusedDayAfterTap(tapped, shown))).toBe(focused);
  });

  // The limits are tried one minute apart: 23:59 on 15 October 2010 is out, the midnight that
  // follows is in. A day out of reach still gets a month to show, the nearest one: 1999 gives
  // October 2010, 2040 gives March 2030.
  it.each([
    { day: new Date(2010, 9, 15, 23, 59), choosable: false, month: '2010-10-01' },
    { day: new Date(2010, 9, 16, 0, 0), choosable: true, month: '2010-10-01' },
    { day: new Date(2030, 2, 14, 23, 59), choosable: true, month: '2030-03-01' },
    { day: new Date(2030, 2, 15, 0, 0), choosable: false, month: '2030-03-01' },
    { day: new Date(1999, 0, 1), choosable: false, month: '2010-10-01' },
    { day: new Date(2040, 6, 4), choosable: false, month: '2030-03-01' },
    { day: new Date(2026, 11, 19, 10), choosable: true, month: '2026-12-01' },
  ])('$day: choosable $choosable, shown in $month', ({ day, choosable, month }) => {
    expect(isChoosable(day)).toBe(choosable);
    expect(iso(monthToShow(day))).toBe(month);
  });
});

/** The day button of an ISO date ("2026-12-19"), found by the picker's own cell data. */
function dayButton(isoDate: string): HTMLButtonElement {
  // The day must be on the page being shown, neighbouring months' greyed days included; for any
  // other the query gives null despite the `!`.
  return document.querySelector(`[data-day="${isoDate}"] button`)!;
}

/**
 * Returns a list so that an empty selection, or more than one selected cell, shows up in the
 * comparison.
 */
function selectedDays(): string[] {
  return [...document.querySelectorAll('[data-selected="true"]')].map((c) =>
    c.getAttribute('data-day')!,
  );
}

/**
 * These are functions so that each call reads the page as it stands after the last tap, and so
 * that a table can name a button before anything is rendered.
 */
const caption = () => screen.getByRole('status').textContent;
const previous = () => screen.getByRole('button', { name: /previous month/i });
const next = () => screen.getByRole('button', { name: /next month/i });

describe('CalenderWidget', () => {
  beforeEach(() => {
    // Only the date is frozen: the taps' own timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 19, 10));
  });
  // Without this the frozen date would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('opens on today, selected, with the format control reading "Week"', async () => {
    const user = userEvent.setup();
    render(<CalenderWidget />);
    expect(caption()).toBe('December 2026');
    expect(selectedDays()).toEqual(['2026-12-19']);
    expect(dayButton('2026-12-19')).toHaveAccessibleName(
      '19 December 2026, Saturday, today, selected',
    );
    expect(dayButton('2026-11-29')).toHaveAccessibleName('29 November 2026, Sunday');
    // Counted before the tap, to show that the format button leaves the number of weeks as it was.
    const rows = screen.getAllByRole('row').length;
    await user.click(screen.getByRole('button', { name: 'Week' }));
    expect(screen.getByRole('button', { name: 'Week' })).toBeInTheDocument();
    expect(screen.getAllByRole('row')).toHaveLength(rows);
    expect(caption()).toBe('December 2026');
  });

  it("selects the tapped day, or the shown month's first or last day for a greyed one", async () => {
    const user = userEvent.setup();
    render(<CalenderWidget />);
    await user.click(dayButton('2026-12-08'));
    expect(selectedDays()).toEqual(['2026-12-08']);
    await user.click(dayButton('2026-11-30'));
    expect(selectedDays()).toEqual(['2026-12-01']);
    expect(caption()).toBe('December 2026');
    await user.click(dayButton('2027-01-02'));
    expect(selectedDays()).toEqual(['2026-12-31']);
    expect(caption()).toBe('December 2026');
  });

  it('pages freely, and a tap on a greyed day counts from the page on screen', async () => {
    const user = userEvent.setup();
    render(<CalenderWidget />);
    await user.click(next());
    expect(caption()).toBe('January 2027');
    // December's 19th is on this page only as a greyed day; it is not the one selected here.
    await user.click(dayButton('2026-12-28'));
    expect(selectedDays()).toEqual(['2027-01-01']);
    expect(caption()).toBe('January 2027');
    // Paging changes only the month on screen; the selection moves with the tap that follows.
    await user.click(previous());
    await user.click(previous());
    expect(caption()).toBe('November 2026');
    await user.click(dayButton('2026-11-11'));
    expect(selectedDays()).toEqual(['2026-11-11']);
  });

  it.each([
    {
      today: new Date(2010, 9, 20),
      title: 'October 2010',
      stuck: previous,
      // The last two: September's days in the first row, beyond the months that can be shown.
      off: ['2010-10-15', '2010-10-01', '2010-09-26', '2010-09-30'],
      on: '2010-10-16',
    },
    {
      today: new Date(2030, 2, 10),
      title: 'March 2030',
      stuck: next,
      off: ['2030-03-15', '2030-03-31', '2030-04-01', '2030-04-06'],
      on: '2030-03-14',
    },
  ])(
    'stops at $title and shows the days beyond, greyed and out of reach',
    async ({ today, title, stuck, off, on }) => {
      // Replaces the date set in `beforeEach`, and must come before the render that reads it.
      vi.setSystemTime(today);
      const user = userEvent.setup();
      render(<CalenderWidget />);
      // The button at the limit is marked by `aria-disabled`, so it is tapped here to show that
      // the month stays.
      await user.click(stuck());
      expect(caption()).toBe(title);
      expect(stuck()).toHaveAttribute('aria-disabled', 'true');
      for (const day of off) {
        // "2010-10-01" becomes "1", as the cell shows it. The space in the name pattern below
        // keeps 1 from matching a name that starts with 15.
        const number = String(Number(day.slice(8)));
        expect(dayButton(day)).toBeDisabled();
        expect(dayButton(day)).toHaveTextContent(new RegExp(`^${number}$`));
        expect(dayButton(day)).toHaveAccessibleName(new RegExp(`^${number} `));
        expect(dayButton(day).closest('td')).toHaveAttribute('data-disabled', 'true');
        await user.click(dayButton(day));
      }
      // None of the taps on greyed days may have moved the selection from today.
      expect(selectedDays()).toEqual([iso(today)]);
      await user.click(dayButton(on));
      expect(selectedDays()).toEqual([on]);
    },
  );

  // The last row is the subtle one: 2 October 2010 lies in a month that can be shown but before
  // the first choosable day, so the page is right and still nothing is selected.
  it.each([
    { today: new Date(2009, 4, 1), title: 'October 2010' },
    { today: new Date(2031, 4, 1), title: 'March 2030' },
    { today: new Date(2010, 9, 2), title: 'October 2010' },
  ])('with today at $today shows $title and selects nothing', ({ today, title }) => {
    vi.setSystemTime(today);
    render(<CalenderWidget />);
    expect(caption()).toBe(title);
    expect(selectedDays()).toEqual([]);
  });
});

/** The calendar page with a row of its caller's above the calendar, as the reminder page is. */
const reminderRoute = {
  reminder: {
    kind: 'page',
    load: () =>
      function ReminderPage() {
        return (
          <CalendarPage>
            <p>enable row</p>
          </CalendarPage>
        );
      },
  },
} as const;

describe('CalendarPage', () => {
  it('shows "Reminder", what it is given above the calendar, and back closes it', async () => {
    const user = userEvent.setup();
    const { history } = renderOnStack(<Opener name="reminder" />, {}, reminderRoute);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(stackNames()).toEqual(['test', 'reminder']);
    expect(screen.getByRole('heading', { name: 'Reminder' })).toBeInTheDocument();
    const row = screen.getByText('enable row');
    // Awaited because the page first draws a placeholder and brings the grid in after mounting, in
    // a transition; the row above it is there from the start.
    const grid = await screen.findByRole('grid');
    expect(comesBefore(row, grid)).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['test']);
    // Closing must bring the history back to its first entry too, not only take the page off the
    // stack.
    expect(history.index).toBe(0);
  });
});

describe('a calendar page built ahead of time', () => {
  // Built ahead over the test's own page, as the app builds it over the library.
  const table = {
    calendar: { kind: 'page', aheadOver: 'test', load: () => CalendarPage },
  } as const;
  afterEach(() => vi.useRealTimers());

  it('shown on a later day than it was built on, starts from the new today', async () => {
    // Timers are faked here along with the date, so that the idle wait can be run by hand, one
    // minute before midnight.
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 23, 59) });
    renderOnStack(<Opener name="calendar" />, {}, table);
    await act(async () => vi.advanceTimersByTime(1000)); // idle: the page is built, unseen
    // Makes sure the grid already exists on the 19th; a page built only at the tap would pass the
    // final check without proving anything.
    expect(document.querySelector('[data-phase="prepared"] [role="grid"]')).not.toBeNull();
    // Moves the date past midnight without firing any timer.
    vi.setSystemTime(new Date(2026, 11, 20, 0, 1));
    // `fireEvent` acts at once, whereas `userEvent` waits on timers between its steps, and those
    // are faked here.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // An empty async `act` lets the promises and effects started by the tap settle before the page
    // is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['test', 'calendar']);
    expect(selectedDays()).toEqual(['2026-12-20']);
  });
});
