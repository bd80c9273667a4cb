/**
 * The app's fixed sample data. Every screen, sheet and picker makes its own instances, so no two
 * of them ever share a selection.
 */

/** One notebook in the library. Entries are values: a flip makes a new entry. */
export interface ImageData {
  /** Asset path of the cover. */
  readonly imagePath: string;
  readonly title: string;
  /** A display text, never parsed. */
  readonly date: string;
  /** A favourite on the library screen, a selection on the selection screen. */
  readonly isSelected: boolean;
}

const sampleTitles = [
  'Ocean curent',
  'Todo list',
  'Biological',
  'Geography',
  'Pink Flowers',
  'Physics',
  'Draw note',
  'Randome note',
  'Natures Gift',
  'Sketching ',
  'Coloring',
  'Fun note',
] as const;

export const ImageData = {
  /** Twelve new sample entries, none selected, covers 1 to 12 in order. */
  getImageDataList(): ImageData[] {
    return sampleTitles.map((title, i) => ({
      imagePath: `assets/images/cover${i + 1}.png`,
      title,
      date: '06-June-2023',
      isSelected: false,
    }));
  },
};

export class CoverModal {
  readonly coverImages: readonly string[] = [
    'assets/images/no_cover.png',
    'assets/images/cover1.png',
    'assets/images/cover2.png',
    'assets/images/cover3.png',
    'assets/images/cover4.png',
    'assets/images/cover5.png',
  ];
  /** One name more than there are images: the seventh is only ever a placeholder's. */
  readonly coverNames: readonly string[] = [
    'No Cover',
    'Cover 1',
    'Cover 2',
    'Cover 3',
    'Cover 4',
    'Cover 5',
    'Cover 6',
  ];
}

export class PageModal {
  readonly pageImages: readonly string[] = [
    'assets/images/blank_page.png',
    'assets/images/dotted_page.png',
    'assets/images/ruler_page.png',
    'assets/images/square_page.png',
    'assets/images/test_page.png',
  ];
  /** Seven names for five images; the last two end in a blank. */
  readonly pageNames: readonly string[] = [
    'Blank',
    'Dotted Paper',
    'Square Paper',
    'Ruled Paper',
    'Test Paper',
    'Test Paper ',
    'Test Paper ',
  ];
}

export class SizeModal {
  readonly sizes: readonly string[] = ['A7 (iPhone)', 'S6', 'A5', 'A3', 'A2', 'A1'];
}

/** The library's two view modes. */
export const ViewType = { grid: 'grid', list: 'list' } as const;
export type ViewType = (typeof ViewType)[keyof typeof ViewType];

export function viewTypeText(v: ViewType): string {
  return `ViewType.${v}`;
}
