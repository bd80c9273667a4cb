/*
 * Pins the sample catalogues word for word, odd spellings and trailing blanks included, so tidying
 * a text in the model fails here. It also checks that callers share no list and that the listed
 * pictures exist under `public`.
 */
import { CoverModal, ImageData, PageModal, SizeModal, ViewType, viewTypeText } from './image_modal';

describe('sample catalogues', () => {
  it('has the twelve notebooks in order, none selected', () => {
    const list = ImageData.getImageDataList();
    expect(list.map((n) => [n.imagePath, n.title])).toEqual([
      ['assets/images/cover1.png', 'Ocean curent'],
      ['assets/images/cover2.png', 'Todo list'],
      ['assets/images/cover3.png', 'Biological'],
      ['assets/images/cover4.png', 'Geography'],
      ['assets/images/cover5.png', 'Pink Flowers'],
      ['assets/images/cover6.png', 'Physics'],
      ['assets/images/cover7.png', 'Draw note'],
      ['assets/images/cover8.png', 'Randome note'],
      ['assets/images/cover9.png', 'Natures Gift'],
      ['assets/images/cover10.png', 'Sketching '],
      ['assets/images/cover11.png', 'Coloring'],
      ['assets/images/cover12.png', 'Fun note'],
    ]);
    // A set folds the twelve dates into one, so a single differing date would add a second member.
    expect(new Set(list.map((n) => n.date))).toEqual(new Set(['06-June-2023']));
    expect(list.every((n) => !n.isSelected)).toBe(true);
  });

  it('gives every caller a list of its own: what one does to it, the next never sees', () => {
    const mine = ImageData.getImageDataList();
    // Both kinds of change are tried, a replaced entry and a shortened list. Were the array
    // shared, the next caller would get ten entries starting at cover3, with the selected one at
    // index 1.
    mine[3] = { ...mine[3], isSelected: true };
    mine.splice(0, 2);
    const next = ImageData.getImageDataList();
    expect(next.map((n) => n.imagePath)).toEqual(
      Array.from({ length: 12 }, (_, i) => `assets/images/cover${i + 1}.png`),
    );
    expect(next.every((n) => !n.isSelected)).toBe(true);
  });

  it('keeps the longer name lists and their odd pairings exactly', () => {
    const covers = new CoverModal();
    const pages = new PageModal();
    // Six images stand against seven names, so an index taken from the names can run past the
    // images.
    expect(covers.coverImages).toHaveLength(6);
    expect(covers.coverNames).toEqual([
      'No Cover',
      'Cover 1',
      'Cover 2',
      'Cover 3',
      'Cover 4',
      'Cover 5',
      'Cover 6',
    ]);
    expect(pages.pageImages).toEqual([
      'assets/images/blank_page.png',
      'assets/images/dotted_page.png',
      'assets/images/ruler_page.png',
      'assets/images/square_page.png',
      'assets/images/test_page.png',
    ]);
    expect(pages.pageNames).toEqual([
      'Blank',
      'Dotted Paper',
      'Square Paper',
      'Ruled Paper',
      'Test Paper',
      'Test Paper ',
      'Test Paper ',
    ]);
    // The trailing blank alone tells index 4 from index 5, while 5 and 6 are equal: a page name
    // cannot serve as a unique key.
    expect(pages.pageNames[4]).not.toBe(pages.pageNames[5]);
    expect(new SizeModal().sizes).toEqual(['A7 (iPhone)', 'S6', 'A5', 'A3', 'A2', 'A1']);
    expect(viewTypeText(ViewType.list)).toBe('ViewType.list');
  });

  it('names only assets that ship', async () => {
    const { existsSync } = await import('node:fs');
    const paths = [
      ...ImageData.getImageDataList().map((n) => n.imagePath),
      ...new CoverModal().coverImages,
      ...new PageModal().pageImages,
      'assets/images/notebook_logo.png',
      'assets/images/homenote_img.png',
    ];
    // The paths resolve against the working directory, so the tests must run from the project
    // root. Comparing the filtered list with an empty one makes a failure name the missing files.
    expect(paths.filter((p) => !existsSync(`public/${p}`))).toEqual([]);
  });
});
