import NotificationsNoneOutlined from '~icons/ic/outline-notifications-none';
import Edit from '~icons/ic/baseline-edit';
import ContentCopy from '~icons/ic/baseline-content-copy';
import ImportExport from '~icons/ic/baseline-import-export';
import DeleteForever from '~icons/ic/baseline-delete-forever';
import KeyboardArrowDownOutlined from '~icons/ic/outline-keyboard-arrow-down';
import Notifications from '~icons/ic/baseline-notifications';
import DeleteForeverOutlined from '~icons/ic/outline-delete-forever';
import CircleRounded from '~icons/ic/round-circle';
import Circle from '~icons/ic/baseline-circle';
import CheckCircle from '~icons/ic/baseline-check-circle';
import ArrowDropDown from '~icons/ic/baseline-arrow-drop-down';
import ImageIcon from '~icons/ic/baseline-image';
import ArrowBackIos from '~icons/ic/baseline-arrow-back-ios';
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
import { iconTable, icons, type IconData } from './icons';

/** The icons only the later screens draw; `keyboard_control` is Material's "more horiz". */
const laterDrawings = {
  notifications_none_outlined: NotificationsNoneOutlined,
  edit: Edit,
  content_copy: ContentCopy,
  import_export: ImportExport,
  delete_forever: DeleteForever,
  keyboard_arrow_down_outlined: KeyboardArrowDownOutlined,
  notifications: Notifications,
  delete_forever_outlined: DeleteForeverOutlined,
  circle_rounded: CircleRounded,
  circle: Circle,
  check_circle: CheckCircle,
  arrow_drop_down: ArrowDropDown,
  image: ImageIcon,
  arrow_back_ios: ArrowBackIos,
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
} satisfies Record<string, IconData> & { [K in keyof typeof icons]?: never };

/**
 * Every icon of the app. Code that loads after the first screen draws from here; first-screen
 * code draws from `icons`, as importing this would put every drawing into the first load.
 */
export const allIcons = { ...icons, ...iconTable(laterDrawings) };
