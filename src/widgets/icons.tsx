import Settings from '~icons/ic/baseline-settings';
import Favorite from '~icons/ic/baseline-favorite';
import FavoriteOutlined from '~icons/ic/outline-favorite-border';
import KeyboardArrowDown from '~icons/ic/baseline-keyboard-arrow-down';
import List from '~icons/ic/baseline-list';
import BorderAllRounded from '~icons/ic/round-border-all';
import Search from '~icons/ic/baseline-search';
import CalendarMonth from '~icons/ic/baseline-calendar-month';
import ShortText from '~icons/ic/baseline-short-text';
import ArrowBack from '~icons/ic/baseline-arrow-back';

/** An icon as the build compiles it: the SVG's viewBox and its inner drawing. */
export interface IconData {
  viewBox: string;
  body: string;
}

/** One icon of a table: its drawing under its Material name, ready for `Icon`. */
export interface IconDef extends IconData {
  readonly name: string;
}

/** Puts each drawing under its name: `table.search` is the `search` icon, a missing one a type error. */
export function iconTable<T extends Record<string, IconData>>(
  drawings: T,
): { readonly [K in keyof T]: IconDef } {
  const table: Record<string, IconDef> = {};
  for (const [name, drawing] of Object.entries(drawings)) table[name] = { name, ...drawing };
  return table as { readonly [K in keyof T]: IconDef };
}

/**
 * The first screen's icons by their Material names. Plain names are the filled style,
 * `_outlined` the outline style, `_rounded` the round style.
 *
 * The whole table is `allIcons` (`all_icons.ts`): these plus the icons only later screens draw.
 * Only code that loads after the first screen imports it, so those drawings travel in the later
 * chunks and the first load stays within its byte budget (`npm run budget`). An icon is a table
 * entry imported like any other value: a missing one is a type error, never an empty box.
 */
export const icons = iconTable({
  settings: Settings,
  favorite: Favorite,
  favorite_outlined: FavoriteOutlined,
  keyboard_arrow_down: KeyboardArrowDown,
  list: List,
  border_all_rounded: BorderAllRounded,
  search: Search,
  calendar_month: CalendarMonth,
  short_text: ShortText,
  arrow_back: ArrowBack,
});

export interface IconProps {
  /** An entry of `icons` or `allIcons`. */
  icon: IconDef;
  /** Edge length in logical pixels; Material's 24 unless given. */
  size?: number;
  /** Any CSS colour; the icon is drawn in `currentColor` otherwise. */
  color?: string;
  className?: string;
}

/** A decorative icon: the control around it carries the name for screen readers. */
export function Icon({ icon, size = 24, color, className }: IconProps) {
  return (
    <svg
      data-icon={icon.name}
      aria-hidden="true"
      focusable="false"
      viewBox={icon.viewBox}
      width={size}
      height={size}
      className={className}
      // Drawn unclipped: every drawing lies within its viewBox, and an `<svg>`'s own clip is one
      // more paint property that each frame's compositing update maps, icon by icon.
      style={{ fill: 'currentColor', color, flex: 'none', overflow: 'visible' }}
      // The drawing is Material's own, compiled in at build time: never outside input.
      dangerouslySetInnerHTML={{ __html: icon.body }}
    />
  );
}
