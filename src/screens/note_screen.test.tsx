import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { routes } from '../routes';
import { Opener, renderOnStack, stackNames } from '../test/stack';

// The notebook's code (with its sheets) is here, as the library's idle time fetches it in the app.
beforeAll(async () => {
  await routes.notebook.load();
});

async function openNotebook() {
  const user = userEvent.setup();
  const rendered = renderOnStack(<Opener name="notebook" />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  expect(stackNames()).toEqual(['test', 'notebook']);
  return { user, ...rendered };
}

const notebook = () => document.querySelector<HTMLElement>('[data-route="notebook"]')!;
const bar = () => within(notebook().querySelector('header')!);
const entryTexts = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('NotesScreen app bar', () => {
  it('holds the seven buttons in order, each with its icon', async () => {
    await openNotebook();
    const buttons = bar().getAllByRole('button');
    expect(
      buttons.map((b) => [b.getAttribute('aria-label'), b.querySelector('svg')!.dataset.icon]),
    ).toEqual([
      ['Back', 'arrow_back_ios'],
      ['Manage pages', 'border_all_rounded'],
      ['Add page', 'add_box_outlined'],
      ['Notebook settings', 'edit'],
      ['Undo', 'turn_left'],
      ['Redo', 'turn_right'],
      ['More', 'keyboard_control'],
    ]);
    buttons.forEach((b) => expect(b).toBeEnabled());
  });

  it.each([
    { button: 'Back', stack: ['test'], sheet: null },
    {
      button: 'Manage pages',
      stack: ['test', 'notebook', 'manage-notebook'],
      sheet: 'Manage pages',
    },
    { button: 'Add page', stack: ['test', 'notebook', 'add-page'], sheet: 'Add Page' },
    {
      button: 'Notebook settings',
      stack: ['test', 'notebook', 'notebook-settings'],
      sheet: 'Notebook settings',
    },
    {
      button: 'More',
      stack: ['test', 'notebook', 'notebook-settings'],
      sheet: 'Notebook settings',
    },
    { button: 'Undo', stack: ['test', 'notebook'], sheet: null },
    { button: 'Redo', stack: ['test', 'notebook'], sheet: null },
  ])('"$button" leads to $stack', async ({ button, stack, sheet }) => {
    const { user } = await openNotebook();
    await user.click(bar().getByRole('button', { name: button }));
    await act(async () => {});
    expect(stackNames()).toEqual(stack);
    if (sheet) expect(screen.getByRole('dialog', { name: sheet })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Notebook settings" and "More" open the very same sheet', async () => {
    const { user } = await openNotebook();
    const seen: (string | null)[][] = [];
    for (const button of ['Notebook settings', 'More']) {
      await user.click(bar().getByRole('button', { name: button }));
      const sheet = screen.getByRole('dialog', { name: 'Notebook settings' });
      seen.push(entryTexts(sheet));
      await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    }
    expect(seen).toEqual([
      ['Duplicate', 'Export', 'Delete', 'Done'],
      ['Duplicate', 'Export', 'Delete', 'Done'],
    ]);
  });
});

describe('NotesScreen body', () => {
  it('shows the cover one screen wide and high, then every page in catalogue order', async () => {
    await openNotebook();
    const main = within(notebook()).getByRole('main', { name: 'Notebook' });
    const [cover, ...pages] = within(main).getAllByRole('img');
    expect(cover).toHaveAttribute('src', 'assets/images/cover1.png');
    expect(cover.parentElement).toHaveStyle({ width: '390px', height: '844px' });
    expect(pages.map((p) => p.getAttribute('src'))).toEqual([
      'assets/images/blank_page.png',
      'assets/images/dotted_page.png',
      'assets/images/ruler_page.png',
      'assets/images/square_page.png',
      'assets/images/test_page.png',
    ]);
    pages.forEach((p) => {
      expect(p).toHaveAttribute('loading', 'lazy');
      expect(p).toHaveAttribute('decoding', 'async');
    });
    expect(within(main).queryByRole('button')).toBeNull();
  });

  it('follows the screen size for the cover', async () => {
    const { display } = await openNotebook();
    act(() => display.set({ width: 360, height: 740 }));
    const cover = within(notebook()).getAllByRole('img')[0];
    expect(cover.parentElement).toHaveStyle({ width: '360px', height: '740px' });
  });
});

describe('notebook settings sheet', () => {
  it.each(['Duplicate', 'Export', 'Delete', 'Done'])(
    '"%s" closes the sheet and nothing else happens',
    async (entry) => {
      const { user } = await openNotebook();
      await user.click(bar().getByRole('button', { name: 'Notebook settings' }));
      const sheet = screen.getByRole('dialog', { name: 'Notebook settings' });
      await user.click(within(sheet).getByRole('button', { name: entry }));
      await act(async () => {});
      expect(stackNames()).toEqual(['test', 'notebook']);
      expect(within(notebook()).getAllByRole('img')).toHaveLength(6);
    },
  );

  it('marks "Delete" as the destructive entry, with its icons in order', async () => {
    const { user } = await openNotebook();
    await user.click(bar().getByRole('button', { name: 'More' }));
    const sheet = screen.getByRole('dialog', { name: 'Notebook settings' });
    const icons = [...sheet.querySelectorAll('svg')].map((s) => s.dataset.icon);
    expect(icons).toEqual(['content_copy', 'import_export', 'delete_forever']);
    expect(within(sheet).getByRole('button', { name: 'Delete' }).className).toMatch(/destructive/);
  });
});

describe('add-page sheet', () => {
  const openSheet = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(bar().getByRole('button', { name: 'Add page' }));
    return screen.getByRole('dialog', { name: 'Add Page' });
  };
  const checked = (sheet: HTMLElement) =>
    within(sheet)
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent);

  it('opens on "Before", with the title, the loading picker and the entries in order', async () => {
    const { user } = await openNotebook();
    const sheet = await openSheet(user);
    expect(within(sheet).getByText('Add Page')).toBeInTheDocument();
    expect(checked(sheet)).toEqual(['Before']);
    const papers = within(sheet).getByRole('list', { name: 'Paper styles' });
    expect(papers.querySelectorAll('[data-placeholder]')).toHaveLength(7);
    const texts = (role: 'radio' | 'button') =>
      within(sheet)
        .getAllByRole(role)
        .map((b) => b.textContent);
    expect(texts('radio')).toEqual(['Before', 'After', 'Last']);
    expect(texts('button')).toEqual(['Image', 'Take Photo', 'Import', 'Cancel']);
    const icons = within(sheet)
      .getAllByRole('button')
      .flatMap((b) => [...b.querySelectorAll('svg')].map((s) => s.getAttribute('data-icon')));
    expect(icons).toEqual(['image', 'photo_camera', 'import_export']);
  });

  describe('its paper picker', () => {
    /*
     * The picker's second runs on fake timers from the opening of the sheet on; events are then
     * fired directly, as user-event's waits would sit on those frozen timers.
     */
    afterEach(() => vi.useRealTimers());
    const tap = (el: HTMLElement) => fireEvent.click(el);
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const settle = () => act(async () => {});
    const openSheetNow = () => {
      vi.useFakeTimers();
      tap(bar().getByRole('button', { name: 'Add page' }));
      return screen.getByRole('dialog', { name: 'Add Page' });
    };
    const papers = (sheet: HTMLElement) =>
      within(sheet).getByRole('list', { name: 'Paper styles' });
    const paper = (sheet: HTMLElement, name: string) =>
      within(papers(sheet)).getByRole('button', { name });
    const placeholders = (sheet: HTMLElement) =>
      papers(sheet).querySelectorAll('[data-placeholder]').length;
    const picked = (sheet: HTMLElement) =>
      within(papers(sheet))
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent);

    it('keeps loading and keeps its pick through position changes', async () => {
      await openNotebook();
      const sheet = openSheetNow();
      wait(500);
      tap(within(sheet).getByRole('radio', { name: 'Last' }));
      wait(499);
      expect(placeholders(sheet)).toBe(7);
      wait(1);
      expect(placeholders(sheet)).toBe(0);
      tap(paper(sheet, 'Dotted Paper'));
      for (const segment of ['After', 'After', 'Before']) {
        tap(within(sheet).getByRole('radio', { name: segment }));
        expect(checked(sheet)).toEqual([segment]);
      }
      expect(placeholders(sheet)).toBe(0);
      expect(picked(sheet)).toEqual(['Dotted Paper']);
    });

    it('starts over at every opening: "Before", loading for a second, nothing picked', async () => {
      await openNotebook();
      let sheet = openSheetNow();
      tap(within(sheet).getByRole('radio', { name: 'Last' }));
      wait(1000);
      tap(paper(sheet, 'Blank'));
      tap(within(sheet).getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(stackNames()).toEqual(['test', 'notebook']);
      sheet = openSheetNow();
      expect(checked(sheet)).toEqual(['Before']);
      wait(999);
      expect(placeholders(sheet)).toBe(7);
      wait(1);
      expect(within(papers(sheet)).getAllByRole('button')).toHaveLength(5);
      expect(picked(sheet)).toEqual([]);
    });
  });

  it('stays open for taps beside the controls', async () => {
    const { user } = await openNotebook();
    const sheet = await openSheet(user);
    await user.click(within(sheet).getByRole('group', { name: 'Position' }));
    await user.click(within(sheet).getByRole('group', { name: 'Paper' }));
    await user.click(within(sheet).getByText('Add Page'));
    expect(stackNames()).toEqual(['test', 'notebook', 'add-page']);
    expect(checked(sheet)).toEqual(['Before']);
  });

  it.each(['Image', 'Take Photo', 'Import', 'Cancel'])(
    '"%s" closes the sheet and leaves the notebook as it was',
    async (entry) => {
      const { user } = await openNotebook();
      const sheet = await openSheet(user);
      await user.click(within(sheet).getByRole('button', { name: entry }));
      await act(async () => {});
      expect(stackNames()).toEqual(['test', 'notebook']);
      expect(within(notebook()).getAllByRole('img')).toHaveLength(6);
    },
  );
});
