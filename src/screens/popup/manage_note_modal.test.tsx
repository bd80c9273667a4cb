import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { iconOf, openRoute } from '../../test/queries';
import { preloadRoutes, stackNames } from '../../test/stack';

// Every route's code is here, as the library's idle time fetches it in the app.
beforeAll(preloadRoutes);

async function openManage() {
  const user = userEvent.setup();
  openRoute('manage-notebook');
  const sheet = screen.getByRole('dialog', { name: 'Manage pages' });
  return { user, sheet };
}

describe('ManageNote', () => {
  it('shows exactly two thumbnails, blank then dotted, that are no controls', async () => {
    const { user, sheet } = await openManage();
    const strip = within(sheet).getByRole('list', { name: 'Pages' });
    const thumbs = within(strip).getAllByRole('img');
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual([
      'assets/images/blank_page.png',
      'assets/images/dotted_page.png',
    ]);
    expect(thumbs[0].parentElement).toHaveStyle({ width: '100px', height: '150px' });
    expect(within(strip).queryByRole('button')).toBeNull();
    await user.click(thumbs[1]);
    expect(stackNames()).toEqual(['test', 'manage-notebook']);
  });

  it('has a bar without text: close, two idle tools and an empty slot', async () => {
    const { user, sheet } = await openManage();
    const barButtons = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-label') !== 'Add page');
    expect(
      barButtons.map((b) => [b.getAttribute('aria-label'), b.querySelector('svg')!.dataset.icon]),
    ).toEqual([
      ['Close', 'keyboard_arrow_down_outlined'],
      ['Page grid', 'border_all_rounded'],
      ['Bookmarks', 'bookmark_border_outlined'],
    ]);
    expect(sheet.textContent).toBe('');
    await user.click(within(sheet).getByRole('button', { name: 'Page grid' }));
    await user.click(within(sheet).getByRole('button', { name: 'Bookmarks' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['test', 'manage-notebook']);
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['test']);
  });

  it.each(['Add page before', 'Add page after', 'Duplicate', 'Export', 'Cancel'])(
    'the add tile\'s page action "%s" closes that sheet alone',
    async (entry) => {
      const { user, sheet } = await openManage();
      const tile = within(sheet).getByRole('button', { name: 'Add page' });
      expect(iconOf(tile)).toBe('add');
      await user.click(tile);
      const actions = screen.getByRole('dialog', { name: 'Page actions' });
      expect(
        within(actions)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Add page before', 'Add page after', 'Duplicate', 'Export', 'Cancel']);
      expect([...actions.querySelectorAll('svg')].map((s) => s.dataset.icon)).toEqual([
        'image',
        'image',
        'content_copy',
        'import_export',
      ]);
      await user.click(within(actions).getByRole('button', { name: entry }));
      await act(async () => {});
      expect(stackNames()).toEqual(['test', 'manage-notebook']);
      expect(screen.getByRole('dialog', { name: 'Manage pages' })).toBe(sheet);
    },
  );
});
