import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../shell/assets';
import { buildDarkTheme, buildLightTheme, rem } from '../shell/theme/themes';
import { JsonContentRenderer, LOAD_ERROR_PREFIX } from './JsonContentRenderer';

const light = buildLightTheme();

/** Serves `body` for every request; a string is sent as is, anything else as JSON. */
function serve(body: unknown, status = 200) {
  const fetchMock = vi.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

async function show(body: unknown, { theme = light, status = 200 } = {}) {
  serve(body, status);
  const view = render(
    <ThemeProvider theme={theme}>
      <JsonContentRenderer assetPath="assets/content/Test.json" bottomPadding={24} />
    </ThemeProvider>,
  );
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

function sectionBoxes(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-section-index]')];
}

const style = (el: Element) => getComputedStyle(el);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('shows a progress indicator until the file is read, then the sections', async () => {
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    render(
      <ThemeProvider theme={light}>
        <JsonContentRenderer assetPath="assets/content/Test.json" bottomPadding={24} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    answer(new Response(JSON.stringify({ sections: [{ type: 'text', content: 'Hej' }] })));
    expect(await screen.findByText('Hej')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(vi.mocked(fetch).mock.calls[0]?.[0]).toBe(assetUrl('assets/content/Test.json'));
  });

  it.each([
    ['invalid JSON', '{"sections": [', 200],
    ['a top level that is an array', '[{"type":"text"}]', 200],
    ['a top level that is a string', '"text"', 200],
    ['a missing file', 'Not found', 404],
    ['sections that are not an array', '{"sections": {"type": "text"}}', 200],
  ])('shows the error text for %s', async (_case, body, status) => {
    await show(body, { status });
    const alert = screen.getByRole('alert');
    expect(alert.textContent?.startsWith(LOAD_ERROR_PREFIX)).toBe(true);
    expect(alert.textContent?.length).toBeGreaterThan(LOAD_ERROR_PREFIX.length);
    expect(style(alert)).toMatchObject({
      color: 'rgb(255, 82, 82)',
      fontSize: rem(14),
      textAlign: 'center',
    });
    expect(sectionBoxes()).toHaveLength(0);
  });

  it('shows the error text when the file cannot be read at all', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    render(
      <ThemeProvider theme={light}>
        <JsonContentRenderer assetPath="assets/content/Test.json" bottomPadding={24} />
      </ThemeProvider>,
    );
    expect((await screen.findByRole('alert')).textContent).toBe(
      `${LOAD_ERROR_PREFIX}Filen assets/content/Test.json kunde inte läsas.`,
    );
  });

  it('leaves a closed renderer alone when the file arrives late', async () => {
    let answer: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <ThemeProvider theme={light}>
        <JsonContentRenderer assetPath="assets/content/Test.json" bottomPadding={24} />
      </ThemeProvider>,
    );
    unmount();
    answer(new Response('{}'));
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the column of sections', () => {
  it.each([
    ['an empty object', {}],
    ['an empty sections array', { sections: [] }],
  ])('is empty for %s', async (_case, file) => {
    await show(file);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sectionBoxes()).toHaveLength(0);
    expect(style(screen.getByTestId('lesson-sections'))).toMatchObject({
      paddingTop: '8px',
      paddingLeft: '16px',
      paddingRight: '16px',
      paddingBottom: '24px',
    });
  });

  it('keeps the 10 px gap of a "Text" section that shows nothing', async () => {
    await show({
      sections: [
        { type: 'text', content: 'Först' },
        { type: 'Text', content: 'Syns inte' },
        { type: 'text', content: 'Sist' },
      ],
    });
    const boxes = sectionBoxes();
    expect(boxes).toHaveLength(3);
    expect(boxes[1]?.childElementCount).toBe(0);
    expect(screen.queryByText('Syns inte')).toBeNull();
    for (const box of boxes) expect(style(box).paddingBottom).toBe('10px');
    expect(boxes[2]?.textContent).toBe('Sist');
  });

  it('shows malformed sections as empty and the rest of the lesson as usual', async () => {
    await show({
      sections: [{ type: 'text', content: 42 }, 'text', null, { type: 'text', content: 'Kvar' }],
    });
    expect(sectionBoxes().map((b) => b.textContent)).toEqual(['', '', '', 'Kvar']);
  });
});

