import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDarkTheme, buildLightTheme, rem } from '../shell/theme/themes';
import type { Size } from './canvas';
import type { Painter } from './painter';
import { SHAPE_INFO } from './shapeInfo';
import { paintDiagram, ShapeWidget, type ShapeWidgetProps } from './ShapeWidget';

const light = buildLightTheme();
const dark = buildDarkTheme();

function fakeContext() {
  return {
    setTransform: vi.fn(),
    clearRect: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke: vi.fn(),
    fill: vi.fn(),
    rect: vi.fn(),
    arc: vi.fn(),
    ellipse: vi.fn(),
    closePath: vi.fn(),
    fillText: vi.fn(),
    measureText: vi.fn(() => ({ width: 10 })),
  };
}

/** The computed style as a plain object of camel-cased properties. */
function css(element: Element): Record<string, string> {
  const style = getComputedStyle(element);
  const keys = [
    'fontSize',
    'fontStyle',
    'textAlign',
    'color',
    'marginTop',
    'backgroundColor',
    'borderRadius',
    'borderTopWidth',
    'borderTopStyle',
    'borderTopColor',
    'paddingTop',
  ] as const;
  return Object.fromEntries(keys.map((k) => [k, style[k]]));
}

function widget(props: Partial<ShapeWidgetProps>, theme = light) {
  const all: ShapeWidgetProps = {
    shapeType: 'right_triangle',
    labels: {},
    aspectRatio: 2.2,
    ...props,
  };
  return (
    <ThemeProvider theme={theme}>
      <ShapeWidget {...all} />
    </ThemeProvider>
  );
}

describe('paintDiagram', () => {
  it.each([
    [400, 2.2, 2, 800, 364, 400 / 2.2],
    [300, 1, 3, 900, 900, 300],
    [333, 2.2, 1.5, 500, 227, 333 / 2.2],
  ])(
    'paints %s px wide at aspect %s and pixel ratio %s into a %s × %s backing store',
    (width, aspect, ratio, deviceW, deviceH, height) => {
      const ctx = fakeContext();
      const canvas = document.createElement('canvas');
      vi.spyOn(canvas, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
      const sizes: Size[] = [];
      const painter: Painter = { paint: (_c, size) => sizes.push(size) };
      expect(paintDiagram(canvas, painter, width, aspect, ratio)).toBe(true);
      expect([canvas.width, canvas.height]).toEqual([deviceW, deviceH]);
      expect(ctx.clearRect).toHaveBeenCalledWith(0, 0, deviceW, deviceH);
      // The clearing runs untransformed; then painters draw in logical pixels.
      expect(ctx.setTransform.mock.calls).toEqual([
        [1, 0, 0, 1, 0, 0],
        [ratio, 0, 0, ratio, 0, 0],
      ]);
      expect(sizes).toHaveLength(1);
      expect(sizes[0]?.width).toBe(width);
      expect(sizes[0]?.height).toBeCloseTo(height, 10);
    },
  );

  it('does not paint while the box has no width', () => {
    const canvas = document.createElement('canvas');
    const paint = vi.fn();
    expect(paintDiagram(canvas, { paint }, 0, 2.2, 2)).toBe(false);
    expect(paint).not.toHaveBeenCalled();
  });
});

describe('ShapeWidget', () => {
  it.each([
    ['an unknown key', 'circle'],
    ['a key in capitals', 'RIGHT_TRIANGLE'],
    ['the empty key', ''],
  ])('shows neither frame nor caption for %s', (_case, shapeType) => {
    const { container } = render(widget({ shapeType, caption: 'Bildtext' }));
    expect(container.childElementCount).toBe(0);
  });

  it('describes the diagram from the catalogue when there is no caption', () => {
    render(widget({ shapeType: 'pie_chart' }));
    expect(screen.getByRole('img', { name: SHAPE_INFO.pie_chart.description })).toBeTruthy();
    expect(screen.queryByText(/./, { selector: 'p' })).toBeNull();
  });

  it.each([
    [
      'a description and no caption',
      { description: 'En form med fem hörn.' },
      'En form med fem hörn.',
    ],
    ['a caption and a description', { caption: 'Bildtext', description: 'Dold' }, 'Bildtext'],
    ['an empty description', { description: ' ' }, SHAPE_INFO.single_shape.description],
  ])('with %s reads the right text alternative and shows no other text', (_case, props, name) => {
    render(widget({ shapeType: 'single_shape', ...props }));
    expect(screen.getByRole('img', { name })).toBeTruthy();
    expect(screen.queryByText('Dold')).toBeNull();
  });

  it('shows the caption under the frame and uses it as the text alternative', () => {
    render(widget({ shapeType: 'right_triangle', caption: 'Pythagoras sats' }));
    expect(screen.getByRole('img', { name: 'Pythagoras sats' })).toBeTruthy();
    const caption = screen.getByText('Pythagoras sats');
    expect(css(caption)).toMatchObject({
      fontSize: rem(12),
      fontStyle: 'italic',
      textAlign: 'center',
      color: 'rgba(0, 0, 0, 0.541)',
      marginTop: '5px',
    });
  });

  it.each([
    [light, 'rgb(240, 245, 255)', 'rgba(0, 0, 0, 0.122)', 'rgba(0, 0, 0, 0.541)'],
    [dark, 'rgb(11, 26, 44)', 'rgba(255, 255, 255, 0.122)', 'rgba(255, 255, 255, 0.6)'],
  ])('frames the canvas in the theme colours (%#)', (theme, background, border, captionColor) => {
    render(widget({ caption: 'c' }, theme));
    const frame = screen.getByRole('img');
    expect(css(frame)).toMatchObject({
      backgroundColor: background,
      borderRadius: '12px',
      borderTopWidth: '1px',
      borderTopStyle: 'solid',
      borderTopColor: border,
      paddingTop: '0px',
    });
    expect(css(screen.getByText('c')).color).toBe(captionColor);
  });

  it.each([
    [2.2, '2.2 / 1'],
    [1, '1 / 1'],
    [0, '2.2 / 1'],
    [Number.NaN, '2.2 / 1'],
  ])('gives the canvas box the aspect ratio %s', (aspectRatio, css) => {
    render(widget({ aspectRatio }));
    const box = screen.getByRole('img').firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('aspect-ratio')).toBe(css);
    expect(box.querySelector('canvas')).not.toBeNull();
  });
});

