import { describe, expect, it } from 'vitest';
import { TOPIC_CATALOGUE, akLevelOf } from '../../src/rules/topicCatalogue';

/** The icon names the app can show; any other shows a question mark. */
const APP_ICONS = new Set([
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
]);

/** WCAG relative luminance of #RRGGBB. */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

describe('the topic catalogue', () => {
  it('holds the quizzes 1–38 in ascending order', () => {
    expect(TOPIC_CATALOGUE.map((topic) => topic.id)).toEqual(
      Array.from({ length: 38 }, (_, i) => String(i + 1)),
    );
  });

  it.each([
    [1, '1-3'],
    [11, '1-3'],
    [12, '4-6'],
    [19, '4-6'],
    [20, '7-9'],
    [38, '7-9'],
  ])('puts quiz %i in band %s', (id, band) => {
    expect(akLevelOf(id)).toBe(band);
    expect(TOPIC_CATALOGUE[id - 1]?.akLevel).toBe(band);
  });

  it.each([
    ['1', 'Grundläggande former'],
    ['16', 'Bråk, decimaler och procent'],
    ['25', 'Skala'],
    ['31', 'Potenser'],
    ['32', 'Decimaler'],
    ['33', 'Bråktal'],
    ['37', 'Frekvens, Medelvärde, Median'],
  ])('names topic %s %s', (id, name) => {
    expect(TOPIC_CATALOGUE.find((topic) => topic.id === id)?.name).toBe(name);
  });

  it('uses only icons the app knows and colours white text reads well on', () => {
    for (const topic of TOPIC_CATALOGUE) {
      expect(APP_ICONS, topic.id).toContain(topic.icon);
      expect(topic.color, topic.id).toMatch(/^#[0-9A-F]{6}$/);
      // Contrast with white of at least 4.5 : 1.
      expect(1.05 / (luminance(topic.color) + 0.05), topic.id).toBeGreaterThanOrEqual(4.5);
      expect(topic.name.trim(), topic.id).not.toBe('');
    }
  });
});
