import { describe, expect, it } from 'vitest';
import { AK16_CARDS, AK79, SUBJECT_AREAS } from '../../curriculum/menus';
import { cardRampColor, rampColor } from '../../curriculum/menuColors';
import { QUIZ_BUTTON_COLOR } from '../../curriculum/ContentPageConfig';
import { kColorScheme, kDarkColorScheme } from './colorSchemes';
import {
  contrastRatio,
  DARK_TEXT,
  over,
  parseColor,
  readableTextOn,
  readableTextOnAll,
  scrimBehind,
  WHITE_TEXT,
} from './contrast';

const SURFACES = { light: kColorScheme.surface, dark: kDarkColorScheme.surface };

describe('contrast arithmetic', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#00FFFF', '#FFFFFF', 1.25],
    ['rgb(76, 175, 80)', '#ffffff', 2.78],
  ])('%s against %s is %s : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('reads the colour forms the screens use', () => {
    expect(parseColor(0x80ff0000)).toEqual({ r: 255, g: 0, b: 0, a: 128 / 255 });
    expect(parseColor('rgba(10, 20, 30, 0.88)')).toEqual({ r: 10, g: 20, b: 30, a: 0.88 });
    expect(parseColor('#0a141e')).toEqual({ r: 10, g: 20, b: 30, a: 1 });
  });

  it('paints a translucent fill over what is behind it', () => {
    expect(over('rgba(0, 0, 0, 0.5)', '#ffffff')).toEqual({ r: 127.5, g: 127.5, b: 127.5, a: 1 });
  });
});

describe('text on a fill', () => {
  it('keeps white where it reads and takes the near-black where it does not', () => {
    expect(readableTextOn('#1565C0')).toBe(WHITE_TEXT);
    expect(readableTextOn(QUIZ_BUTTON_COLOR)).toBe(DARK_TEXT);
    // 2.77 : 1 is enough for large text only on neither: #4CAF50 takes the dark text.
    expect(readableTextOn('#4CAF50', { large: true })).toBe(DARK_TEXT);
    // #2196F3 with white is 3.1 : 1: large text keeps white, normal text does not.
    expect(readableTextOn('#2196F3', { large: true })).toBe(WHITE_TEXT);
    expect(readableTextOn('#2196F3')).toBe(DARK_TEXT);
  });

  it('every fill gets a text colour that reaches 4.5 : 1, whatever the fill', () => {
    for (let r = 0; r <= 255; r += 17) {
      for (let g = 0; g <= 255; g += 17) {
        for (let b = 0; b <= 255; b += 17) {
          const fill = { r, g, b, a: 1 };
          expect(contrastRatio(readableTextOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
        }
      }
    }
  });

  const fills: [where: string, fill: string][] = [
    ['quiz button', QUIZ_BUTTON_COLOR],
    ...[...Object.values(SUBJECT_AREAS), AK79].flatMap((screen) =>
      screen.entries.map((_e, i): [string, string] => [
        `${screen.title} row ${i + 1}`,
        rampColor(screen.startColor, screen.endColor, i, screen.entries.length),
      ]),
    ),
    ...AK16_CARDS.flatMap((card, i) => [
      ...card.screen.options.map((option, k): [string, string] => [
        `${card.title} ${option.label}`,
        rampColor(card.screen.startColor, card.screen.endColor, k, card.screen.options.length),
      ]),
      [`${card.title} card`, cardRampColor(card.color, i, AK16_CARDS.length)] as [string, string],
    ]),
  ];

  it.each(Object.entries(SURFACES))('every menu fill reads on the %s surface', (_mode, surface) => {
    for (const [, fill] of fills) {
      const drawn = over(fill, surface);
      expect(
        contrastRatio(readableTextOn(fill, { backdrop: surface }), drawn),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('text on a gradient', () => {
  it('takes the colour that reads on every stop, or none', () => {
    expect(readableTextOnAll(['#FFA000', '#F57C00', '#E65100'])).toBe(DARK_TEXT);
    expect(readableTextOnAll(['#616161', '#66BB6A'])).toBeNull();
  });

  it('a scrim just dark enough lets white read on every stop', () => {
    const stops = ['#616161', '#66BB6A', '#388E3C'];
    const { color, scrim } = scrimBehind(stops);
    expect(color).toBe(WHITE_TEXT);
    const alpha = parseColor(scrim).a;
    for (const stop of stops) {
      expect(contrastRatio(color, over(scrim, stop))).toBeGreaterThanOrEqual(4.5);
    }
    // One step lighter would not do.
    const lighter = `rgba(0, 0, 0, ${alpha - 0.05})`;
    expect(stops.some((stop) => contrastRatio(color, over(lighter, stop)) < 4.5)).toBe(true);
  });
});