describe('ShapeWidget repainting', () => {
  let resize: ((width: number) => void) | undefined;
  let ctx: ReturnType<typeof fakeContext>;

  beforeEach(() => {
    ctx = fakeContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ctx as unknown as CanvasRenderingContext2D,
    );
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe() {
          resize = (width) =>
            this.callback(
              [{ contentRect: { width } } as ResizeObserverEntry],
              this as unknown as ResizeObserver,
            );
        }
        disconnect() {
          resize = undefined;
        }
      },
    );
    vi.stubGlobal('devicePixelRatio', 2);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('repaints at the new width when the box is resized', () => {
    render(widget({ aspectRatio: 2 }));
    const canvas = screen.getByRole('img').querySelector('canvas') as HTMLCanvasElement;
    act(() => resize?.(300));
    expect([canvas.width, canvas.height]).toEqual([600, 300]);
    act(() => resize?.(150));
    expect([canvas.width, canvas.height]).toEqual([300, 150]);
    expect(ctx.clearRect).toHaveBeenLastCalledWith(0, 0, 300, 150);
  });

  it('repaints when the theme switches between light and dark, and stops when removed', () => {
    const { rerender, unmount } = render(widget({}, light));
    act(() => resize?.(200));
    const before = ctx.clearRect.mock.calls.length;
    rerender(widget({}, dark));
    act(() => resize?.(200));
    expect(ctx.clearRect.mock.calls.length).toBeGreaterThan(before);
    expect(css(screen.getByRole('img')).backgroundColor).toBe('rgb(11, 26, 44)');
    unmount();
    expect(resize).toBeUndefined();
  });
});
