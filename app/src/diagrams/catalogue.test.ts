import { describe, expect, it } from 'vitest';
import { _makePainter, painterFor } from './catalogue';
import type { DiagramPalette } from './palette';
import { labelText } from './painter';
import { findShapeKey, SHAPE_INFO, SHAPE_KEYS } from './shapeInfo';

// Seven distinct colours, so a colour handed to the wrong field shows.
const P: DiagramPalette = {
  ink: 0xff000001,
  fill: 0xff000002,
  accent: 0xff000003,
  green: 0xff000004,
  orange: 0xff000005,
  pink: 0xff000006,
  purple: 0xff000007,
};

// The palette colours each painter keeps, and whether it keeps the labels.
const KEPT: Record<string, [string, boolean]> = {
  right_triangle: ['ink fill accent green orange', false],
  angle_types: ['ink', false],
  triangle_angles: ['ink fill', true],
  outer_angle: ['ink fill accent', true],
  quadrilateral_angles: ['ink fill accent', true],
  similar_triangles: ['ink fill accent green', false],
  similar_rectangles: ['ink fill accent green', true],
  coordinate_grid: ['ink accent orange', true],
  rectangle_area: ['ink fill accent', true],
  triangle_area: ['ink fill accent', false],
  circle_labeled: ['ink fill accent', false],
  symmetry_shapes: ['ink fill accent', false],
  scale_comparison: ['ink fill accent', true],
  scale_3d_sizes: ['ink fill accent green orange', false],
  all_3d_shapes: ['ink fill accent green orange purple pink', false],
  basic_2d_shapes: ['ink accent green orange pink', false],
  basic_3d_shapes: ['ink fill accent green orange purple', false],
  linear_function_graph: ['ink accent green orange', false],
  slope_triangle: ['ink accent green orange', false],
  column_addition: ['ink', false],
  column_multiplication: ['ink', false],
  column_subtraction: ['ink', false],
  long_division: ['ink', false],
  bar_chart: ['ink accent green orange pink', false],
  line_chart: ['ink accent green orange', false],
  pie_chart: ['ink accent green orange pink', false],
  triangle_in_rect: ['ink fill accent green orange', false],
  pie_chart_sports: ['ink accent green orange pink', false],
  line_chart_weather: ['ink accent', false],
  '2d_area_shapes': ['ink accent green orange pink purple', false],
  number_line: ['ink accent green orange', true],
  dot_array: ['ink accent green', true],
  balance_scale: ['ink fill accent green orange pink purple', true],
  stick_pattern: ['ink orange pink', true],
  nested_triangles: ['ink fill accent orange', true],
  line_graph: ['ink accent orange', true],
  clock_face: ['ink fill accent orange', true],
  fraction_parts: ['ink fill accent orange green', true],
  place_value_chart: ['ink fill accent green orange purple', true],
  grid_mirror: ['ink accent orange', true],
  dice: ['ink accent', true],
  probability_tree: ['ink accent', true],
  factor_tree: ['ink accent green', true],
  bar_model: ['ink accent green orange pink', true],
  single_shape: ['ink fill', true],
};

describe('_makePainter', () => {
  it('knows the 30 first keys and the newer ones, all distinct', () => {
    expect(new Set(SHAPE_KEYS).size).toBe(SHAPE_KEYS.length);
    expect(SHAPE_KEYS.indexOf('2d_area_shapes')).toBe(29);
    expect(Object.keys(KEPT)).toEqual([...SHAPE_KEYS]);
  });

  it.each(Object.entries(KEPT))(
    '"%s" keeps exactly its palette colours',
    (key, [names, keepsLabels]) => {
      const labels = { a: 'x' };
      const painter = _makePainter(
        key,
        labels,
        P.ink,
        P.fill,
        P.accent,
        P.green,
        P.orange,
        P.pink,
        P.purple,
      );
      expect(painter).not.toBeNull();
      const fields = Object.entries(painter as object);
      const colours = fields.filter(([name]) => name !== 'labels');
      expect(Object.fromEntries(colours)).toEqual(
        Object.fromEntries(names.split(' ').map((n) => [n, P[n as keyof DiagramPalette]])),
      );
      expect(fields.some(([name, value]) => name === 'labels' && value === labels)).toBe(
        keepsLabels,
      );
    },
  );

  it('keeps the labels only where the diagram reads some', () => {
    for (const key of SHAPE_KEYS) {
      expect(Object.keys(SHAPE_INFO[key].labels).length > 0).toBe(KEPT[key]?.[1]);
    }
  });

  it.each([
    'RIGHT_TRIANGLE',
    'Right_Triangle',
    'right triangle',
    ' right_triangle',
    '',
    'toString',
    '__proto__',
    'constructor',
  ])('gives nothing for the key "%s"', (key) => {
    expect(painterFor(key, {}, P)).toBeNull();
    expect(findShapeKey(key)).toBeNull();
  });
});

describe('labelText', () => {
  it.each([
    ['no labels', {}, '50°'],
    ['a null value', { a: null }, '50°'],
    ['a value that is not a text', { a: 40 }, '50°'],
    ['an empty text', { a: '' }, ''],
    ['a text', { a: '45°' }, '45°'],
  ])('with %s gives the lesson text or the default', (_case, labels, expected) => {
    expect(labelText(labels, 'triangle_angles', 'a')).toBe(expected);
  });

  it('reads only the key asked for', () => {
    const labels = { a: '10°' };
    expect(labelText(labels, 'triangle_angles', 'b')).toBe('70°');
    expect(labelText(labels, 'triangle_angles', 'c')).toBe('60°');
  });

  it('ignores keys inherited from Object.prototype', () => {
    expect(labelText({}, 'outer_angle', 'outer')).toBe('80°');
    expect(
      labelText(Object.create({ a: 'inherited' }) as Record<string, unknown>, 'outer_angle', 'a'),
    ).toBe('50°');
  });
});

describe('text alternatives', () => {
  it('every diagram has a Swedish description ending with a full stop', () => {
    for (const key of SHAPE_KEYS) {
      expect(SHAPE_INFO[key].description).toMatch(/^[A-ZÅÄÖ].{20,}\.$/u);
    }
  });
});
