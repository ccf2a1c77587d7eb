import '@fontsource/source-code-pro/latin-700.css';
import AutoGraph from '@mui/icons-material/AutoGraph';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ShapeWidget } from '../diagrams/ShapeWidget';
import { ReadAloudButton, ReadAloudScope, Spoken, useReadAloud } from '../speech/ReadAloud';
import { assetUrl } from '../shell/assets';
import { FONT_FAMILY, MONO_FONT_FAMILY } from '../shell/theme/themes';
import {
  decodeSection,
  isJsonObject,
  lessonSections,
  splitSectionTitle,
  type Section,
} from './lessonModel';
import { sectionReadingParts, tableReading, type CellReading } from './sectionReading';

export const LOAD_ERROR_PREFIX = 'Kunde inte ladda innehåll:\n';

const ERROR_RED = '#FF5252';
const FORMULA_BACKGROUND = '#0D1B2A';
const CYAN = '#00FFFF';
const DIAGRAM_BACKGROUND = '#160B2C';
const DEEP_PURPLE_300 = '#9575CD';
const TABLE_HEADER_BACKGROUND = '#1E3A5F';
const EXAMPLE_BACKGROUND = '#0A1F12';
const GREEN_ACCENT_400 = '#00E676';
const GREEN_700 = '#388E3C';
const HIGHLIGHT_BACKGROUND = '#1F1500';
const AMBER = '#FFC107';
const WHITE = '#FFFFFF';

