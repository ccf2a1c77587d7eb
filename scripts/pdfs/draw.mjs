// Vector figures for the exercise sheets: solids in oblique projection, a coordinate plane with
// lines, bar charts, tables and percentage bars. Every figure is drawn into a box (x, y, w, h)
// and takes its numbers from the exercise it belongs to.

import { num } from './format.mjs';

/**
 * Shared with label() as the default text colour and used for solid outlines, axes and point dots,
 * so changing it affects all the figure kinds that draw these.
 */
export const INK = '#1b1f24';
const MUTED = '#5b6570';
const GRID = '#cfd8e3';
/**
 * polyline() switches to this grey whenever it dashes a line, so hidden edges and inner marks look
 * alike whatever colour the caller passes.
 */
const HIDDEN = '#6b7682';

/** Draws rich text centred on (cx, cy). */
function label(ctx, text, cx, cy, { size = 9.5, color = INK, bold = false, bg } = {}) {
  // Text is measured before anything is drawn, because both the centring and the optional
  // background patch need the final width and height. The widest line sets the width, which relies
  // on the layout holding at least one line.
  const laid = ctx.ts.layout(text, { size, bold });
  const w = Math.max(...laid.lines.map((l) => l.width));
  if (bg) {
    const pad = 1.5;
    // The patch goes down before the text so that it covers grid or lines without covering the
    // label. It is trimmed by 12 % of the font size at top and bottom, 1.14 units each at size
    // 9.5, and so hides less of what lies above and below.
    ctx.doc
      .save()
      .fillColor(bg)
      .rect(
        cx - w / 2 - pad,
        cy - laid.height / 2 + size * 0.12,
        w + 2 * pad,
        laid.height - size * 0.24,
      )
      .fill()
      .restore();
  }
  ctx.ts.drawLayout(laid, cx - w / 2, cy - laid.height / 2, { color });
  return { w, h: laid.height };
}

/**
 * Measures with the regular weight only. That matches labelOut(), which has no bold option; adding
 * one there means passing it here too, or the clearance would be worked out from the wrong width.
 */
function labelSize(ctx, text, size = 9.5) {
  const laid = ctx.ts.layout(text, { size });
  return { w: Math.max(...laid.lines.map((l) => l.width)), h: laid.height };
}

/** Places a label next to a point, pushed out along (dx, dy) so its box clears the point. */
function labelOut(ctx, text, px, py, dx, dy, { gap = 3, size = 9.5, color = INK, bg } = {}) {
  // A zero direction gets length 1 instead of a division by zero. Both unit components are then 0
  // and the label lands centred on the point itself.
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const { w, h } = labelSize(ctx, text, size);
  // The distance from the point to the label's centre is the gap plus the half extents of the box,
  // weighted by direction. For a 20 by 10 label pushed along (1, 0) it is 3 + 10 = 13, so the near
  // edge ends 3 units from the point.
  const reach = gap + Math.abs(ux) * (w / 2) + Math.abs(uy) * (h / 2);
  label(ctx, text, px + ux * reach, py + uy * reach, { size, color, bg });
}

/**
 * Looks up the painter by `fig.kind` and hands it the figure's own w and h; the caller picks only
 * the top left corner. An unknown kind throws before the graphics state is saved. Painters draw
 * shapes through `doc` but labels through `ctx`, so both must refer to the same document.
 */
export function drawFigure(doc, ctx, fig, x, y) {
  const painter = PAINTERS[fig.kind];
  if (!painter) throw new Error(`unknown figure kind: ${fig.kind}`);
  doc.save();
  painter(doc, ctx, fig, x, y, fig.w, fig.h);
  doc.restore();
}

// ---------------------------------------------------------------------------------------------
// Solids

const DEPTH = 0.5;
/**
 * The slant of the depth axis on the page, 35 degrees turned into radians for Math.cos and
 * Math.sin.
 */
const ANGLE = (35 * Math.PI) / 180;
/**
 * The 3D direction that project() flattens to a single point: its x and y cancel the shift that
 * one unit of z adds. It points away from the viewer, so a face whose outward normal runs against
 * it is visible. It must follow any change to project().
 */
const VIEW = [-DEPTH * Math.cos(ANGLE), -DEPTH * Math.sin(ANGLE), 1];
/**
 * Height of a drawn base ellipse relative to its width. A base with radius 50 on the page is drawn
 * 16 units above and below its centre.
 */
const ELLIPSE = 0.32;

/** Oblique projection: x to the right, y up, z away from the viewer. */
function project([px, py, pz]) {
  return [px + pz * DEPTH * Math.cos(ANGLE), py + pz * DEPTH * Math.sin(ANGLE)];
}

/**
 * Components missing from `b` count as 0, and the result has as many components as `a`.
 */
const sub = (a, b) => a.map((v, i) => v - (b[i] ?? 0));
const dot = (a, b) => a.reduce((s, v, i) => s + v * (b[i] ?? 0), 0);
const cross = ([a1, a2, a3], [b1, b2, b3]) => [
  a2 * b3 - a3 * b2,
  a3 * b1 - a1 * b3,
  a1 * b2 - a2 * b1,
];
/**
 * Averages points of two or three dimensions, taking the number of coordinates from the first one,
 * so the list must not be empty. polyhedron() uses it both for 3D vertices and for page points.
 */
const mean = (points) =>
  points[0].map((_, i) => points.reduce((s, p) => s + p[i], 0) / points.length);

