/**
 * The Material Icons names a topic may carry. The app draws each with its own glyph and any other
 * name as a question mark; the server sends them in the topic catalogue.
 */
export const TOPIC_ICON_NAMES = [
  'crop_square',
  'straighten',
  'drag_handle',
  'compare_arrows',
  'format_list_numbered',
  'view_list',
  'functions',
  'close',
  'lightbulb',
  'casino',
  'menu_book',
  'calculate',
  'flip',
  'square_foot',
  'architecture',
  'adjust',
  'bar_chart',
  'percent',
  'remove',
  'star_outline',
  'expand',
  'grid_on',
  'pie_chart',
  'trending_up',
  'code',
  'photo_size_select_large',
  'change_history',
  'view_in_ar',
  'scale',
  'show_chart',
  'exposure_neg_1',
  'sort',
  'query_stats',
] as const;

export type TopicIconName = (typeof TOPIC_ICON_NAMES)[number];
