import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExposureMinus1, TOPIC_ICONS, topicIconFromName } from './topicIcons';

const NAMES = [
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
];

describe('topicIconFromName', () => {
  it('knows exactly the topic icon names, each with its own glyph', () => {
    expect(Object.keys(TOPIC_ICONS).sort()).toEqual([...NAMES].sort());
    const glyphs = NAMES.map((name) => topicIconFromName(name));
    expect(new Set(glyphs).size).toBe(NAMES.length);
    expect(glyphs).not.toContain(HelpOutlineOutlined);
  });

  it('draws exposure_neg_1 as a minus one', () => {
    expect(topicIconFromName('exposure_neg_1')).toBe(ExposureMinus1);
    const { container } = render(<ExposureMinus1 />);
    expect(container.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
  });

  it.each(['Calculate', '', 'help_outline', 'pie-chart', ' code', 'toString', '__proto__'])(
    'gives help_outline for %j',
    (name) => {
      expect(topicIconFromName(name)).toBe(HelpOutlineOutlined);
    },
  );
});