/** Fits projected 2D points (y up) into a box; returns a mapper to page coordinates. */
function fit(points2d, x, y, w, h, pad) {
  const xs = points2d.map((p) => p[0]);
  const ys = points2d.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // One scale serves both directions so that proportions survive, and the tighter direction
  // decides. A drawing 10 wide and 5 high in a 100 by 100 box with padding 10 gets min(80 / 10, 80
  // / 5) = 8. The `|| 1` covers points that all share one x or one y.
  const s = Math.min((w - 2 * pad.x) / (maxX - minX || 1), (h - 2 * pad.y) / (maxY - minY || 1));
  const ox = x + (w - (maxX - minX) * s) / 2 - minX * s;
  // Page y grows downwards while the solids' y grows upwards, so the offset marks where y = 0
  // lands and map() subtracts from it. In the same example this is y + 30 + 40, which puts the
  // lowest points at y + 70 and the highest at y + 30.
  const oy = y + (h - (maxY - minY) * s) / 2 + maxY * s;
  return { s, map: ([px, py]) => [ox + px * s, oy - py * s] };
}

/**
 * Strokes an open or closed path through page points, at least one of which must be given. With
 * `dash` set, the passed colour and width give way to the thin hidden-line style. Saving and
 * restoring keeps the dash pattern from leaking into later strokes.
 */
function polyline(doc, pts, { dash = false, color = INK, width = 1.1, close = false } = {}) {
  doc
    .save()
    .lineWidth(dash ? 0.8 : width)
    .strokeColor(dash ? HIDDEN : color);
  if (dash) doc.dash(3, { space: 2.2 });
  doc.moveTo(...pts[0]);
  for (const p of pts.slice(1)) doc.lineTo(...p);
  if (close) doc.closePath();
  doc.stroke().restore();
}

/**
 * A convex polyhedron: vertices in 3D, faces as vertex lists. Edges between two hidden faces
 * are dashed. `marks` are extra segments (heights, radii) and `labels` name edges or marks.
 */
function polyhedron(
  doc,
  ctx,
  { vertices, faces, marks = [], labels = [], faceLabels = [], corner },
  box,
) {
  // The centroid lies inside a convex solid, which makes it a reference for telling outwards from
  // inwards when the face normals are set.
  const centre = mean(vertices);
  const faceInfo = faces.map((face) => {
    const pts = face.map((i) => vertices[i]);
    // The normal comes from the first three vertices of the face, so these must not lie on one
    // line.
    let normal = cross(sub(pts[1], pts[0]), sub(pts[2], pts[0]));
    // Flipping a normal that points towards the centroid makes the winding order irrelevant: face
    // lists may run clockwise or anticlockwise, as long as neighbours in the list share an edge.
    if (dot(normal, sub(mean(pts), centre)) < 0) normal = normal.map((v) => -v);
    // The small tolerance makes a face seen exactly edge-on count as hidden instead of letting
    // rounding decide.
    return { face, visible: dot(normal, VIEW) < -1e-9 };
  });
  const projected = vertices.map(project);
  const { map } = fit(projected, box.x, box.y, box.w, box.h, box.pad);
  const screen = projected.map(map);

  const edges = new Map();
  for (const { face, visible } of faceInfo) {
    face.forEach((a, i) => {
      const b = face[(i + 1) % face.length];
      // The smaller index goes first so that the two faces sharing an edge reach the same entry: 5
      // to 1 and 1 to 5 both become "1-5". Each edge is thus drawn once.
      const key = a < b ? `${a}-${b}` : `${b}-${a}`;
      // One visible face is enough to make the edge solid; it stays dashed only if both of its
      // faces are hidden.
      edges.set(key, (edges.get(key) ?? false) || visible);
    });
  }
  // The first pass skips visible edges and draws the dashed ones, the second does the opposite.
  // Solid lines therefore lie on top where the two cross.
  for (const hiddenPass of [true, false]) {
    for (const [key, visible] of edges) {
      if (visible === hiddenPass) continue;
      const [a, b] = key.split('-').map(Number);
      polyline(doc, [screen[a], screen[b]], { dash: !visible });
    }
  }

  const centre2d = map(project(centre));
  const markScreen = marks.map(({ from, to }) => [map(project(from)), map(project(to))]);
  markScreen.forEach(([p, q], i) => {
    polyline(doc, [p, q], { dash: true });
    // The end point comes first because the square sits at the `to` end. A mark with `rightAngle`
    // must therefore run from the top down to the base.
    if (marks[i].rightAngle) rightAngle(doc, q, p, marks[i].rightAngle, map);
  });
  for (const l of labels) {
    // A label refers either to an edge, by two vertex indices, or to a mark, by its index in
    // `marks`. The label object is also passed on as options, so it can carry its own `dir`, `at`
    // and `size`.
    const [p, q] = l.edge ? [screen[l.edge[0]], screen[l.edge[1]]] : markScreen[l.mark];
    placeEdgeLabel(ctx, l.text, p, q, centre2d, l);
  }
  if (corner) {
    // A right angle in the front face at vertex `at`.
    const o = vertices[corner.at];
    // The square is sized in the solid's own units, as 9 % of the largest coordinate, and then
    // projected. It scales with the figure, unlike the fixed 6 units in rightAngle().
    const size = 0.09 * Math.max(...vertices.map((v) => Math.max(...v)));
    const a = o.map((c, i) => c + corner.along[i] * size);
    const b = o.map((c, i) => c + corner.up[i] * size);
    const ab = o.map((c, i) => c + (corner.along[i] + corner.up[i]) * size);
    polyline(
      doc,
      [a, ab, b].map((p) => map(project(p))),
      { width: 0.7, color: MUTED },
    );
  }
  for (const { face, text, toward } of faceLabels) {
    let [fx, fy] = mean(faces[face].map((i) => screen[i]));
    // Moves the text 55 % of the way from the face centre to the centre of the `toward` vertices.
    // The pyramid needs this because its dashed height ends in the middle of the base.
    if (toward) {
      const [ex, ey] = mean(toward.map((i) => screen[i]));
      [fx, fy] = [fx + (ex - fx) * 0.55, fy + (ey - fy) * 0.55];
    }
    label(ctx, text, fx, fy, { size: 9.5, color: ctx.accentDark, bold: true });
  }
  // The mapper is returned so that a caller can place more parts in the same coordinates, as
  // pyramid() does with its height measure.
  return { map };
}

