/*
 * Checks the sheet for a new notebook on a fake clock: what it shows on opening, how its fields,
 * swatches and strips behave, and what outlives a closing or a visit to the notebook. Fake timers
 * are put in before each test, so the strips' loading second moves only when `wait` moves it.
 * Closings need `settle` before the stack is read. The last group uses a route table that lets the
 * sheet be built before the tap, and follows that one layer from hidden to open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Opener, preloadRoutes, renderOnStack, stackNames } from '../../test/stack';
import { routes } from '../../routes';
import { CreateNoteSheet } from './create_note_modal';

// Every route's code is here, as the library's idle time fetches it in the app.
beforeAll(preloadRoutes);

/*
 * Events are fired directly: the one-second load is driven by fake timers, and user-event's
 * waits between steps would sit on those same frozen timers.
 */
const tap = (el: HTMLElement) => fireEvent.click(el);
/**
 * Sets the whole value in one event; it replaces what was there and does not add to it.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * The key goes to the element given, focused or not, so a test that follows the focus must pass
 * the active element itself.
 */
const key = (el: HTMLElement, k: string) => fireEvent.keyDown(el, { key: k });
/** A close goes through the history, which answers a microtask later. */
const settle = () => act(async () => {});

/** The sheet's code at hand, so a tap opens it at once. */
const sheetRoute = { 'create-notebook': { kind: 'sheet', load: () => CreateNoteSheet } } as const;

/**
 * `sheetRoute` is spread last, so its entry wins over one of the same name in `routes`. Opening is
 * left to the test, which may first want to look at the state before it, such as the timer count.
 */
function setup() {
  const rendered = renderOnStack(
    <Opener name="create-notebook" />,
    {},
    { ...routes, ...sheetRoute },
  );
  const open = () => tap(screen.getByRole('button', { name: 'open' }));
  return { open, ...rendered };
}

/**
 * Throws unless exactly one such dialog is reachable, so each use also checks that the sheet is
 * open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'New Notebook' });
const strip = (name: 'Covers' | 'Paper styles') => within(sheet()).getByRole('list', { name });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const nameField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Notebook name' });
/**
 * The button's name ends in the chosen size, as in "Paper size A7 (iPhone)", so only the start is
 * matched and the helper works after any choice.
 */
const sizeButton = () => screen.getByRole('button', { name: /^Paper size / });
/**
 * The sheet's radios are its theme colours, and tests address them by index: 0 and 1 are the two
 * ambers, 2 green, 3 grey, 4 black.
 */
const swatches = () => within(sheet()).getAllByRole('radio');
const checkedSwatches = () =>
  swatches()
    .filter((s) => s.getAttribute('aria-checked') === 'true')
    .map((s) => s.getAttribute('aria-label'));
/**
 * Uses the query that allows no match, since a loading strip has no buttons and a loaded one
 * starts with none pressed.
 */
const pressed = (name: 'Covers' | 'Paper styles') =>
  within(strip(name))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/**
 * Must be awaited: the menu has a history entry of its own, and a later step back would meet it if
 * it were still there.
 */
async function chooseSize(size: string) {
  tap(sizeButton());
  tap(screen.getByRole('option', { name: size }));
  await settle(); // the menu's history entry is gone back over
}