describe('section views', () => {
  it('shows running text in the on-surface colour with its line breaks', async () => {
    await show({ sections: [{ type: 'text', content: 'Rad ett\nRad två' }] });
    const text = screen.getByText(/Rad ett/);
    expect(text.textContent).toBe('Rad ett\nRad två');
    expect(style(text)).toMatchObject({
      fontSize: rem(15),
      whiteSpace: 'pre-wrap',
      color: 'rgb(23, 29, 30)',
    });
  });

  it('shows a formula in the monospaced family on its dark box', async () => {
    await show({ sections: [{ type: 'formula', content: 'A = b × h' }] });
    const formula = screen.getByText('A = b × h');
    expect(style(formula).fontFamily).toContain('Source Code Pro');
    expect(style(formula)).toMatchObject({
      fontSize: rem(19),
      fontWeight: '700',
      color: 'rgb(0, 255, 255)',
    });
    expect(style(formula.parentElement as Element)).toMatchObject({
      backgroundColor: 'rgb(13, 27, 42)',
      borderRadius: '10px',
      paddingLeft: '20px',
      paddingTop: '14px',
    });
  });

  it.each([
    [{ description: 'Beskrivningen', content: 'Innehållet' }, 'Beskrivningen', 'Innehållet'],
    [{ content: 'Innehållet' }, 'Innehållet', 'Beskrivningen'],
  ])('shows the text of a diagram section %o', async (keys, shown, hidden) => {
    await show({ sections: [{ type: 'diagram', ...keys }] });
    expect(style(screen.getByText(shown))).toMatchObject({
      fontStyle: 'italic',
      fontSize: rem(14),
    });
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('numbers the steps of an example', async () => {
    await show({ sections: [{ type: 'example', steps: ['Räkna', 3] }, { type: 'example' }] });
    const [first, second] = sectionBoxes();
    expect(first?.textContent).toBe('Exempel1Räkna23');
    expect(second?.textContent).toBe('Exempel');
    // Each example starts with a heading, so the lesson can be read example by example.
    expect(screen.getAllByRole('heading', { level: 2, name: 'Exempel' })).toHaveLength(2);
  });

  it('shows a highlight in amber', async () => {
    await show({ sections: [{ type: 'highlight', content: 'Kom ihåg' }] });
    expect(style(screen.getByText('Kom ihåg'))).toMatchObject({
      color: 'rgb(255, 193, 7)',
      fontWeight: '600',
    });
  });

  it.each([
    ['without aspect_ratio', {}, '2.2 / 1'],
    ['with the integer aspect_ratio 1', { aspect_ratio: 1 }, '1 / 1'],
  ])('hands a shape %s its canvas aspect ratio', async (_case, extra, css) => {
    await show({ sections: [{ type: 'shape', shape_type: 'coordinate_grid', ...extra }] });
    const frame = screen.getByRole('img');
    const box = frame.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('aspect-ratio')).toBe(css);
  });

  it('passes the caption and shows nothing for an unknown shape', async () => {
    await show({
      sections: [
        { type: 'shape', shape_type: 'pie_chart', caption: 'Elevers sport' },
        { type: 'shape', shape_type: 'Pie_Chart', caption: 'Osynlig' },
      ],
    });
    expect(screen.getByRole('img', { name: 'Elevers sport' })).toBeTruthy();
    expect(screen.queryByText('Osynlig')).toBeNull();
    expect(sectionBoxes()).toHaveLength(2);
  });
});

describe('tables', () => {
  const k = (n: number) => Array.from({ length: n }, (_, i) => `K${i + 1}`);
  const scrollBox = () => document.querySelector<HTMLElement>('[data-table-scrolls]');

  it.each([
    ['6 headers and scrollable false', { headers: k(6), scrollable: false }, 'true'],
    ['5 headers', { headers: k(5) }, 'false'],
    ['5 headers and scrollable true', { headers: k(5), scrollable: true }, 'true'],
    ['no headers and a first row of 7 cells', { rows: [k(7)] }, 'true'],
  ])('with %s scrolls: %s', async (_case, table, scrolls) => {
    await show({ sections: [{ type: 'table', ...table }] });
    const box = scrollBox() as HTMLElement;
    expect(box.dataset.tableScrolls).toBe(scrolls);
    expect(style(box).overflowX).toBe(scrolls === 'true' ? 'auto' : 'hidden');
  });

  it('draws the header row, striped data rows and rounded, clipped lines', async () => {
    await show({
      sections: [
        {
          type: 'table',
          headers: ['x', 'y'],
          rows: [
            [1, 2],
            [3, 4],
            [5, 6],
          ],
        },
      ],
    });
    const box = scrollBox() as HTMLElement;
    expect(style(box)).toMatchObject({ borderRadius: '10px', borderTopWidth: '1px' });
    expect(style(box).borderTopColor).toBe('rgba(111, 121, 123, 0.314)');
    const header = screen.getByRole('columnheader', { name: 'x' });
    expect(style(header)).toMatchObject({
      color: 'rgb(255, 255, 255)',
      fontWeight: '700',
      fontSize: rem(13),
    });
    expect(style(header.parentElement as Element).backgroundColor).toBe('rgb(30, 58, 95)');
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => r.dataset.striped)).toEqual(['false', 'true', 'false']);
    expect(style(rows[1] as Element).backgroundColor).toMatch(/^rgba\(.*, 0\.314\)$/);
    const cell = screen.getByRole('cell', { name: '4' });
    expect(style(cell)).toMatchObject({
      fontWeight: '400',
      textAlign: 'center',
      paddingLeft: '8px',
      paddingTop: '7px',
      borderLeftWidth: '1px',
      borderTopWidth: '1px',
    });
    expect(style(screen.getByRole('cell', { name: '1' })).borderLeftStyle).toBe('none');
  });

  it('draws a table without headers with its first row as data', async () => {
    await show({ sections: [{ type: 'table', rows: [k(7)] }] });
    expect(screen.queryAllByRole('columnheader')).toHaveLength(0);
    expect(screen.getAllByRole('cell')).toHaveLength(7);
  });

  it.each([
    ['headers and no rows', { headers: ['a', 'b'] }, 1],
    ['neither headers nor rows', {}, 0],
  ])('with %s shows %i rows', async (_case, table, rowCount) => {
    await show({ sections: [{ type: 'table', ...table }] });
    expect(screen.queryAllByRole('row')).toHaveLength(rowCount);
    if (rowCount === 0) expect(sectionBoxes()[0]?.childElementCount).toBe(0);
  });

  it('follows the dark theme in its data cells', async () => {
    await show(
      { sections: [{ type: 'table', headers: ['a'], rows: [['b']] }] },
      { theme: buildDarkTheme() },
    );
    expect(style(screen.getByRole('table')).color).toBe('rgb(222, 227, 230)');
  });
});
