import type { DiagramCanvas, Size } from './canvas';
import { SHAPE_INFO, type LabelKeyOf, type ShapeKey } from './shapeInfo';

/**
 * A diagram painter: immutable, holding only the palette colours it uses (and the labels, if it
 * reads any). `paint` draws the whole diagram into `size` (logical pixels, origin top-left) and
 * computes all geometry from `size` on every call.
 */
export interface Painter {
  paint(canvas: DiagramCanvas, size: Size): void;
}

/** A shape section's `labels` object as the lesson gives it; only string values are used. */
export type Labels = Readonly<Record<string, unknown>>;

/** The text for `key` of diagram `shape`: the lesson's string, else the diagram's default. */
export function labelText<K extends ShapeKey>(
  labels: Labels,
  shape: K,
  key: LabelKeyOf<K>,
): string {
  const given = Object.prototype.hasOwnProperty.call(labels, key) ? labels[key] : undefined;
  if (typeof given === 'string') return given;
  const defaults: Readonly<Record<string, string>> = SHAPE_INFO[shape].labels;
  return defaults[key] ?? '';
}