// Put in before the sheet is rendered, so that its timers land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('create-notebook sheet', () => {
  // The first three buttons in document order are the sheet's bar, whose title is itself a button.
  it('opens fresh: empty name with its hint, the first size and colour, both strips loading', async () => {
    const { open } = setup();
    open();
    expect(stackNames()).toEqual(['test', 'create-notebook']);
    const bar = within(sheet()).getAllByRole('button').slice(0, 3);
    expect(bar.map((b) => b.textContent)).toEqual(['Cancel', 'New Notebook', 'Create']);
    expect(nameField()).toHaveValue('');
    expect(nameField()).toHaveAttribute('placeholder', 'Untitled Notebook');
    expect(sizeButton()).toHaveAccessibleName('Paper size A7 (iPhone)');
    expect(within(sheet()).getByRole('radiogroup', { name: 'Theme colour' })).toBeInTheDocument();
    expect(swatches().map((s) => s.getAttribute('aria-label'))).toEqual([
      'Amber, first',
      'Amber, second',
      'Green',
      'Grey',
      'Black',
    ]);
    expect(checkedSwatches()).toEqual(['Amber, first']);
    // Seven cells and no button in them: a placeholder cannot be chosen.
    for (const name of ['Covers', 'Paper styles'] as const) {
      expect(within(strip(name)).getAllByRole('listitem')).toHaveLength(7);
      expect(within(strip(name)).queryAllByRole('button')).toEqual([]);
    }
    // Labels in order down the form.
    const text = sheet().textContent!;
    expect(text.indexOf('SIZE')).toBeLessThan(text.indexOf('COVER'));
    expect(text.indexOf('COVER')).toBeLessThan(text.indexOf('PAGE'));
  });

  // Checks both sides of the limit, 999 ms and 1000 ms. The seven placeholders give way to six
  // covers and five papers, so the number of cells changes as well.
  it('both strips swap placeholders for items exactly one second after opening', async () => {
    const { open } = setup();
    open();
    const buttons = (name: 'Covers' | 'Paper styles') =>
      within(strip(name)).queryAllByRole('button').length;
    wait(999);
    for (const name of ['Covers', 'Paper styles'] as const) {
      expect(strip(name).querySelectorAll('[data-placeholder]')).toHaveLength(7);
      expect(buttons(name)).toBe(0);
    }
    wait(1);
    expect(sheet().querySelectorAll('[data-placeholder]')).toHaveLength(0);
    expect([buttons('Covers'), buttons('Paper styles')]).toEqual([6, 5]);
    // Unlike size and colour, the strips start with nothing chosen.
    expect(pressed('Covers')).toEqual([]);
    expect(pressed('Paper styles')).toEqual([]);
  });

  it('closed within the second, it leaves no timer and gets no late update', async () => {
    const errors = vi.spyOn(console, 'error');
    const { open } = setup();
    // The count is taken before the sheet opens, so timers the page itself may hold are not blamed
    // on the sheet.
    const before = vi.getTimerCount();
    open();
    wait(500);
    tap(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(stackNames()).toEqual(['test']);
    expect(vi.getTimerCount()).toBe(before);
    // Goes to 2500 ms after the opening, well past the moment when the load would have ended.
    // React reports its complaints through `console.error`, which must stay silent.
    wait(2000);
    expect(errors).not.toHaveBeenCalled();
  });

  // Each step names the item to tap and what both strips must show afterwards. "No Cover" is a
  // choice like the others: it takes the ring from "Cover 2" and does not leave the strip empty,
  // while "Square Paper" stays pressed.
  it('the two strips select apart from each other', async () => {
    const { open } = setup();
    open();
    wait(1000);
    const cover = (name: string) => within(strip('Covers')).getByRole('button', { name });
    const paper = (name: string) => within(strip('Paper styles')).getByRole('button', { name });
    // The targets are functions so that each button is looked up when its turn comes, after the
    // earlier taps have been drawn.
    const steps: [() => HTMLElement, string[], string[]][] = [
      [() => cover('Cover 2'), ['Cover 2'], []],
      [() => paper('Square Paper'), ['Cover 2'], ['Square Paper']],
      [() => cover('No Cover'), ['No Cover'], ['Square Paper']],
      [() => paper('Blank'), ['No Cover'], ['Blank']],
    ];
    for (const [target, covers, papers] of steps) {
      tap(target());
      expect(pressed('Covers')).toEqual(covers);
      expect(pressed('Paper styles')).toEqual(papers);
    }
  });

  // The second tap on index 4 shows that a checked swatch stays checked. The keys then go from 0
  // to 1 to 2, which is green; Home returns to 0, and the left arrow wraps round to 4, black.
  it('theme colours: one ring at a time, swatches 1 and 2 apart, no toggling off, arrow keys', async () => {
    const { open } = setup();
    open();
    const steps: [number, string][] = [
      [1, 'Amber, second'],
      [4, 'Black'],
      [4, 'Black'],
      [0, 'Amber, first'],
    ];
    for (const [i, checked] of steps) {
      tap(swatches()[i]);
      expect(checkedSwatches()).toEqual([checked]);
    }
    key(swatches()[0], 'ArrowRight');
    key(swatches()[1], 'ArrowRight');
    expect(checkedSwatches()).toEqual(['Green']);
    expect(swatches()[2]).toHaveFocus();
    key(swatches()[2], 'Home');
    key(swatches()[0], 'ArrowLeft');
    expect(checkedSwatches()).toEqual(['Black']);
  });

  // Right and down go forward, left and up go back, both wrapping at the ends. In the last row,
  // Home goes from 2 to 0, the first up wraps to 4 and the second lands on 3, grey.
  it.each([
    { start: 0, keys: ['ArrowRight'], to: 'Amber, second' },
    { start: 2, keys: ['ArrowDown'], to: 'Grey' },
    { start: 4, keys: ['ArrowRight'], to: 'Amber, first' }, // wraps round
    { start: 0, keys: ['ArrowLeft'], to: 'Black' },
    { start: 3, keys: ['ArrowUp'], to: 'Green' },
    { start: 1, keys: ['End'], to: 'Black' },
    { start: 3, keys: ['Home'], to: 'Amber, first' },
    { start: 2, keys: ['Home', 'ArrowUp', 'ArrowUp'], to: 'Grey' },
  ])('theme colours: from $start, $keys rings and focuses "$to"', ({ start, keys, to }) => {
    const { open } = setup();
    open();
    tap(swatches()[start]);
    // A fired click does not move the focus as a real one would, so it is set by hand.
    act(() => swatches()[start].focus());
    // The active element is read again for each key, so the chain works only if the focus moves
    // along with the choice.
    for (const k of keys) key(document.activeElement as HTMLElement, k);
    expect(checkedSwatches()).toEqual([to]);
    expect(swatches().find((s) => s.getAttribute('aria-label') === to)).toHaveFocus();
  });

  // The size is changed 400 ms into the load, and the strips still fill at 400 + 599 + 1 = 1000
  // ms; `chooseSize` moves no fake time. The second half changes size and colour again once both
  // strips have a pick, to show that the picks stay too.
  it('size and colour rebuilds keep the name, the choices and the pickers (loading not restarted)', async () => {
    const { open } = setup();
    open();
    type(nameField(), 'Physics');
    tap(swatches()[2]);
    wait(400);
    await chooseSize('A1');
    expect(sizeButton()).toHaveAccessibleName('Paper size A1');
    wait(599);
    expect(within(strip('Covers')).queryAllByRole('button')).toEqual([]);
    wait(1);
    tap(within(strip('Covers')).getByRole('button', { name: 'Cover 3' }));
    tap(within(strip('Paper styles')).getByRole('button', { name: 'Dotted Paper' }));
    await chooseSize('S6');
    tap(swatches()[3]);
    expect(nameField()).toHaveValue('Physics');
    expect(sizeButton()).toHaveAccessibleName('Paper size S6');
    expect(checkedSwatches()).toEqual(['Grey']);
    expect(pressed('Covers')).toEqual(['Cover 3']);
    expect(pressed('Paper styles')).toEqual(['Dotted Paper']);
  });

  // The sheet stays on the stack beneath the notebook, which is why its name, size, colour and
  // picks are still there on return.
  it('"Create" opens the notebook above the sheet, and back finds the sheet as it was', async () => {
    const { open, history } = setup();
    open();
    type(nameField(), 'Trip');
    await chooseSize('A5');
    tap(swatches()[1]);
    wait(1000);
    tap(within(strip('Covers')).getByRole('button', { name: 'Cover 5' }));
    tap(within(strip('Paper styles')).getByRole('button', { name: 'Ruled Paper' }));

    // The second round shows that coming back leaves "Create" working and loses nothing on a
    // repeated visit.
    for (let round = 0; round < 2; round++) {
      tap(within(sheet()).getByRole('button', { name: 'Create' }));
      expect(stackNames()).toEqual(['test', 'create-notebook', 'notebook']);
      expect(screen.getByRole('main', { name: 'Notebook' })).toBeInTheDocument();
      history.back();
      await settle();
      expect(stackNames()).toEqual(['test', 'create-notebook']);
      expect(nameField()).toHaveValue('Trip');
      expect(sizeButton()).toHaveAccessibleName('Paper size A5');
      expect(checkedSwatches()).toEqual(['Amber, second']);
      expect(pressed('Covers')).toEqual(['Cover 5']);
      expect(pressed('Paper styles')).toEqual(['Ruled Paper']);
    }
    // The title does nothing.
    tap(within(sheet()).getByRole('button', { name: 'New Notebook' }));
    // An unchanged stack shows that the title button neither closes the sheet nor opens anything.
    expect(stackNames()).toEqual(['test', 'create-notebook']);
  });

  // The counterpart of going back from the notebook: here the sheet itself leaves the stack, and
  // its state goes with it. Every kind of field is changed first, so that a leftover would be
  // noticed.
  it('closing drops everything: reopening starts fresh, placeholders for a full second', async () => {
    const { open } = setup();
    open();
    type(nameField(), 'Draft');
    await chooseSize('A1');
    tap(swatches()[4]);
    wait(1000);
    tap(within(strip('Covers')).getByRole('button', { name: 'Cover 1' }));
    tap(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(stackNames()).toEqual(['test']);

    open();
    expect(nameField()).toHaveValue('');
    expect(sizeButton()).toHaveAccessibleName('Paper size A7 (iPhone)');
    expect(checkedSwatches()).toEqual(['Amber, first']);
    wait(999);
    expect(within(strip('Covers')).queryAllByRole('button')).toEqual([]);
    wait(1);
    expect(within(strip('Covers')).getAllByRole('button')).toHaveLength(6);
    expect(pressed('Covers')).toEqual([]);
  });
});

