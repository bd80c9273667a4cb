import Settings from '~icons/ic/baseline-settings';
import Favorite from '~icons/ic/baseline-favorite';
import FavoriteOutlined from '~icons/ic/outline-favorite-border';
import KeyboardArrowDown from '~icons/ic/baseline-keyboard-arrow-down';
import List from '~icons/ic/baseline-list';
import BorderAllRounded from '~icons/ic/round-border-all';
import Search from '~icons/ic/baseline-search';
import CalendarMonth from '~icons/ic/baseline-calendar-month';
import ShortText from '~icons/ic/baseline-short-text';
import NotificationsNoneOutlined from '~icons/ic/outline-notifications-none';
import Edit from '~icons/ic/baseline-edit';
import ContentCopy from '~icons/ic/baseline-content-copy';
import ImportExport from '~icons/ic/baseline-import-export';
import DeleteForever from '~icons/ic/baseline-delete-forever';
import ArrowBack from '~icons/ic/baseline-arrow-back';
import type { moreIcons } from './icons_more';

/** An icon as the build compiles it: the SVG's viewBox and its inner drawing. */
export interface IconData {
  viewBox: string;
  body: string;
}

/**
 * The app's icons by their Material names. Plain names are the filled style, `_outlined` the
 * outline style, `_rounded` the round style; `keyboard_control` is Material's "more horiz".
 *
 * The first screens' icons are here; the rest ship with the later screens' code
 * (`icons_more.ts`) and join this table when that code loads, so the first load carries only
 * what it draws.
 */
const coreIcons = {
  settings: Settings,
  favorite: Favorite,
  favorite_outlined: FavoriteOutlined,
  keyboard_arrow_down: KeyboardArrowDown,
  list: List,
  border_all_rounded: BorderAllRounded,
  search: Search,
  calendar_month: CalendarMonth,
  short_text: ShortText,
  notifications_none_outlined: NotificationsNoneOutlined,
  edit: Edit,
  content_copy: ContentCopy,
  import_export: ImportExport,
  delete_forever: DeleteForever,
  arrow_back: ArrowBack,
} satisfies Record<string, IconData>;

export type IconName = keyof typeof coreIcons | keyof typeof moreIcons;

const registry: Partial<Record<IconName, IconData>> = { ...coreIcons };

/** Adds icons that arrive with a later chunk of code. */
export function registerIcons(icons: Partial<Record<IconName, IconData>>): void {
  Object.assign(registry, icons);
}

export interface IconProps {
  name: IconName;
  /** Edge length in logical pixels; Material's 24 unless given. */
  size?: number;
  /** Any CSS colour; the icon is drawn in `currentColor` otherwise. */
  color?: string;
  className?: string;
}

/** A decorative icon: the control around it carries the name for screen readers. */
export function Icon({ name, size = 24, color, className }: IconProps) {
  // An icon whose code has not arrived draws as an empty box of its size: nothing moves.
  const { viewBox, body } = registry[name] ?? { viewBox: '0 0 24 24', body: '' };
  return (
    <svg
      data-icon={name}
      aria-hidden="true"
      focusable="false"
      viewBox={viewBox}
      width={size}
      height={size}
      className={className}
      style={{ fill: 'currentColor', color, flex: 'none' }}
      // The drawing is Material's own, compiled in at build time: never outside input.
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