/** A small square where a mark meets a base, drawn in the base's plane. */
function rightAngle(doc, corner, top, along, map) {
  const size = 6;
  const up = [top[0] - corner[0], top[1] - corner[1]];
  const upLen = Math.hypot(...up);
  // The two numbers are steps along x and z, since the base lies flat at y = 0. For the pyramid,
  // [1, 0] puts the square to the right of the height.
  const [ax, ay] = along;
  const p0 = map(project([0, 0, 0]));
  const p1 = map(project([ax, 0, ay]));
  // Subtracting the mapped origin removes the page offset and leaves only the direction. Both
  // directions are then scaled to 6 units, so the mark has the same size for any solid; neither
  // may have zero length.
  const dir = [p1[0] - p0[0], p1[1] - p0[1]];
  const dirLen = Math.hypot(...dir);
  const u = [(up[0] / upLen) * size, (up[1] / upLen) * size];
  const v = [(dir[0] / dirLen) * size, (dir[1] / dirLen) * size];
  polyline(
    doc,
    [
      [corner[0] + u[0], corner[1] + u[1]],
      [corner[0] + u[0] + v[0], corner[1] + u[1] + v[1]],
      [corner[0] + v[0], corner[1] + v[1]],
    ],
    { width: 0.7, color: MUTED },
  );
}

/** A vertical measure beside a solid: a thin line with end ticks and its label to the left. */
function heightMeasure(doc, ctx, lx, top, bottom, text) {
  // Line and ticks form one path with a single stroke. The ticks reach 3 units to either side of
  // `lx`, and the label's gap is counted from the line itself.
  doc.save().lineWidth(0.6).strokeColor(MUTED);
  doc.moveTo(lx, top).lineTo(lx, bottom);
  doc.moveTo(lx - 3, top).lineTo(lx + 3, top);
  doc.moveTo(lx - 3, bottom).lineTo(lx + 3, bottom);
  doc.stroke().restore();
  labelOut(ctx, text, lx, (top + bottom) / 2, -1, 0, { gap: 3 });
}

function placeEdgeLabel(ctx, text, p, q, centre, { dir, at = 0.5, size = 9.5 } = {}) {
  // `at` is the fraction of the way from p to q, with 0.5 as the middle.
  const mid = [p[0] + (q[0] - p[0]) * at, p[1] + (q[1] - p[1]) * at];
  // An explicit direction replaces the automatic choice of side below.
  if (dir) {
    labelOut(ctx, text, mid[0], mid[1], dir[0], dir[1], { size, gap: 3 });
    return;
  }
  let normal = [-(q[1] - p[1]), q[0] - p[0]];
  const away = [mid[0] - centre[0], mid[1] - centre[1]];
  // Of the two perpendiculars, the one pointing away from the solid's centre is kept, so the label
  // lands outside. For an edge from (0, 100) to (50, 100) with the centre at (25, 60), it is (0,
  // 50), which is below the edge on the page.
  if (normal[0] * away[0] + normal[1] * away[1] < 0) normal = normal.map((v) => -v);
  labelOut(ctx, text, mid[0], mid[1], normal[0], normal[1], { size, gap: 3.5 });
}

function cuboid(doc, ctx, fig, x, y, w, h) {
  // The order is length, height, depth, matching x, y and z. Vertices 0 to 3 form the front face
  // and 4 to 7 repeat them in the same order at the back; the faces and label edges rely on this
  // numbering.
  const [l, hh, b] = fig.dims;
  const v = [
    [0, 0, 0],
    [l, 0, 0],
    [l, hh, 0],
    [0, hh, 0],
    [0, 0, b],
    [l, 0, b],
    [l, hh, b],
    [0, hh, b],
  ];
  const faces = [
    [0, 1, 2, 3],
    [4, 5, 6, 7],
    [0, 1, 5, 4],
    [3, 2, 6, 7],
    [0, 3, 7, 4],
    [1, 2, 6, 5],
  ];
  const box = { x, y, w, h, pad: fig.pad ?? { x: 30, y: 16 } };
  // The fill comes before polyhedron() so that the edges stay visible on top of it. Testing for
  // undefined lets a level of 0 through.
  if (fig.water !== undefined) {
    drawWater(doc, ctx, v, faces, fig, box);
  }
  const labels = [];
  if (fig.labels?.l) labels.push({ edge: [0, 1], text: fig.labels.l });
  if (fig.labels?.h) labels.push({ edge: [0, 3], text: fig.labels.h });
  if (fig.labels?.b) labels.push({ edge: [1, 5], text: fig.labels.b });
  polyhedron(doc, ctx, { vertices: v, faces, labels }, box);
}