/** A "#rrggbb" theme colour with its alpha set to `alpha` of 255. */
export function hexWithAlpha(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(4))})`;
}

export type LoadResult =
  { readonly data: Readonly<Record<string, unknown>> } | { readonly error: string };

/** Reads the lesson file among the assets and decodes it; never throws. */
export async function _loadContent(
  assetPath: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<LoadResult> {
  let text: string;
  try {
    const response = await fetchImpl(assetUrl(assetPath));
    if (!response.ok) {
      console.warn(`Lesson file ${assetPath} answered HTTP ${response.status}`);
      return { error: `Filen ${assetPath} kunde inte läsas (HTTP ${response.status}).` };
    }
    text = await response.text();
  } catch (error) {
    console.warn(`Lesson file ${assetPath} could not be read`, error);
    return { error: `Filen ${assetPath} kunde inte läsas.` };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    console.warn(`Lesson file ${assetPath} is not valid JSON`, error);
    return { error: `Filen ${assetPath} innehåller inte giltig JSON.` };
  }
  if (!isJsonObject(decoded)) {
    console.warn(`Lesson file ${assetPath} does not hold a JSON object`);
    return { error: `Filen ${assetPath} innehåller inget JSON-objekt.` };
  }
  return { data: decoded };
}

const boxBase = { borderRadius: '10px', boxSizing: 'border-box', fontFamily: FONT_FAMILY } as const;

function _buildText(content: string, theme: Theme): ReactNode {
  const { title, body } = splitSectionTitle(content);
  const text = {
    m: 0,
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    lineHeight: 1.55,
    color: theme.scheme.onSurface,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  } as const;
  const paragraph = (
    <Box component="p" sx={text}>
      <Spoken part={title === undefined ? 0 : 1}>{body}</Spoken>
    </Box>
  );
  if (title === undefined) return paragraph;
  return (
    <>
      {/* The title of a part of the lesson: a real heading, so the lesson can be read by parts. */}
      <Box component="h2" sx={{ ...text, fontSize: 17, fontWeight: 700, mb: '8px' }}>
        <Spoken part={0}>{title}</Spoken>
      </Box>
      {paragraph}
    </>
  );
}

function _buildFormula(content: string): ReactNode {
  return (
    <Box
      sx={{
        ...boxBase,
        bgcolor: FORMULA_BACKGROUND,
        border: `1.5px solid ${CYAN}`,
        px: '20px',
        py: '14px',
      }}
    >
      <Box
        component="p"
        sx={{
          m: 0,
          textAlign: 'center',
          fontFamily: MONO_FONT_FAMILY,
          fontSize: 19,
          fontWeight: 700,
          letterSpacing: '0.5px',
          color: CYAN,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <Spoken part={0}>{content}</Spoken>
      </Box>
    </Box>
  );
}

/** A framed box with an icon beside its text, both aligned to the top. */
function iconRow(icon: ReactNode, text: ReactNode): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
      <Box sx={{ flex: 'none', display: 'flex' }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}

function _buildDiagram(text: string): ReactNode {
  return (
    <Box
      sx={{
        ...boxBase,
        bgcolor: DIAGRAM_BACKGROUND,
        border: `1.2px solid ${DEEP_PURPLE_300}`,
        p: '14px',
      }}
    >
      {iconRow(
        <AutoGraph sx={{ fontSize: 20, color: DEEP_PURPLE_300 }} />,
        <Box
          component="p"
          sx={{
            m: 0,
            fontFamily: FONT_FAMILY,
            color: 'rgba(255, 255, 255, 0.7)',
            fontSize: 14,
            fontStyle: 'italic',
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          <Spoken part={0}>{text}</Spoken>
        </Box>,
      )}
    </Box>
  );
}

interface CellLines {
  readonly key: number;
  /** Line colour; the cell draws its top line when not in the first row, its left line when not
   *  in the first column. */
  readonly line: string;
  readonly top: boolean;
  readonly left: boolean;
  /** Where the cell's text is read aloud; null for a cell that is not read. */
  readonly reading: CellReading | null;
}

/** One table cell: centred text of size 13; header cells white and bold on the header colour. */
function _cell(text: string, isHeader = false, lines?: CellLines): ReactNode {
  const Tag = isHeader ? 'th' : 'td';
  return (
    <Box
      component={Tag}
      key={lines?.key}
      scope={isHeader ? 'col' : undefined}
      sx={{
        borderTop: lines?.top ? `1px solid ${lines.line}` : 'none',
        borderLeft: lines?.left ? `1px solid ${lines.line}` : 'none',
        textAlign: 'center',
        verticalAlign: 'middle',
        fontFamily: FONT_FAMILY,
        fontSize: 13,
        fontWeight: isHeader ? 700 : 400,
        lineHeight: 1.4,
        px: '8px',
        py: '7px',
        color: isHeader ? WHITE : 'inherit',
      }}
    >
      {lines?.reading ? (
        <Spoken part={lines.reading.part} from={lines.reading.from}>
          {text}
        </Spoken>
      ) : (
        text
      )}
    </Box>
  );
}

function _buildTable(section: Extract<Section, { type: 'table' }>, theme: Theme): ReactNode {
  const { headers, rows, columnCount, scrolls } = section;
  if (headers.length === 0 && rows.length === 0) return null;
  const line = hexWithAlpha(theme.scheme.outline, 80);
  const stripe = hexWithAlpha(theme.scheme.surfaceContainerHighest, 80);
  const { cells } = tableReading(headers, rows);
  const readingOf = (row: number, column: number) => cells[row]?.[column] ?? null;
  const bodyRow = headers.length > 0 ? 1 : 0;
  return (
    <Box
      data-table-scrolls={scrolls}
      // A table wider than the screen scrolls sideways: focusable, so the keyboard can scroll it.
      {...(scrolls && { tabIndex: 0, role: 'region', 'aria-label': 'Tabell' })}
      sx={{
        border: `1px solid ${line}`,
        borderRadius: '10px',
        overflowX: scrolls ? 'auto' : 'hidden',
        overflowY: 'hidden',
      }}
    >
      <Box
        component="table"
        sx={{
          borderCollapse: 'collapse',
          borderSpacing: 0,
          width: scrolls ? 'max-content' : '100%',
          minWidth: scrolls ? '100%' : undefined,
          tableLayout: scrolls ? 'auto' : 'fixed',
          color: theme.scheme.onSurface,
          '& td, & th': {
            whiteSpace: scrolls ? 'pre' : 'pre-wrap',
            overflowWrap: scrolls ? 'normal' : 'anywhere',
          },
        }}
      >
        {!scrolls && columnCount > 0 && (
          <colgroup>
            {Array.from({ length: columnCount }, (_, i) => (
              <col key={i} style={{ width: `${100 / columnCount}%` }} />
            ))}
          </colgroup>
        )}
        {headers.length > 0 && (
          <thead>
            <Box component="tr" sx={{ bgcolor: TABLE_HEADER_BACKGROUND }}>
              {headers.map((h, c) =>
                _cell(h, true, {
                  key: c,
                  line,
                  top: false,
                  left: c > 0,
                  reading: readingOf(0, c),
                }),
              )}
            </Box>
          </thead>
        )}
        <tbody>
          {rows.map((row, r) => (
            <Box
              component="tr"
              key={r}
              data-striped={r % 2 === 1}
              sx={{ bgcolor: r % 2 === 1 ? stripe : 'transparent' }}
            >
              {row.map((cell, c) =>
                _cell(cell, false, {
                  key: c,
                  line,
                  top: r > 0 || headers.length > 0,
                  left: c > 0,
                  reading: readingOf(r + bodyRow, c),
                }),
              )}
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

function _buildExample(steps: readonly string[], theme: Theme): ReactNode {
  return (
    <Box
      sx={{
        ...boxBase,
        bgcolor: EXAMPLE_BACKGROUND,
        border: `1.5px solid ${GREEN_ACCENT_400}`,
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: GREEN_ACCENT_400 }}>
        <CalculateOutlined sx={{ fontSize: 18 }} aria-hidden />
        {/* A real heading, so a long lesson can be read example by example. */}
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: FONT_FAMILY,
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 'normal',
          }}
        >
          <Spoken part={0}>Exempel</Spoken>
        </Box>
      </Box>
      <Box sx={{ height: '10px', flex: 'none' }} />
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', alignSelf: 'stretch' }}>
        {steps.map((step, i) => (
          <Box
            component="li"
            key={i}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mb: '6px' }}
          >
            <Box
              aria-hidden
              sx={{
                flex: 'none',
                width: 22,
                height: 22,
                borderRadius: '50%',
                bgcolor: GREEN_700,
                color: WHITE,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: theme.typography.fontFamily,
                fontSize: 11,
                fontWeight: 700,
                lineHeight: 1,
              }}
            >
              {i + 1}
            </Box>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                fontFamily: FONT_FAMILY,
                color: WHITE,
                fontSize: 14,
                lineHeight: 1.4,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              <Spoken part={i + 1}>{step}</Spoken>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function _buildHighlight(content: string): ReactNode {
  return (
    <Box
      sx={{ ...boxBase, bgcolor: HIGHLIGHT_BACKGROUND, border: `1.5px solid ${AMBER}`, p: '14px' }}
    >
      {iconRow(
        <LightbulbOutlined sx={{ fontSize: 20, color: AMBER }} />,
        <Box
          component="p"
          sx={{
            m: 0,
            fontFamily: FONT_FAMILY,
            color: AMBER,
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1.4,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          <Spoken part={0}>{content}</Spoken>
        </Box>,
      )}
    </Box>
  );
}

function _buildShape(section: Extract<Section, { type: 'shape' }>): ReactNode {
  return (
    <ShapeWidget
      shapeType={section.shapeType}
      labels={section.labels}
      caption={section.caption}
      captionView={
        section.caption === null ? undefined : <Spoken part={0}>{section.caption}</Spoken>
      }
      aspectRatio={section.aspectRatio}
    />
  );
}

/** The view of one entry of `sections`; unknown and malformed sections show nothing. */
export function _buildSection(raw: unknown, theme: Theme): ReactNode {
  const section = decodeSection(raw);
  switch (section.type) {
    case 'text':
      return _buildText(section.content, theme);
    case 'formula':
      return _buildFormula(section.content);
    case 'diagram':
      return _buildDiagram(section.text);
    case 'table':
      return _buildTable(section, theme);
    case 'example':
      return _buildExample(section.steps, theme);
    case 'highlight':
      return _buildHighlight(section.content);
    case 'shape':
      return _buildShape(section);
    case 'empty':
      return null;
  }
}

/** A section with its "Läs upp" button beside it, where there is text to read and a voice. */
function ReadableSection({ raw, theme }: { raw: unknown; theme: Theme }) {
  const read = useReadAloud(sectionReadingParts(decodeSection(raw)));
  const view = <ReadAloudScope read={read}>{_buildSection(raw, theme)}</ReadAloudScope>;
  if (!read.available) return view;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{view}</Box>
      <ReadAloudButton read={read} />
    </Box>
  );
}

export interface JsonContentRendererProps {
  /** Path of the lesson file among the assets, e.g. "assets/content/Potenser22.json". */
  readonly assetPath: string;
  /** Empty space below the last section: in px, or any CSS length. */
  readonly bottomPadding: number | string;
}

interface RendererState {
  readonly loading: boolean;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly error?: string;
}

/** A lesson file shown as a scrolling column of sections. */
export function JsonContentRenderer({ assetPath, bottomPadding }: JsonContentRendererProps) {
  const theme = useTheme();
  const [state, setState] = useState<RendererState>({ loading: true });
  // One load per renderer, however often the effect runs.
  const load = useRef<Promise<LoadResult> | null>(null);

  useEffect(() => {
    let shown = true;
    load.current ??= _loadContent(assetPath);
    void load.current.then((result) => {
      if (!shown) return;
      setState(
        'data' in result
          ? { loading: false, data: result.data }
          : { loading: false, error: result.error },
      );
    });
    return () => {
      shown = false;
    };
    // The first path is kept: a renderer shows the file it was created with.
  }, [assetPath]);

  if (state.loading) {
    return (
      <Box
        sx={{
          height: '100%',
          minHeight: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label="Laddar" />
      </Box>
    );
  }

  const sections = state.data ? lessonSections(state.data) : null;
  const error =
    state.error ??
    (sections === null ? `Filen ${assetPath} har fel format: "sections" är ingen lista.` : null);
  if (error !== null || sections === null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box
          role="alert"
          sx={{
            p: '16px',
            textAlign: 'center',
            color: ERROR_RED,
            fontFamily: FONT_FAMILY,
            fontSize: 14,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {LOAD_ERROR_PREFIX + (error ?? '')}
        </Box>
      </Box>
    );
  }

  return (
    <Box
      data-testid="lesson-sections"
      // A scrolling region of text only: focusable, so that it scrolls from the keyboard too.
      tabIndex={0}
      role="region"
      aria-label="Genomgång"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        pt: '8px',
        px: '16px',
        pb: typeof bottomPadding === 'number' ? `${bottomPadding}px` : bottomPadding,
        fontFamily: FONT_FAMILY,
      }}
    >
      {sections.map((section, i) => (
        <Box key={i} data-section-index={i} sx={{ pb: '10px' }}>
          <ReadableSection raw={section} theme={theme} />
        </Box>
      ))}
    </Box>
  );
}
