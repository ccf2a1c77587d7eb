// How painters are tested: paint into a RecordingCanvas of a chosen size, then assert on the
// recorded operations. The painter here is a small stand-in written for this test.
import { describe, expect, it } from 'vitest';
import {
  Path,
  RecordingCanvas,
  withAlpha,
  type Color,
  type DiagramCanvas,
  type Size,
} from './canvas';
import { _fill, _label, _rightAngleMark, _stroke } from './helpers';
import type { Labels, Painter } from './painter';
import { labelText } from './painter';

/** A filled right triangle with its base label read from the "rectangle_area" label b. */
class LabelledCornerPainter implements Painter {
  constructor(
    readonly labels: Labels,
    readonly ink: Color,
    readonly fill: Color,
  ) {}

  paint(canvas: DiagramCanvas, { width: w, height: h }: Size): void {
    const a = { x: 0.1 * w, y: 0.8 * h };
    const b = { x: 0.9 * w, y: 0.8 * h };
    const c = { x: 0.1 * w, y: 0.2 * h };
    const triangle = Path.polygon([a, b, c]);
    canvas.drawPath(triangle, _fill(withAlpha(this.fill, 140)));
    canvas.drawPath(triangle, _stroke(this.ink, 2));
    _rightAngleMark(canvas, a, b, c, _stroke(this.ink, 1.5), 10);
    _label(
      canvas,
      labelText(this.labels, 'rectangle_area', 'b'),
      { x: w / 2, y: a.y + 16 },
      this.ink,
      12,
      {
        bold: true,
      },
    );
  }
}

describe('a painter on a recording canvas', () => {
  const ink = 0xff1a1a2e;
  const fill = 0xffbdd7f5;

  function paint(labels: Labels, size: Size = { width: 400, height: 200 }): RecordingCanvas {
    const canvas = new RecordingCanvas();
    new LabelledCornerPainter(labels, ink, fill).paint(canvas, size);
    return canvas;
  }

  it('fills the triangle first, then outlines the same path', () => {
    const [filled, outlined] = paint({}).of('path');
    expect(filled?.paint).toEqual(_fill(0x8cbdd7f5));
    expect(outlined?.paint).toEqual(_stroke(ink, 2));
    expect(outlined?.commands).toEqual(filled?.commands);
    expect(filled?.commands).toEqual([
      { op: 'moveTo', x: 40, y: 160 },
      { op: 'lineTo', x: 360, y: 160 },
      { op: 'lineTo', x: 40, y: 40 },
      { op: 'close' },
    ]);
  });

  it('draws the right-angle mark 10 px along both legs', () => {
    const mark = paint({}).of('path')[2];
    expect(mark?.commands).toEqual([
      { op: 'moveTo', x: 50, y: 160 },
      { op: 'lineTo', x: 50, y: 150 },
      { op: 'lineTo', x: 40, y: 150 },
    ]);
  });

  it.each([
    ['no labels', {}, '6 cm'],
    ['a null label', { b: null }, '6 cm'],
    ['a number instead of a text', { b: 7 }, '6 cm'],
    ['a given text', { b: '8 m' }, '8 m'],
  ])('centres the base label below the base with %s', (_case, labels, expected) => {
    const label = paint(labels).texts()[0];
    expect(label?.text).toBe(expected);
    expect(label?.center).toEqual({ x: 200, y: 176 });
    expect(label).toMatchObject({ color: ink, fontSize: 12, bold: true });
  });
});