/** Water up to a level in a box, drawn under the box's edges. */
function drawWater(doc, ctx, v, faces, fig, box) {
  const [l, , b] = fig.dims;
  const level = fig.water;
  // The same vertices and box as in polyhedron() give the same mapping, so the water lines up with
  // the edges. A change to the fit in one place is needed in the other.
  const { map } = fit(v.map(project), box.x, box.y, box.w, box.h, box.pad);
  const p = (pt) => map(project(pt));
  doc.save().fillColor(ctx.tint);
  // The front and right sides are filled up to the level, as these are the sides the projection
  // shows; the surface follows in a stronger tint. The level uses the same unit as the height.
  doc.polygon(p([0, 0, 0]), p([l, 0, 0]), p([l, level, 0]), p([0, level, 0])).fill();
  doc.polygon(p([l, 0, 0]), p([l, 0, b]), p([l, level, b]), p([l, level, 0])).fill();
  doc.restore();
  doc.save().fillColor(ctx.tintStrong);
  doc.polygon(p([0, level, 0]), p([l, level, 0]), p([l, level, b]), p([0, level, b])).fill();
  doc.restore();
}

function prism(doc, ctx, fig, x, y, w, h) {
  // A right triangle in the front plane with its right angle at the origin, extruded along z.
  // Vertex i + 3 is the back copy of vertex i, and the corner square marks vertex 0.
  const [base, height, length] = fig.dims;
  const v = [
    [0, 0, 0],
    [base, 0, 0],
    [0, height, 0],
    [0, 0, length],
    [base, 0, length],
    [0, height, length],
  ];
  const faces = [
    [0, 1, 2],
    [3, 4, 5],
    [0, 1, 4, 3],
    [1, 2, 5, 4],
    [0, 2, 5, 3],
  ];
  const marks = [];
  const labels = [];
  if (fig.labels?.th) labels.push({ edge: [0, 2], text: fig.labels.th });
  if (fig.labels?.b) labels.push({ edge: [0, 1], text: fig.labels.b });
  if (fig.labels?.l) labels.push({ edge: [1, 4], text: fig.labels.l });
  const faceLabels = fig.faceLabel ? [{ face: 0, text: fig.faceLabel }] : [];
  const pad = fig.pad ?? { x: 30, y: 16 };
  const corner = { at: 0, along: [1, 0, 0], up: [0, 1, 0] };
  polyhedron(
    doc,
    ctx,
    { vertices: v, faces, marks, labels, faceLabels, corner },
    { x, y, w, h, pad },
  );
}

function pyramid(doc, ctx, fig, x, y, w, h) {
  // A square base with the apex, vertex 4, straight above its middle. The front base edge is 0-1,
  // and 1-2 runs into the depth.
  const [s, height] = fig.dims;
  const v = [
    [0, 0, 0],
    [s, 0, 0],
    [s, 0, s],
    [0, 0, s],
    [s / 2, height, s / 2],
  ];
  const faces = [
    [0, 1, 2, 3],
    [0, 1, 4],
    [1, 2, 4],
    [2, 3, 4],
    [3, 0, 4],
  ];
  const marks = [{ from: [s / 2, height, s / 2], to: [s / 2, 0, s / 2], rightAngle: [1, 0] }];
  const labels = [];
  if (fig.labels?.s) labels.push({ edge: [0, 1], text: fig.labels.s });
  if (fig.labels?.s2) labels.push({ edge: [1, 2], text: fig.labels.s2 });
  const faceLabels = fig.faceLabel ? [{ face: 0, text: fig.faceLabel, toward: [0, 1] }] : [];
  const pad = fig.pad ?? { x: 24, y: 16 };
  // A height label needs space for the measure left of the solid, so the side padding grows by 10.
  // It grows on both sides, which keeps the solid centred.
  const box = { x, y, w, h, pad: fig.labels?.h ? { ...pad, x: pad.x + 10 } : pad };
  const { map } = polyhedron(doc, ctx, { vertices: v, faces, marks, labels, faceLabels }, box);
  if (fig.labels?.h) {
    // The measure stands 8 units left of the front left corner but takes its ends from the apex
    // and the base centre. It is therefore exactly as long as the dashed height inside.
    const [left] = map(project([0, 0, 0]));
    const [, apexY] = map(project([s / 2, height, s / 2]));
    const [, baseY] = map(project([s / 2, 0, s / 2]));
    heightMeasure(doc, ctx, left - 8, apexY, baseY, fig.labels.h);
  }
}

/** Fits a round solid: width 2r, height `top` above and `bottom` below the base centre. */
function roundFit(r, up, down, x, y, w, h, pad) {
  pad = pad ?? { x: 26, y: 14 };
  // `up` and `down` are the extents above and below the base centre in the solid's units, ellipse
  // parts included. With r = 5, up = 10, down = 1.6, a 152 by 144 box and the default padding,
  // both quotients are 10, and the base centre lands at y + 14 + 100.
  const s = Math.min((w - 2 * pad.x) / (2 * r), (h - 2 * pad.y) / (up + down));
  const cx = x + w / 2;
  const cy = y + (h - (up + down) * s) / 2 + up * s;
  return { s, cx, cy };
}

/** An ellipse as a base seen from above; the back half dashed unless `whole`. */
function baseEllipse(doc, cx, cy, rx, ry, { whole = false, back = true } = {}) {
  const arc = (from, to, dash) => {
    const pts = [];
    const steps = 48;
    for (let i = 0; i <= steps; i += 1) {
      const t = from + ((to - from) * i) / steps;
      pts.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
    }
    polyline(doc, pts, { dash });
  };
  // With page y growing downwards, angles from 0 to pi trace the lower half of the ellipse, which
  // is the front. The upper half is the back.
  arc(0, Math.PI, false);
  if (back) arc(Math.PI, 2 * Math.PI, !whole);
}

