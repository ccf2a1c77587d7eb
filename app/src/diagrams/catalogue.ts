// The table from diagram key to painter. Every key of SHAPE_KEYS must have an entry here, so a
// missing painter is a type error.
import type { Color } from './canvas';
import type { DiagramPalette } from './palette';
import type { Labels, Painter } from './painter';
import { SHAPE_KEYS, type ShapeKey } from './shapeInfo';
import {
  _RightTrianglePainter,
  _AngleTypesPainter,
  _TriangleAnglesPainter,
  _OuterAnglePainter,
  _QuadrilateralPainter,
  _SimilarTrianglesPainter,
  _SimilarRectanglesPainter,
  _SymmetryShapesPainter,
  _Basic2DShapesPainter,
} from './painters/anglesAndPolygons';
import {
  _CoordinateGridPainter,
  _LinearFunctionGraphPainter,
  _SlopeTrianglePainter,
} from './painters/coordinatesAndFunctions';
import {
  _RectangleAreaPainter,
  _TriangleAreaPainter,
  _CircleLabeledPainter,
  _ScaleComparisonPainter,
  _Scale3DSizesPainter,
  _All3DShapesPainter,
  _Basic3DShapesPainter,
  _TriangleInRectPainter,
  _TwoDAreaShapesPainter,
} from './painters/areaVolumeScale';
import {
  _ColumnAdditionPainter,
  _ColumnMultiplicationPainter,
  _ColumnSubtractionPainter,
  _LongDivisionPainter,
} from './painters/writtenArithmetic';
import {
  _BarChartPainter,
  _LineChartPainter,
  _PieChartPainter,
  _PieChartSportsPainter,
  _LineChartWeatherPainter,
} from './painters/charts';
import {
  _ClockFacePainter,
  _DotArrayPainter,
  _FactorTreePainter,
  _FractionPartsPainter,
  _NumberLinePainter,
  _PlaceValueChartPainter,
} from './painters/numbers';
import { _LineGraphPainter } from './painters/graphs';
import { _BalanceScalePainter, _BarModelPainter } from './painters/relations';
import {
  _GridMirrorPainter,
  _NestedTrianglesPainter,
  _SingleShapePainter,
  _StickPatternPainter,
} from './painters/figures';
import { _DicePainter, _ProbabilityTreePainter } from './painters/chance';

/** Builds one painter from the section's labels and the palette of the current theme. */
export type PainterFactory = (labels: Labels, palette: DiagramPalette) => Painter;

