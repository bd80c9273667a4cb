/**
 * The app's colours, as CSS hex strings of the 32-bit ARGB values the screens are specified in
 * (FF alpha dropped). `palette.css` publishes the same values as custom properties for the
 * stylesheets; `palette.test.ts` keeps the two in step.
 */
export const palette = {
  /** Bars: the library app bar, the sheet top bar. */
  grey900: '#212121',
  /** The dark theme's page background (its grey 850). */
  grey850: '#303030',
  /** Surfaces: bottom sheets, library and selection grids, notebook app bar, export file field. */
  grey800: '#424242',
  /** Bar background of the action sheets' own theme. */
  grey700: '#616161',
  /** Hint of the create-notebook name field. */
  grey600: '#757575',
  /** Lines and unselected marks (the swatch's main shade, 500). */
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  grey350: '#D6D6D6',
  /** The notebook page area and the pickers' placeholders. */
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  grey100: '#F5F5F5',
  /** A theme colour swatch. */
  grey50: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
  /** Tappable actions and selected marks. */
  blue: '#2196F3',
  /** Destructive entries. */
  red: '#F44336',
  /** The export option switch when on. */
  green: '#4CAF50',
  /** The third export type tile. */
  yellow700: '#FBC02D',
  /** Theme colour swatches. */
  amber50: '#FFF8E1',
  green50: '#E8F5E9',
  /** Action sheets follow the device appearance; these are their surfaces and texts. */
  sheetDarkSurface: '#2C2C2E',
  sheetDarkText: '#FFFFFF',
  sheetDarkCancel: '#FF6961',
  sheetLightSurface: '#F9F9F9',
  sheetLightText: '#1C1C1E',
  /** iOS's accessible dark red: the ordinary system red reads at 3.5:1 on the light sheet. */
  sheetLightCancel: '#D70015',
  /** The dimmed area behind sheets and popups. */
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Contrast ratio of two opaque #RRGGBB colours (WCAG 2 relative luminance). */
export function contrastRatio(a: string, b: string): number {
  const lum = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    const [r, g, bl] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