function radiusMark(doc, ctx, cx, cy, rx, text) {
  polyline(
    doc,
    [
      [cx, cy],
      [cx + rx, cy],
    ],
    { dash: true },
  );
  doc.save().circle(cx, cy, 1.4).fillColor(INK).fill().restore();
  if (text) labelOut(ctx, text, cx + rx, cy, 1, 0, { gap: 5 });
}

function cylinder(doc, ctx, fig, x, y, w, h) {
  const [r, height] = fig.dims;
  // The top ellipse rises r * ELLIPSE above its own centre and the base ellipse drops as far
  // below, so both are counted in the fit.
  const { s, cx, cy } = roundFit(r, height + r * ELLIPSE, r * ELLIPSE, x, y, w, h, fig.pad);
  const rx = r * s;
  const ry = r * ELLIPSE * s;
  const top = cy - height * s;
  baseEllipse(doc, cx, cy, rx, ry);
  baseEllipse(doc, cx, top, rx, ry, { whole: true });
  polyline(doc, [
    [cx - rx, top],
    [cx - rx, cy],
  ]);
  polyline(doc, [
    [cx + rx, top],
    [cx + rx, cy],
  ]);
  radiusMark(doc, ctx, cx, top, rx, fig.labels?.r);
  if (fig.labels?.h) labelOut(ctx, fig.labels.h, cx + rx, (top + cy) / 2, 1, 0, { gap: 4 });
}

function cone(doc, ctx, fig, x, y, w, h) {
  const [r, height] = fig.dims;
  const { s, cx, cy } = roundFit(r, height, r * ELLIPSE, x, y, w, h, fig.pad ?? { x: 38, y: 14 });
  const a = r * s;
  const b = r * ELLIPSE * s;
  const H = height * s;
  // Tangent points from the apex to the base ellipse.
  const ty = -(b * b) / H;
  const tx = a * Math.sqrt(1 - (b * b) / (H * H));
  const apex = [cx, cy - H];
  // Dividing by the half axes gives the ellipse's own parameter angle, about -0.2 in the example,
  // which pts() expects. The solid arc then runs from one tangent point through the front to the
  // other, and the dashed arc covers the rest.
  const from = Math.atan2(ty / b, tx / a);
  const to = Math.PI - from;
  const pts = (t0, t1) => {
    const out = [];
    for (let i = 0; i <= 48; i += 1) {
      const t = t0 + ((t1 - t0) * i) / 48;
      out.push([cx + a * Math.cos(t), cy + b * Math.sin(t)]);
    }
    return out;
  };
  polyline(doc, pts(from, to));
  polyline(doc, pts(to, 2 * Math.PI + from), { dash: true });
  polyline(doc, [[cx - tx, cy + ty], apex, [cx + tx, cy + ty]]);
  polyline(doc, [apex, [cx, cy]], { dash: true });
  rightAngleFlat(doc, cx, cy);
  radiusMark(doc, ctx, cx, cy, a, fig.labels?.r);
  // This measure stands left of the base, which is why the default side padding for a cone is 38
  // instead of 26.
  if (fig.labels?.h) heightMeasure(doc, ctx, cx - a - 8, cy - H, cy, fig.labels.h);
}

function rightAngleFlat(doc, cx, cy) {
  const u = 6;
  polyline(
    doc,
    [
      [cx, cy - u],
      [cx + u, cy - u],
      [cx + u, cy],
    ],
    { width: 0.7, color: MUTED },
  );
}

function sphere(doc, ctx, fig, x, y, w, h) {
  const [r] = fig.dims;
  const { s, cx, cy } = roundFit(r, r, r, x, y, w, h, fig.pad);
  const R = r * s;
  doc.save().lineWidth(1.1).strokeColor(INK).circle(cx, cy, R).stroke().restore();
  // The ellipse is the equator, with its back half dashed; the outline itself is a true circle.
  baseEllipse(doc, cx, cy, R, R * ELLIPSE);
  radiusMark(doc, ctx, cx, cy, R, fig.labels?.r);
}

/** A cylinder with a half sphere on top (a silo). */
function silo(doc, ctx, fig, x, y, w, h) {
  const [r, height] = fig.dims;
  // The half sphere adds a full radius above the cylinder, and `height` covers the cylinder alone.
  const { s, cx, cy } = roundFit(r, height + r, r * ELLIPSE, x, y, w, h, fig.pad);
  const rx = r * s;
  const ry = r * ELLIPSE * s;
  const top = cy - height * s;
  baseEllipse(doc, cx, cy, rx, ry);
  // Only the front of the seam is drawn, since the dome continues above it and there is no lid to
  // show.
  baseEllipse(doc, cx, top, rx, ry, { back: false });
  polyline(doc, [
    [cx - rx, top],
    [cx - rx, cy],
  ]);
  polyline(doc, [
    [cx + rx, top],
    [cx + rx, cy],
  ]);
  const dome = [];
  for (let i = 0; i <= 64; i += 1) {
    // From pi to 2 pi the sine is negative, which on the page means upwards, so the arc goes over
    // the top from left to right.
    const t = Math.PI + (Math.PI * i) / 64;
    dome.push([cx + rx * Math.cos(t), top + rx * Math.sin(t)]);
  }
  polyline(doc, dome);
  radiusMark(doc, ctx, cx, top, rx, fig.labels?.r);
  if (fig.labels?.h) labelOut(ctx, fig.labels.h, cx + rx, (top + cy) / 2, 1, 0, { gap: 4 });
}

// ---------------------------------------------------------------------------------------------
// Coordinate plane