export const PAINTERS: { readonly [K in ShapeKey]: PainterFactory } = {
  right_triangle: (_labels, p) =>
    new _RightTrianglePainter(p.ink, p.fill, p.accent, p.green, p.orange),
  angle_types: (_labels, p) => new _AngleTypesPainter(p.ink),
  triangle_angles: (labels, p) => new _TriangleAnglesPainter(labels, p.ink, p.fill),
  outer_angle: (labels, p) => new _OuterAnglePainter(labels, p.ink, p.fill, p.accent),
  quadrilateral_angles: (labels, p) => new _QuadrilateralPainter(labels, p.ink, p.fill, p.accent),
  similar_triangles: (_labels, p) => new _SimilarTrianglesPainter(p.ink, p.fill, p.accent, p.green),
  similar_rectangles: (labels, p) =>
    new _SimilarRectanglesPainter(labels, p.ink, p.fill, p.accent, p.green),
  coordinate_grid: (labels, p) => new _CoordinateGridPainter(labels, p.ink, p.accent, p.orange),
  rectangle_area: (labels, p) => new _RectangleAreaPainter(labels, p.ink, p.fill, p.accent),
  triangle_area: (_labels, p) => new _TriangleAreaPainter(p.ink, p.fill, p.accent),
  circle_labeled: (_labels, p) => new _CircleLabeledPainter(p.ink, p.fill, p.accent),
  symmetry_shapes: (_labels, p) => new _SymmetryShapesPainter(p.ink, p.fill, p.accent),
  scale_comparison: (labels, p) => new _ScaleComparisonPainter(labels, p.ink, p.fill, p.accent),
  scale_3d_sizes: (_labels, p) =>
    new _Scale3DSizesPainter(p.ink, p.fill, p.accent, p.green, p.orange),
  all_3d_shapes: (_labels, p) =>
    new _All3DShapesPainter(p.ink, p.fill, p.accent, p.green, p.orange, p.purple, p.pink),
  basic_2d_shapes: (_labels, p) =>
    new _Basic2DShapesPainter(p.ink, p.accent, p.green, p.orange, p.pink),
  basic_3d_shapes: (_labels, p) =>
    new _Basic3DShapesPainter(p.ink, p.fill, p.accent, p.green, p.orange, p.purple),
  linear_function_graph: (_labels, p) =>
    new _LinearFunctionGraphPainter(p.ink, p.accent, p.green, p.orange),
  slope_triangle: (_labels, p) => new _SlopeTrianglePainter(p.ink, p.accent, p.green, p.orange),
  column_addition: (_labels, p) => new _ColumnAdditionPainter(p.ink),
  column_multiplication: (_labels, p) => new _ColumnMultiplicationPainter(p.ink),
  column_subtraction: (_labels, p) => new _ColumnSubtractionPainter(p.ink),
  long_division: (_labels, p) => new _LongDivisionPainter(p.ink),
  bar_chart: (_labels, p) => new _BarChartPainter(p.ink, p.accent, p.green, p.orange, p.pink),
  line_chart: (_labels, p) => new _LineChartPainter(p.ink, p.accent, p.green, p.orange),
  pie_chart: (_labels, p) => new _PieChartPainter(p.ink, p.accent, p.green, p.orange, p.pink),
  triangle_in_rect: (_labels, p) =>
    new _TriangleInRectPainter(p.ink, p.fill, p.accent, p.green, p.orange),
  pie_chart_sports: (_labels, p) =>
    new _PieChartSportsPainter(p.ink, p.accent, p.green, p.orange, p.pink),
  line_chart_weather: (_labels, p) => new _LineChartWeatherPainter(p.ink, p.accent),
  '2d_area_shapes': (_labels, p) =>
    new _TwoDAreaShapesPainter(p.ink, p.accent, p.green, p.orange, p.pink, p.purple),
  number_line: (labels, p) => new _NumberLinePainter(labels, p.ink, p.accent, p.green, p.orange),
  dot_array: (labels, p) => new _DotArrayPainter(labels, p.ink, p.accent, p.green),
  balance_scale: (labels, p) =>
    new _BalanceScalePainter(labels, p.ink, p.fill, p.accent, p.green, p.orange, p.pink, p.purple),
  stick_pattern: (labels, p) => new _StickPatternPainter(labels, p.ink, p.orange, p.pink),
  nested_triangles: (labels, p) =>
    new _NestedTrianglesPainter(labels, p.ink, p.fill, p.accent, p.orange),
  line_graph: (labels, p) => new _LineGraphPainter(labels, p.ink, p.accent, p.orange),
  clock_face: (labels, p) => new _ClockFacePainter(labels, p.ink, p.fill, p.accent, p.orange),
  fraction_parts: (labels, p) =>
    new _FractionPartsPainter(labels, p.ink, p.fill, p.accent, p.orange, p.green),
  place_value_chart: (labels, p) =>
    new _PlaceValueChartPainter(labels, p.ink, p.fill, p.accent, p.green, p.orange, p.purple),
  grid_mirror: (labels, p) => new _GridMirrorPainter(labels, p.ink, p.accent, p.orange),
  dice: (labels, p) => new _DicePainter(labels, p.ink, p.accent),
  probability_tree: (labels, p) => new _ProbabilityTreePainter(labels, p.ink, p.accent),
  factor_tree: (labels, p) => new _FactorTreePainter(labels, p.ink, p.accent, p.green),
  bar_model: (labels, p) =>
    new _BarModelPainter(labels, p.ink, p.accent, p.green, p.orange, p.pink),
  single_shape: (labels, p) => new _SingleShapePainter(labels, p.ink, p.fill),
};

/**
 * The painter for `key` with the given labels and palette colours, or null when the key is not in
 * the catalogue. Keys are compared exactly, in catalogue order; the first equal key wins.
 */
export function _makePainter(
  key: string,
  labels: Labels,
  ink: Color,
  fill: Color,
  accent: Color,
  green: Color,
  orange: Color,
  pink: Color,
  purple: Color,
): Painter | null {
  for (const k of SHAPE_KEYS) {
    if (k === key) return PAINTERS[k](labels, { ink, fill, accent, green, orange, pink, purple });
  }
  return null;
}

/** `_makePainter` with the colours taken from a palette. */
export function painterFor(key: string, labels: Labels, palette: DiagramPalette): Painter | null {
  const { ink, fill, accent, green, orange, pink, purple } = palette;
  return _makePainter(key, labels, ink, fill, accent, green, orange, pink, purple);
}
