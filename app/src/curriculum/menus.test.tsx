import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../shell/navigator';
import Ak16 from './Ak16';
import Ak79 from './Ak79';
import { FakeBackend, openAboveMenu } from './curriculumTestKit';

const backend = new FakeBackend();
beforeEach(() => backend.start());
afterEach(() => backend.stop());

/** An ARGB colour as the browser reports a background. */
function css(argb: number, alpha?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return alpha === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const menu = () => screen.getByRole('navigation');
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const buttons = () => within(menu()).getAllByRole('button');
const background = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

/** Taps a menu entry and waits for the screen it opens. */
async function tap(nav: NavigatorController, label: string): Promise<void> {
  const depth = nav.depth;
  await userEvent.click(within(menu()).getByRole('button', { name: new RegExp('^' + label) }));
  await waitFor(() => expect(nav.depth).toBe(depth + 1));
}

async function back(nav: NavigatorController): Promise<void> {
  const depth = nav.depth;
  await userEvent.click(screen.getByRole('button', { name: 'Tillbaka' }));
  await waitFor(() => expect(nav.depth).toBe(depth - 1));
}

describe('Ak16', () => {
  const CARDS: [string, string, number][] = [
    [
      'Taluppfattning',
      'Börja med grunderna eller gå vidare till större tal, bråk och procent.',
      0xff4caf50,
    ],
    ['Algebra', 'Tidiga mönster och enkel algebra i en lättare ingång.', 0xff009688],
    ['Multiplikationstabellen', 'Ren grundträning för snabbare huvudräkning.', 0xff4caf50],
    ['Sannolikhet', 'Tidiga sannolikhetsidéer i en enkel nivå.', 0xffff9800],
    ['Enheter', 'Mätning och enheter i en tydlig grunddel.', 0xff03a9f4],
    ['Geometri', 'Från enkla former till mer utvecklad geometri.', 0xff9c27b0],
    ['Problemlösning', 'Resonemang och textuppgifter på en lugn startnivå.', 0xff3f51b5],
    ['Statistik', 'Det här området ligger i prototypen som fortsättningsnivå.', 0xfff44336],
  ];

  it('lists the eight areas, each in its hue, from alpha 0.88 to opaque', () => {
    openAboveMenu(<Ak16 />);
    expect(title()).toBe('Årskurs 1-6');
    const shown = buttons();
    expect(shown.map((b) => [b.children[0]?.textContent, b.children[1]?.textContent])).toEqual(
      CARDS.map(([t, s]) => [t, s]),
    );
    expect(background(shown[0]!)).toBe(css(0xff4caf50, 0.88));
    expect(background(shown[7]!)).toBe(css(0xfff44336));
    shown.forEach((button, i) => {
      const [, , color] = CARDS[i]!;
      const rgb = css(color).slice(4, -1);
      expect(background(button)).toMatch(new RegExp(`^rgba?\\(${rgb}(, 0\\.\\d+)?\\)$`));
    });
  });

  it.each<[string, [string, string][], number, number]>([
    [
      'Taluppfattning',
      [
        ['Grund', 'Talraden, enkla tal och trygg start.'],
        ['Fortsättning', 'Bråk, procent, större tal och fler strategier.'],
      ],
      0xff388e3c,
      0xff8bc34a,
    ],
    ['Algebra', [['Grund', 'Mönster, uttryck och första steget in i algebra.']], 0xff00796b, 0],
    ['Multiplikationstabellen', [['Grund', 'Träna tabellerna steg för steg.']], 0xff388e3c, 0],
    ['Sannolikhet', [['Grund', 'Enkla händelser och grundläggande chans.']], 0xfff57c00, 0],
    ['Enheter', [['Grund', 'Längd, vikt, volym och vardagliga mått.']], 0xff0288d1, 0],
    [
      'Geometri',
      [
        ['Grund', 'Former, figurer och tidiga geometribegrepp.'],
        ['Fortsättning', 'Mer geometri, fler begrepp och vidare resonemang.'],
      ],
      0xff7b1fa2,
      0xff673ab7,
    ],
    ['Problemlösning', [['Grund', 'Textuppgifter och strategier steg för steg.']], 0xff303f9f, 0],
    ['Statistik', [['Fortsättning', 'Tabeller, diagram och mer datatänk.']], 0xffd32f2f, 0],
  ])('the level screen of %s', async (area, levels, start, end) => {
    const nav = openAboveMenu(<Ak16 />);
    await tap(nav, area);
    expect(title()).toBe(area);
    const shown = buttons();
    expect(shown.map((b) => [b.children[0]?.textContent, b.children[1]?.textContent])).toEqual(
      levels,
    );
    // A single level takes the start colour, never the end colour.
    expect(background(shown[0]!)).toBe(css(start));
    if (levels.length === 2) expect(background(shown[1]!)).toBe(css(end));
    await back(nav);
    expect(title()).toBe('Årskurs 1-6');
  });
});

/** Every slat screen: the taps that reach it, its title, colours and rows. */
const SLAT_SCREENS: [string, string[], string, number, number, string[]][] = [
  [
    'Ak79',
    [],
    'Årskurs 7-9',
    0xff40c4ff,
    0xff1976d2,
    [
      'Taluppfattning',
      'Algebra',
      'Geometri',
      'Sannolikhet och Statistik',
      'Samband och förändring',
      'Problemlösning',
    ],
  ],
  [
    'Geometri (years 1–3)',
    ['Geometri', 'Grund'],
    'Geometri',
    0xff388e3c,
    0xff76ff03,
    ['Grundläggande former', 'Symmetri', 'Skala'],
  ],
  [
    'Taluppfattning (years 1–3)',
    ['Taluppfattning', 'Grund'],
    'Taluppfattning',
    0xff64dd17,
    0xff4caf50,
    [
      'Grundläggande operationer',
      'Uppställning',
      'Multiplikation av stora tal',
      'Likhetstecknet',
      'Samband och förändring',
      'Begrepp att kunna',
    ],
  ],
  [
    'Ak46geometri',
    ['Geometri', 'Fortsättning'],
    'Geometri',
    0xffff5722,
    0xffffab40,
    ['Area och Omkrets', 'Vinklar', 'Koordinatsystem'],
  ],
  [
    'Ak46statistik',
    ['Statistik', 'Fortsättning'],
    'Statistik',
    0xffffab40,
    0xffff5722,
    ['Diagram och Tabeller', 'Medelvärde', 'Avrundning'],
  ],
  [
    'Ak46taluppfattning',
    ['Taluppfattning', 'Fortsättning'],
    'Taluppfattning',
    0xffef6c00,
    0xffffab40,
    ['Tallära och utvecklad form', 'Negativa tal', 'Bråk, decimaler och procent', 'Primtal'],
  ],
  [
    'Ak79algebra',
    ['Algebra'],
    'Algebra',
    0xff2196f3,
    0xff03a9f4,
    ['Skriva och förenkla uttryck', 'Ekvationslösning', 'Talföljder'],
  ],
  [
    'Ak79geometry',
    ['Geometri'],
    'Geometri',
    0xff1565c0,
    0xff42a5f5,
    ['Vinklar', 'Likformighet', 'Pythagoras sats', 'Geometriska former och Volym', 'Skala'],
  ],
  [
    'Ak79samband',
    ['Samband och förändring'],
    'Samband och Förändring',
    0xff448aff,
    0xff64b5f6,
    ['Räta Linjens Ekvation', 'Procent och Förändringsfaktor', 'SI-enheter/Härledda enheter'],
  ],
  [
    'Ak79sannolikhet',
    ['Sannolikhet och Statistik'],
    'Sannolikhet och Statistik',
    0xff40c4ff,
    0xff448aff,
    ['Sannolikhetslära', 'Frekvens, Medelvärde och Median', 'Att tolka statistik'],
  ],
  [
    'Ak79taluppfattning',
    ['Taluppfattning'],
    'Taluppfattning och Tals användning',
    0xff2196f3,
    0xff64b5f6,
    ['Potenser, Decimaler och Bråk', 'Prioriteringsregler', 'Negativa tal', 'Kvadratrötter'],
  ],
];

describe('slat screens', () => {
  it.each(SLAT_SCREENS)('%s', async (name, taps, heading, start, end, rows) => {
    const nav = openAboveMenu(name.startsWith('Ak79') ? <Ak79 /> : <Ak16 />);
    const titles = [title()];
    for (const label of taps) {
      await tap(nav, label);
      titles.push(title());
    }
    expect(title()).toBe(heading);
    const shown = buttons();
    expect(shown.map((b) => b.textContent)).toEqual(rows);
    expect(background(shown[0]!)).toBe(css(start));
    expect(background(shown.at(-1)!)).toBe(css(end));
    // Back returns one level at a time.
    for (const expected of titles.slice(0, -1).reverse()) {
      await back(nav);
      expect(title()).toBe(expected);
    }
  });

  it('colours the middle row of three with the half-way blend', async () => {
    const nav = openAboveMenu(<Ak79 />);
    await tap(nav, 'Algebra');
    // 0xFF2196F3 to 0xFF03A9F4: (33 + 3) / 2, (150 + 169) / 2 rounded, (243 + 244) / 2 rounded.
    expect(background(buttons()[1]!)).toBe('rgb(18, 160, 244)');
  });
});

// A topic page is loaded on first use; on a busy machine that first load alone can take seconds.
const FIRST_LOAD = { timeout: 15_000 };

describe('menu paths', () => {
  it('"Samband och förändring" opens "Samband och Förändring", and a topic returns to it', async () => {
    const nav = openAboveMenu(<Ak79 />);
    await tap(nav, 'Samband och förändring');
    expect(title()).toBe('Samband och Förändring');
    await userEvent.click(screen.getByRole('button', { name: 'Räta Linjens Ekvation' }));
    expect(
      await screen.findByRole('heading', { name: 'Räta Linjens Ekvation' }, FIRST_LOAD),
    ).toBeTruthy();
    expect(nav.depth).toBe(4);
    await back(nav);
    expect(title()).toBe('Samband och Förändring');
  });

  it('the first row of the years 7–9 number area opens the multi-quiz page', async () => {
    const nav = openAboveMenu(<Ak79 />);
    await tap(nav, 'Taluppfattning');
    await userEvent.click(screen.getByRole('button', { name: 'Potenser, Decimaler och Bråk' }));
    expect(await screen.findByRole('status', { name: 'Decimaler' }, FIRST_LOAD)).toBeTruthy();
  });

  it('a level opens its topic directly', async () => {
    const nav = openAboveMenu(<Ak16 />);
    await tap(nav, 'Algebra');
    await userEvent.click(screen.getByRole('button', { name: /^Grund/ }));
    expect(await screen.findByRole('heading', { name: 'Algebra' }, FIRST_LOAD)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Starta Quiz' }, FIRST_LOAD)).toBeTruthy();
    act(() => nav.pop());
    expect(title()).toBe('Algebra');
  });
});