/** The part of y = kx + m inside the window, or null. */
export function clipLine(k, m, { xmin, xmax, ymin, ymax }) {
  let x0 = xmin;
  let x1 = xmax;
  if (k !== 0) {
    // The x values where the line meets the lower and upper border. A falling line meets them in
    // the opposite order, hence the min and max. For y = 2x + 1 in a window from -5 to 5 they are
    // -3 and 2, and the segment runs from (-3, -5) to (2, 5).
    const xa = (ymin - m) / k;
    const xb = (ymax - m) / k;
    x0 = Math.max(x0, Math.min(xa, xb));
    x1 = Math.min(x1, Math.max(xa, xb));
  } else if (m < ymin || m > ymax) {
    return null;
  }
  // The line passes outside the window, or touches it in one point only, and there is no segment
  // to draw.
  if (x1 <= x0) return null;
  return [
    [x0, k * x0 + m],
    [x1, k * x1 + m],
  ];
}

function plane(doc, ctx, fig, x, y, w, h) {
  const { xmin, xmax, ymin, ymax } = fig;
  // Room above the grid for the y label and to the right of it for the x arrow and label.
  const above = 12;
  const after = 14;
  // One unit length for both axes keeps squares square and slopes true. The tighter direction
  // decides, and the grid is centred in what is left over.
  const u = Math.min((w - after) / (xmax - xmin), (h - above) / (ymax - ymin));
  const left = x + (w - after - (xmax - xmin) * u) / 2;
  const top = y + above + (h - above - (ymax - ymin) * u) / 2;
  const X = (vx) => left + (vx - xmin) * u;
  const Y = (vy) => top + (ymax - vy) * u;

  doc.save().lineWidth(0.45).strokeColor(GRID);
  for (let gx = Math.ceil(xmin); gx <= xmax; gx += 1)
    doc.moveTo(X(gx), Y(ymin)).lineTo(X(gx), Y(ymax));
  for (let gy = Math.ceil(ymin); gy <= ymax; gy += 1)
    doc.moveTo(X(xmin), Y(gy)).lineTo(X(xmax), Y(gy));
  doc.stroke().restore();

  // `(dx, dy)` must be a unit step along an axis. The head reaches 8 units back from the tip and 3
  // to each side, so it overlaps the end of the axis line, which stops 3 units short of the tip.
  const arrow = (tipX, tipY, dx, dy) => {
    const a = 5;
    doc
      .save()
      .fillColor(INK)
      .polygon(
        [tipX, tipY],
        [tipX - dx * a * 1.6 - dy * a * 0.6, tipY - dy * a * 1.6 - dx * a * 0.6],
        [tipX - dx * a * 1.6 + dy * a * 0.6, tipY - dy * a * 1.6 + dx * a * 0.6],
      )
      .fill()
      .restore();
  };
  doc.save().lineWidth(0.9).strokeColor(INK);
  // The axes cross at X(0) and Y(0), so both ranges must include 0 for them to lie on the grid.
  doc
    .moveTo(X(xmin), Y(0))
    .lineTo(X(xmax) + 6, Y(0))
    .stroke();
  doc
    .moveTo(X(0), Y(ymin))
    .lineTo(X(0), Y(ymax) - 6)
    .stroke();
  doc.restore();
  arrow(X(xmax) + 9, Y(0), 1, 0);
  arrow(X(0), Y(ymax) - 9, 0, -1);
  label(ctx, 'x', X(xmax) + 8, Y(0) + 9, { size: 9 });
  label(ctx, 'y', X(0) - 9, Y(ymax) - 7, { size: 9 });

  const every = fig.labelEvery ?? 1;
  const tickSize = fig.tickSize ?? 7;
  doc.save().lineWidth(0.8).strokeColor(INK);
  for (let gx = Math.ceil(xmin); gx <= xmax; gx += 1) {
    if (gx === 0) continue;
    doc
      .moveTo(X(gx), Y(0) - 2)
      .lineTo(X(gx), Y(0) + 2)
      .stroke();
  }
  for (let gy = Math.ceil(ymin); gy <= ymax; gy += 1) {
    if (gy === 0) continue;
    doc
      .moveTo(X(0) - 2, Y(gy))
      .lineTo(X(0) + 2, Y(gy))
      .stroke();
  }
  doc.restore();
  for (let gx = Math.ceil(xmin); gx <= xmax; gx += 1) {
    // Zero gets one shared label further down, and the last number is left out because the arrow
    // and axis name are there. Negative numbers work too: -4 % 2 is -0, which still compares equal
    // to 0.
    if (gx === 0 || gx % every !== 0 || gx === xmax) continue;
    label(ctx, num(gx), X(gx), Y(0) + tickSize + 1, { size: tickSize, color: MUTED });
  }
  for (let gy = Math.ceil(ymin); gy <= ymax; gy += 1) {
    if (gy === 0 || gy % every !== 0 || gy === ymax) continue;
    const text = num(gy);
    const { w: tw } = labelSize(ctx, text, tickSize);
    // Shifting by half the text width lines the numbers up on their right edge, 4 units from the
    // axis.
    label(ctx, text, X(0) - 4 - tw / 2, Y(gy), { size: tickSize, color: MUTED });
  }
  label(ctx, '0', X(0) - 5, Y(0) + tickSize + 1, { size: tickSize, color: MUTED });

  for (const line of fig.lines ?? []) {
    const seg = clipLine(line.k, line.m, fig);
    if (!seg) continue;
    const [[ax, ay], [bx, by]] = seg;
    doc
      .save()
      .lineWidth(1.6)
      .strokeColor(line.color ?? ctx.accent)
      .moveTo(X(ax), Y(ay))
      .lineTo(X(bx), Y(by))
      .stroke()
      .restore();
    if (line.label) {
      // Unless a position is given, the label sits 0.6 plane units in from the line's upper end:
      // to the right for a rising or level line, to the left for a falling one.
      const at = line.labelAt ?? (line.k >= 0 ? bx - 0.6 : ax + 0.6);
      const ly = line.k * at + line.m;
      const side = line.labelSide ?? 1;
      // The direction is perpendicular to the line on the page. Side 1 puts the label above and -1
      // below; `|| 0` turns the -0 of a level line into plain 0.
      labelOut(ctx, line.label, X(at), Y(ly), side * line.k * -1 || 0, -side, {
        size: 9.5,
        color: line.color ?? ctx.accent,
        gap: 4,
        bg: '#ffffff',
      });
    }
  }
  if (fig.step) {
    const { x0, k, m } = fig.step;
    // The slope triangle goes one unit right and then k units up or down. With x0 = 1, k = 2 and m
    // = 1 it passes (1, 3), (2, 3) and (2, 5).
    const p = [X(x0), Y(k * x0 + m)];
    const q = [X(x0 + 1), Y(k * x0 + m)];
    const r = [X(x0 + 1), Y(k * (x0 + 1) + m)];
    polyline(doc, [p, q, r], { width: 1.1, color: ctx.accentDark });
    label(ctx, '1', (p[0] + q[0]) / 2, q[1] + 7, {
      size: 8.5,
      color: ctx.accentDark,
      bg: '#ffffff',
    });
    labelOut(ctx, fig.step.label, q[0], (q[1] + r[1]) / 2, 1, 0, {
      size: 8.5,
      color: ctx.accentDark,
      bg: '#ffffff',
    });
  }
  // Points come last so that their dots lie on top of the lines and the slope triangle.
  for (const pt of fig.points ?? []) {
    doc
      .save()
      .circle(X(pt.x), Y(pt.y), 2.4)
      .fillColor(pt.color ?? INK)
      .fill()
      .restore();
    if (pt.label) {
      const [dx, dy] = pt.labelDir ?? [1, -1];
      labelOut(ctx, pt.label, X(pt.x), Y(pt.y), dx, dy, { size: 8.5, gap: 3, bg: '#ffffff' });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Charts and tables

function barChart(doc, ctx, fig, x, y, w, h) {
  const { categories, values, yMax, xTitle, yTitle } = fig;
  // The margins hold the numbers and the turned title on the left, and the category names and the
  // x title below.
  const left = x + 34;
  const bottom = y + h - 30;
  const top = y + 14;
  const right = x + w - 6;
  const unitH = (bottom - top) / yMax;
  const Y = (v) => bottom - v * unitH;

  doc.save().lineWidth(0.45).strokeColor(GRID);
  for (let v = 1; v <= yMax; v += 1) doc.moveTo(left, Y(v)).lineTo(right, Y(v));
  doc.stroke().restore();
  for (let v = 0; v <= yMax; v += 1) {
    const text = num(v);
    const { w: tw } = labelSize(ctx, text, 7.5);
    label(ctx, text, left - 4 - tw / 2, Y(v), { size: 7.5, color: MUTED });
  }
  // Each category gets an equal slot, with its bar filling 58 % of it in the middle. With 200
  // units and 4 categories, a 29 wide bar starts 10.5 into its 50 wide slot. Values are matched to
  // categories by index.
  const slot = (right - left) / categories.length;
  categories.forEach((cat, i) => {
    const bw = slot * 0.58;
    const bx = left + slot * i + (slot - bw) / 2;
    doc
      .save()
      .fillColor(ctx.accent)
      .rect(bx, Y(values[i]), bw, values[i] * unitH)
      .fill()
      .restore();
    label(ctx, cat, bx + bw / 2, bottom + 8, { size: 8.5 });
  });
  doc.save().lineWidth(0.9).strokeColor(INK);
  doc
    .moveTo(left, top - 4)
    .lineTo(left, bottom)
    .lineTo(right, bottom)
    .stroke()
    .restore();
  if (xTitle) label(ctx, xTitle, (left + right) / 2, bottom + 22, { size: 8.5, color: MUTED });
  if (yTitle) {
    const laid = ctx.ts.layout(yTitle, { size: 8.5 });
    // Turning around the title's own centre means it can be laid out as if horizontal and then
    // reads from bottom to top. The centring uses the first line only, so the title should fit on
    // one line.
    doc.save().rotate(-90, { origin: [x + 7, (top + bottom) / 2] });
    ctx.ts.drawLayout(laid, x + 7 - laid.lines[0].width / 2, (top + bottom) / 2 - laid.height / 2, {
      color: MUTED,
    });
    doc.restore();
  }
}

function table(doc, ctx, fig, x, y, w) {
  const { columns, rows, rowHeight = 19 } = fig;
  const total = columns.reduce((s, c) => s + c.width, 0);
  // Column widths are shares, not page units: 2, 1 and 1 in a 200 wide table become 100, 50 and
  // 50.
  const widths = columns.map((c) => (c.width / total) * w);
  const headH = fig.headerHeight ?? rowHeight + 4;
  doc.save().fillColor(ctx.tint).rect(x, y, w, headH).fill().restore();
  let cx = x;
  columns.forEach((c, i) => {
    const laid = ctx.ts.layout(c.title, { size: 8.8, bold: true, maxWidth: widths[i] - 6 });
    const lw = Math.max(...laid.lines.map((l) => l.width));
    ctx.ts.drawLayout(laid, cx + (widths[i] - lw) / 2, y + (headH - laid.height) / 2, {
      align: 'center',
      boxWidth: lw,
    });
    cx += widths[i];
  });
  rows.forEach((row, r) => {
    const ry = y + headH + r * rowHeight;
    let colX = x;
    row.forEach((cell, i) => {
      if (cell !== '') {
        const bold = r === rows.length - 1 && fig.totalRow;
        label(ctx, cell, colX + widths[i] / 2, ry + rowHeight / 2, { size: 9.2, bold });
      }
      // The position advances even when nothing is drawn, so the cells after a blank one stay in
      // their own columns.
      colX += widths[i];
    });
  });
  const height = headH + rows.length * rowHeight;
  doc.save().lineWidth(0.6).strokeColor(MUTED);
  doc.rect(x, y, w, height).stroke();
  for (let r = 0; r <= rows.length; r += 1) {
    const ly = y + headH + r * rowHeight;
    doc.moveTo(x, ly).lineTo(x + w, ly);
  }
  let lx = x;
  for (const wd of widths.slice(0, -1)) {
    lx += wd;
    doc.moveTo(lx, y).lineTo(lx, y + height);
  }
  doc.stroke().restore();
  // Drawn after the thin grid so that the thicker line above the last row covers it.
  if (fig.totalRow) {
    const ly = y + headH + (rows.length - 1) * rowHeight;
    doc
      .save()
      .lineWidth(1.2)
      .strokeColor(INK)
      .moveTo(x, ly)
      .lineTo(x + w, ly)
      .stroke()
      .restore();
  }
}

/** Height of a table figure, so the layout can reserve it. */
export function tableHeight(fig) {
  // The defaults of 19 and 4 must match those in table(), or the reserved space and the drawn
  // table would differ.
  const rowHeight = fig.rowHeight ?? 19;
  return (fig.headerHeight ?? rowHeight + 4) + fig.rows.length * rowHeight;
}

/** Two bar pairs: an old value as 100 % and the new value after an increase or decrease. */
function percentBars(doc, ctx, fig, x, y, w) {
  const rowH = 17;
  const labelW = fig.labelWidth ?? 96;
  const barLeft = x + labelW;
  // Page units per percent, with `fig.max` as the largest percentage that must fit. With w = 450
  // and the other defaults, 264 units are left; a max of 120 gives 2.2 per percent.
  const scale = (fig.barWidth ?? w - labelW - 90) / fig.max;
  let cy = y;
  for (const pair of fig.pairs) {
    const { change } = pair;
    const after = 100 + change;
    const rows = [
      { text: 'Före', value: 100 },
      { text: 'Efter', value: after },
    ];
    rows.forEach((row, i) => {
      const ry = cy + i * (rowH + 4);
      label(ctx, row.text, x + labelW / 2 - 10, ry + rowH / 2, { size: 9 });
      // The solid part stops at 100 %, and an increase is added beside it in another tint. At 2.2
      // per percent, a change of 20 gives 220 solid and 44 extra; a change of -25 gives 165 solid
      // and a dashed outline for the missing 55.
      const full = Math.min(row.value, 100) * scale;
      doc.save().fillColor(ctx.accent).rect(barLeft, ry, full, rowH).fill().restore();
      label(
        ctx,
        `${num(Math.min(row.value, 100))}${'\u00a0'}%`,
        barLeft + full / 2,
        ry + rowH / 2,
        {
          size: 8.5,
          color: '#ffffff',
          bold: true,
        },
      );
      if (i === 1 && change > 0) {
        const extra = change * scale;
        doc
          .save()
          .fillColor(ctx.tintStrong)
          .rect(barLeft + full, ry, extra, rowH)
          .fill()
          .restore();
        label(ctx, `+${num(change)}${'\u00a0'}%`, barLeft + full + extra / 2, ry + rowH / 2, {
          size: 8.5,
          color: ctx.accentDark,
          bold: true,
        });
        ctx.ts.draw(`= **${num(row.value)}${'\u00a0'}%**`, barLeft + full + extra + 6, ry + 2, {
          size: 9,
          color: ctx.accentDark,
        });
      }
      if (i === 1 && change < 0) {
        const gone = -change * scale;
        doc
          .save()
          .lineWidth(0.8)
          .strokeColor(ctx.accent)
          .dash(2.5, { space: 2 })
          .rect(barLeft + full, ry + 0.4, gone - 0.4, rowH - 0.8)
          .stroke()
          .restore();
        label(ctx, `${num(change)}${'\u00a0'}%`, barLeft + full + gone / 2, ry + rowH / 2, {
          size: 8.5,
          color: ctx.accentDark,
          bold: true,
        });
      }
    });
    // Based on `fig.max` and not on the pair's own bars, so that all notes start at the same x, to
    // the right of the result text.
    const endX = barLeft + fig.max * scale + 56;
    ctx.ts.draw(pair.note, endX, cy + rowH / 2 - 2, { size: 9.5, maxWidth: x + w - endX });
    cy += 2 * rowH + 4 + 12;
  }
}

/**
 * Repeats the spacing from percentBars(): two 17 high bars with 4 between and 12 after each pair.
 * The last gap is taken off, so three pairs need 3 * 50 - 12 = 138. The list should hold at least
 * one pair.
 */
export function percentBarsHeight(fig) {
  return fig.pairs.length * (2 * 17 + 4 + 12) - 12;
}

/**
 * The keys are the accepted values of `fig.kind`. All painters are called with the same arguments,
 * though table and percentBars leave out the height and set their own. The map is read only when
 * drawFigure() runs, so it can stand below it.
 */
const PAINTERS = {
  cuboid,
  prism,
  pyramid,
  cylinder,
  cone,
  sphere,
  silo,
  plane,
  barChart,
  table,
  percentBars,
};
