import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { FONT_FAMILY } from '../shell/theme/themes';
import { colorToCss, Context2DCanvas } from './canvas';
import { painterFor } from './catalogue';
import { diagramColors } from './palette';
import type { Labels, Painter } from './painter';
import { findShapeKey, SHAPE_INFO } from './shapeInfo';

export const DEFAULT_ASPECT_RATIO = 2.2;

export interface ShapeWidgetProps {
  /** Key of the diagram in the catalogue. */
  readonly shapeType: string;
  /** Texts that replace some of a diagram's default texts. */
  readonly labels: Labels;
  /** Shown under the frame; absent or null shows none. */
  readonly caption?: string | null;
  /** Width divided by height of the canvas. */
  readonly aspectRatio: number;
  /**
   * The text alternative when there is no caption (a question's picture, whose words must not
   * give its answer away); the diagram's own description when absent too.
   */
  readonly description?: string;
  /** The caption as shown, when it is more than its text (a lesson marks the word read aloud). */
  readonly captionView?: ReactNode;
}

/**
 * Sizes `canvas` to `width` × `width / aspectRatio` logical pixels at `pixelRatio` device pixels
 * each and paints the diagram into it. Does nothing while the width is 0 or without a 2D context.
 */
export function paintDiagram(
  canvas: HTMLCanvasElement,
  painter: Painter,
  width: number,
  aspectRatio: number,
  pixelRatio: number,
): boolean {
  if (!(width > 0)) return false;
  const height = width / aspectRatio;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const deviceWidth = Math.max(1, Math.round(width * ratio));
  const deviceHeight = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== deviceWidth) canvas.width = deviceWidth;
  if (canvas.height !== deviceHeight) canvas.height = deviceHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, deviceWidth, deviceHeight);
  painter.paint(new Context2DCanvas(ctx, ratio, FONT_FAMILY), { width, height });
  return true;
}

function usableAspectRatio(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_ASPECT_RATIO;
}

/** The canvas, filling the width of its box; repaints on resize, new painter, zoom and web fonts. */
function DiagramCanvasView({ painter, aspectRatio }: { painter: Painter; aspectRatio: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    let width = box.clientWidth;
    let disposed = false;
    const repaint = () => {
      if (!disposed)
        paintDiagram(canvas, painter, width, aspectRatio, window.devicePixelRatio || 1);
    };
    repaint();

    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (!entry) return;
            width = entry.contentRect.width;
            repaint();
          });
    observer?.observe(box);

    // A changed device pixel ratio (zoom, moving to another screen) needs a sharper backing store.
    let dprQuery: MediaQueryList | null = null;
    const watchPixelRatio = () => {
      dprQuery?.removeEventListener('change', onPixelRatio);
      dprQuery =
        typeof window.matchMedia === 'function'
          ? window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`)
          : null;
      dprQuery?.addEventListener('change', onPixelRatio);
    };
    function onPixelRatio() {
      watchPixelRatio();
      repaint();
    }
    watchPixelRatio();

    // Labels drawn before the web font arrived are drawn again in it.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', repaint);
    void fonts?.ready?.then(repaint);

    return () => {
      disposed = true;
      observer?.disconnect();
      dprQuery?.removeEventListener('change', onPixelRatio);
      fonts?.removeEventListener?.('loadingdone', repaint);
    };
  }, [painter, aspectRatio]);

  return (
    <div
      ref={boxRef}
      style={{ position: 'relative', width: '100%', aspectRatio: `${aspectRatio}` }}
    >
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}

/**
 * A drawn diagram: a rounded frame holding the canvas, and the caption under it. An unknown key
 * renders nothing at all.
 */
export function ShapeWidget({
  shapeType,
  labels,
  caption,
  aspectRatio,
  description,
  captionView,
}: ShapeWidgetProps) {
  const theme = useTheme();
  const { palette, frame } = diagramColors(theme.palette.mode);
  const painter = useMemo(
    () => painterFor(shapeType, labels, palette),
    [shapeType, labels, palette],
  );
  if (!painter) return null;
  const key = findShapeKey(shapeType);
  const hasCaption = typeof caption === 'string';
  const altText =
    hasCaption && caption.trim() !== ''
      ? caption
      : description !== undefined && description.trim() !== ''
        ? description
        : key
          ? SHAPE_INFO[key].description
          : '';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <Box
        role="img"
        aria-label={altText}
        data-shape-type={shapeType}
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          p: 0,
          bgcolor: colorToCss(frame.background),
          border: `1px solid ${colorToCss(frame.border)}`,
          borderRadius: '12px',
        }}
      >
        <DiagramCanvasView painter={painter} aspectRatio={usableAspectRatio(aspectRatio)} />
      </Box>
      {hasCaption && (
        // The frame's text alternative already carries the caption.
        <Typography
          component="p"
          aria-hidden
          sx={{
            mt: '5px',
            mb: 0,
            textAlign: 'center',
            fontSize: 12,
            fontStyle: 'italic',
            color: colorToCss(frame.caption),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {captionView ?? caption}
        </Typography>
      )}
    </Box>
  );
}
