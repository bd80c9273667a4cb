import Settings from '~icons/ic/baseline-settings';
import Favorite from '~icons/ic/baseline-favorite';
import FavoriteOutlined from '~icons/ic/outline-favorite-border';
import KeyboardArrowDown from '~icons/ic/baseline-keyboard-arrow-down';
import KeyboardArrowDownOutlined from '~icons/ic/outline-keyboard-arrow-down';
import List from '~icons/ic/baseline-list';
import BorderAllRounded from '~icons/ic/round-border-all';
import Search from '~icons/ic/baseline-search';
import CalendarMonth from '~icons/ic/baseline-calendar-month';
import ShortText from '~icons/ic/baseline-short-text';
import NotificationsNoneOutlined from '~icons/ic/outline-notifications-none';
import Notifications from '~icons/ic/baseline-notifications';
import Edit from '~icons/ic/baseline-edit';
import ContentCopy from '~icons/ic/baseline-content-copy';
import ImportExport from '~icons/ic/baseline-import-export';
import DeleteForever from '~icons/ic/baseline-delete-forever';
import DeleteForeverOutlined from '~icons/ic/outline-delete-forever';
import CircleRounded from '~icons/ic/round-circle';
import Circle from '~icons/ic/baseline-circle';
import CheckCircle from '~icons/ic/baseline-check-circle';
import ArrowDropDown from '~icons/ic/baseline-arrow-drop-down';
import ImageIcon from '~icons/ic/baseline-image';
import ArrowBackIos from '~icons/ic/baseline-arrow-back-ios';
import ArrowBack from '~icons/ic/baseline-arrow-back';
import AddBoxOutlined from '~icons/ic/outline-add-box';
import TurnLeft from '~icons/ic/baseline-turn-left';
import TurnRight from '~icons/ic/baseline-turn-right';
import MoreHoriz from '~icons/ic/baseline-more-horiz';
import PhotoCamera from '~icons/ic/baseline-photo-camera';
import BookmarkBorderOutlined from '~icons/ic/outline-bookmark-border';
import Add from '~icons/ic/baseline-add';
import PictureAsPdfOutlined from '~icons/ic/outline-picture-as-pdf';
import NoteAlt from '~icons/ic/baseline-note-alt';
import ChevronLeft from '~icons/ic/baseline-chevron-left';
import ChevronRight from '~icons/ic/baseline-chevron-right';

/**
 * The app's icons by their Material names. Plain names are the filled style, `_outlined` the
 * outline style, `_rounded` the round style; `keyboard_control` is Material's "more horiz".
 */
const icons = {
  settings: Settings,
  favorite: Favorite,
  favorite_outlined: FavoriteOutlined,
  keyboard_arrow_down: KeyboardArrowDown,
  keyboard_arrow_down_outlined: KeyboardArrowDownOutlined,
  list: List,
  border_all_rounded: BorderAllRounded,
  search: Search,
  calendar_month: CalendarMonth,
  short_text: ShortText,
  notifications_none_outlined: NotificationsNoneOutlined,
  notifications: Notifications,
  edit: Edit,
  content_copy: ContentCopy,
  import_export: ImportExport,
  delete_forever: DeleteForever,
  delete_forever_outlined: DeleteForeverOutlined,
  circle_rounded: CircleRounded,
  circle: Circle,
  check_circle: CheckCircle,
  arrow_drop_down: ArrowDropDown,
  image: ImageIcon,
  arrow_back_ios: ArrowBackIos,
  arrow_back: ArrowBack,
  add_box_outlined: AddBoxOutlined,
  turn_left: TurnLeft,
  turn_right: TurnRight,
  keyboard_control: MoreHoriz,
  photo_camera: PhotoCamera,
  bookmark_border_outlined: BookmarkBorderOutlined,
  add: Add,
  picture_as_pdf_outlined: PictureAsPdfOutlined,
  note_alt: NoteAlt,
  chevron_left: ChevronLeft,
  chevron_right: ChevronRight,
} satisfies Record<string, { viewBox: string; body: string }>;

export type IconName = keyof typeof icons;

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
  const { viewBox, body } = icons[name];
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
