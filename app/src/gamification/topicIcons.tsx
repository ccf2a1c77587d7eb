import type { TopicIconName } from '@sifferix/curriculum';
import { createSvgIcon } from '@mui/material/utils';
import Adjust from '@mui/icons-material/Adjust';
import Architecture from '@mui/icons-material/Architecture';
import BarChart from '@mui/icons-material/BarChart';
import Calculate from '@mui/icons-material/Calculate';
import Casino from '@mui/icons-material/Casino';
import ChangeHistory from '@mui/icons-material/ChangeHistory';
import Close from '@mui/icons-material/Close';
import Code from '@mui/icons-material/Code';
import CompareArrows from '@mui/icons-material/CompareArrows';
import CropSquare from '@mui/icons-material/CropSquare';
import DragHandle from '@mui/icons-material/DragHandle';
import Expand from '@mui/icons-material/Expand';
import Flip from '@mui/icons-material/Flip';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import Functions from '@mui/icons-material/Functions';
import GridOn from '@mui/icons-material/GridOn';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import Lightbulb from '@mui/icons-material/Lightbulb';
import MenuBook from '@mui/icons-material/MenuBook';
import Percent from '@mui/icons-material/Percent';
import PhotoSizeSelectLarge from '@mui/icons-material/PhotoSizeSelectLarge';
import PieChart from '@mui/icons-material/PieChart';
import QueryStats from '@mui/icons-material/QueryStats';
import Remove from '@mui/icons-material/Remove';
import Scale from '@mui/icons-material/Scale';
import ShowChart from '@mui/icons-material/ShowChart';
import Sort from '@mui/icons-material/Sort';
import SquareFoot from '@mui/icons-material/SquareFoot';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import Straighten from '@mui/icons-material/Straighten';
import TrendingUp from '@mui/icons-material/TrendingUp';
import ViewInAr from '@mui/icons-material/ViewInAr';
import ViewList from '@mui/icons-material/ViewList';

/** A Material Icons glyph as MUI ships it. */
export type TopicIcon = typeof HelpOutlineOutlined;

/** The exposure_minus_1 glyph (a minus sign and a one), which the icon package lacks. */
export const ExposureMinus1: TopicIcon = createSvgIcon(
  <path d="M3 11h8v2H3zm13.5-5H18v12h-2V8.4l-2.5.9V7.2z" />,
  'ExposureMinus1',
);

/** The icon names the server sends for topics, each with its glyph. */
export const TOPIC_ICONS: Readonly<Record<TopicIconName, TopicIcon>> = {
  crop_square: CropSquare,
  straighten: Straighten,
  drag_handle: DragHandle,
  compare_arrows: CompareArrows,
  format_list_numbered: FormatListNumbered,
  view_list: ViewList,
  functions: Functions,
  close: Close,
  lightbulb: Lightbulb,
  casino: Casino,
  menu_book: MenuBook,
  calculate: Calculate,
  flip: Flip,
  square_foot: SquareFoot,
  architecture: Architecture,
  adjust: Adjust,
  bar_chart: BarChart,
  percent: Percent,
  remove: Remove,
  star_outline: StarOutlineOutlined,
  expand: Expand,
  grid_on: GridOn,
  pie_chart: PieChart,
  trending_up: TrendingUp,
  code: Code,
  photo_size_select_large: PhotoSizeSelectLarge,
  change_history: ChangeHistory,
  view_in_ar: ViewInAr,
  scale: Scale,
  show_chart: ShowChart,
  exposure_neg_1: ExposureMinus1,
  sort: Sort,
  query_stats: QueryStats,
};

/** The glyph of an icon name, matched exactly; any other name gets help_outline. */
export function topicIconFromName(name: string): TopicIcon {
  return Object.hasOwn(TOPIC_ICONS, name)
    ? TOPIC_ICONS[name as TopicIconName]
    : HelpOutlineOutlined;
}