describe('a sheet built ahead of the tap', () => {
  // Built ahead over the test's own page, as the app builds it over the library.
  const table = {
    'create-notebook': {
      kind: 'sheet',
      aheadOver: 'test',
      load: () => CreateNoteSheet,
    },
  } as const;
  // Looks for the layer by its attribute, because role queries skip what is hidden from assistive
  // technology; null when nothing is waiting.
  const ahead = () => document.querySelector<HTMLElement>('[data-phase="prepared"]');
  /** Lets the idle-time preparation run and its promises land. */
  const idle = async () => {
    wait(1000);
    await settle();
  };

  // The layer waits for over five seconds, yet its strips still need 1000 ms after the tap.
  // Building it early must save only the building and not use up the loading the user sees.
  it('waits out of sight, counts its second from the tap, and is built afresh after closing', async () => {
    renderOnStack(<Opener name="create-notebook" />, {}, table);
    await idle();
    const first = ahead();
    expect(first).toHaveAttribute('data-route', 'create-notebook');
    expect(first).toHaveAttribute('aria-hidden', 'true');
    // The hidden layer is in the document but must not count as an open dialog, nor appear on the
    // stack.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackNames()).toEqual(['test']);
    wait(5000); // long past a second: the strips have not started counting
    expect(first!.querySelectorAll('[data-placeholder]').length).toBeGreaterThan(0);

    tap(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(stackNames()).toEqual(['test', 'create-notebook']);
    // The layer built ahead is the one on the stack, and no other was built beside it.
    expect(first).toHaveAttribute('data-phase', 'present');
    // Still the same element, moved from waiting to open; a second one here would mean that the
    // early build was wasted.
    expect(document.querySelectorAll('[data-route="create-notebook"]')).toHaveLength(1);
    wait(999);
    expect(within(strip('Covers')).queryAllByRole('button')).toEqual([]);
    wait(1);
    expect(within(strip('Covers')).getAllByRole('button')).toHaveLength(6);
    type(nameField(), 'Draft');

    tap(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(stackNames()).toEqual(['test']);
    await idle();
    // The used layer is thrown away on closing and another is built in the next idle time. Putting
    // the old one back would bring "Draft" along.
    expect(first).not.toBeInTheDocument();
    expect(ahead()).toHaveAttribute('data-route', 'create-notebook');
    tap(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(nameField()).toHaveValue('');
    expect(within(strip('Covers')).queryAllByRole('button')).toEqual([]);
  });

  // No time has passed before the tap, so nothing is waiting and the sheet has to be built on the
  // spot.
  it('a tap before it is ready builds and opens it at once', async () => {
    renderOnStack(<Opener name="create-notebook" />, {}, table);
    tap(screen.getByRole('button', { name: 'open' }));
    await settle();
    expect(stackNames()).toEqual(['test', 'create-notebook']);
    await idle();
    expect(ahead()).toBeNull(); // no second one while it is open
    // The idle time that follows must not add a hidden copy beside the open sheet.
    expect(document.querySelectorAll('[data-route="create-notebook"]')).toHaveLength(1);
  });
});
