/*
 * Renders the two picker strips on a fake clock and checks what they show and select, and where
 * the focus goes, around the moment loading ends. The clock moves only when a test calls `wait`,
 * so the tests can look at the last millisecond before the swap and at the swap itself. Most cases
 * run once per picker from a shared table, and the last one puts both on screen with different
 * starting times.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { CoverListWidget, PageListWidget } from './picker_strip';

/*
 * Events are fired directly: the one-second load runs on fake timers, and user-event's waits
 * between steps would sit on those same frozen timers.
 */
const tap = (el: HTMLElement) => fireEvent.click(el);
/**
 * The clock moves inside act, so an update made by an expiring timer is rendered before the next
 * assertion reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type StripName = 'Covers' | 'Paper styles';
const strip = (name: StripName) => screen.getByRole('list', { name });
const item = (name: StripName, text: string) =>
  within(strip(name)).getByRole('button', { name: text });
/**
 * Uses queryAll because an empty result is a valid answer here; getAll would throw while nothing
 * is selected.
 */
const pressed = (name: StripName) =>
  within(strip(name))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/** Each item's picture (or "placeholder") and name, in order. */
const content = (name: StripName) =>
  within(strip(name))
    .getAllByRole('listitem')
    .map((li) => [li.querySelector('img')?.getAttribute('src') ?? 'placeholder', li.textContent]);

/**
 * A strip has more placeholders than items: loaded items stop at the shorter of the image and name
 * lists. Covers go from seven names to six items, paper styles from seven to five.
 */
const pickers = [
  {
    name: 'Covers' as const,
    Widget: CoverListWidget,
    placeholders: ['No Cover', 'Cover 1', 'Cover 2', 'Cover 3', 'Cover 4', 'Cover 5', 'Cover 6'],
    loaded: [
      ['assets/images/no_cover.png', 'No Cover'],
      ['assets/images/cover1.png', 'Cover 1'],
      ['assets/images/cover2.png', 'Cover 2'],
      ['assets/images/cover3.png', 'Cover 3'],
      ['assets/images/cover4.png', 'Cover 4'],
      ['assets/images/cover5.png', 'Cover 5'],
    ],
  },
  {
    name: 'Paper styles' as const,
    Widget: PageListWidget,
    // The last two end in one blank.
    placeholders: [
      'Blank',
      'Dotted Paper',
      'Square Paper',
      'Ruled Paper',
      'Test Paper',
      'Test Paper ',
      'Test Paper ',
    ],
    // The third shows the ruler picture above "Square Paper", the fourth the reverse.
    loaded: [
      ['assets/images/blank_page.png', 'Blank'],
      ['assets/images/dotted_page.png', 'Dotted Paper'],
      ['assets/images/ruler_page.png', 'Square Paper'],
      ['assets/images/square_page.png', 'Ruled Paper'],
      ['assets/images/test_page.png', 'Test Paper'],
    ],
  },
];

describe.each(pickers)('$name picker', ({ name, Widget, placeholders, loaded }) => {
  const names = loaded.map(([, text]) => text);

  it('shows seven placeholders for exactly one second, then its items for good, none selected', () => {
    render(<Widget />);
    // 999 ms and then 1 ms test both sides of the 1000 ms limit, so a load that ends early fails
    // as surely as a late one.
    wait(999);
    expect(content(name)).toEqual(placeholders.map((text) => ['placeholder', text]));
    expect(strip(name)).toHaveAttribute('aria-busy', 'true');
    // The loaded items may already be in the DOM inside the hidden Activity, but role queries skip
    // elements that are not displayed.
    expect(within(strip(name)).queryAllByRole('button')).toEqual([]);
    wait(1);
    expect(content(name)).toEqual(loaded);
    expect(strip(name)).toHaveAttribute('aria-busy', 'false');
    expect(pressed(name)).toEqual([]);
    wait(5000);
    expect(content(name)).toEqual(loaded);
  });

  it('selection: placeholders take no tap; then one item at a time, moved but never cleared', () => {
    render(<Widget />);
    // A placeholder is no button, so it is found by its data attribute. The tap comes before
    // loading ends and must not turn up later as a selection of the third item.
    tap(strip(name).querySelectorAll<HTMLElement>('[data-placeholder]')[2]);
    wait(1000);
    expect(pressed(name)).toEqual([]);
    // Each step holds the item to tap and the names pressed afterwards. The repeated names[4]
    // shows that a second tap does not clear the selection; index 4 is also the last one that both
    // pickers have.
    const steps: [string, string[]][] = [
      [names[2], [names[2]]],
      [names[4], [names[4]]],
      [names[4], [names[4]]],
      [names[0], [names[0]]],
    ];
    for (const [target, selected] of steps) {
      tap(item(name, target));
      expect(pressed(name)).toEqual(selected);
    }
  });

  it('removed before its second is up: no timer left behind, no late update', () => {
    const errors = vi.spyOn(console, 'error');
    // Counting before the render gives a baseline, so the later comparison concerns only timers
    // the picker itself added.
    const before = vi.getTimerCount();
    const { unmount } = render(<Widget />);
    wait(500);
    unmount();
    expect(vi.getTimerCount()).toBe(before);
    // Only 500 ms of the load were left at unmount, so 2000 ms would be enough to fire a timer
    // that had survived.
    wait(2000);
    expect(errors).not.toHaveBeenCalled();
  });

  const beside = () => screen.getByRole('button', { name: 'beside' });
  // `from` and `to` are functions because no element exists yet when this table is built, and the
  // first item can be found only after loading. The second row guards the opposite case: a strip
  // without the focus must not take it.
  it.each([
    { focused: 'the loading strip', from: () => strip(name), to: () => item(name, names[0]) },
    { focused: 'a control beside it', from: beside, to: beside },
  ])('focus on $focused: where it is once the items arrive', ({ from, to }) => {
    render(
      <>
        <button type="button">beside</button>
        <Widget />
      </>,
    );
    act(() => from().focus());
    expect(from()).toHaveFocus();
    wait(1000);
    expect(to()).toHaveFocus();
    // Once loaded, the strip is no stop of its own: its items are.
    expect(strip(name)).not.toHaveAttribute('tabindex');
  });
});

describe('pickers shown at different times', () => {
  /** The cover picker at once; the paper picker once "add" is tapped. */
  function Staggered() {
    const [both, setBoth] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setBoth(true)}>
          add
        </button>
        <CoverListWidget />
        {both && <PageListWidget />}
      </>
    );
  }

  // On one time line, covers start at 0 and paper styles at 400. At 1000 only the covers are
  // loaded, at 1399 the paper strip has had 999 ms, and at 1400 it loads too.
  it('each counts its own second from when it is shown, and selects on its own', () => {
    render(<Staggered />);
    wait(400);
    tap(screen.getByRole('button', { name: 'add' }));
    wait(600);
    expect(within(strip('Covers')).getAllByRole('button')).toHaveLength(6);
    expect(within(strip('Paper styles')).queryAllByRole('button')).toEqual([]);
    // Selected while the other strip is still loading; the check at the end shows that neither its
    // loading nor its own selection disturbs this one.
    tap(item('Covers', 'Cover 3'));
    wait(399);
    expect(within(strip('Paper styles')).queryAllByRole('button')).toEqual([]);
    wait(1);
    tap(item('Paper styles', 'Ruled Paper'));
    expect(pressed('Covers')).toEqual(['Cover 3']);
    expect(pressed('Paper styles')).toEqual(['Ruled Paper']);
  });
});
