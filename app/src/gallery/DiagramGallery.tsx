import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { ShapeWidget } from '../diagrams/ShapeWidget';
import { JsonContentRenderer } from '../lessons/JsonContentRenderer';
import { SHAPE_INFO, SHAPE_KEYS, type ShapeKey } from '../diagrams/shapeInfo';
import {
  buildDarkTheme,
  buildLightTheme,
  FONT_FAMILY,
  MONO_FONT_FAMILY,
} from '../shell/theme/themes';

const THEMES: readonly { readonly name: 'light' | 'dark'; readonly theme: Theme }[] = [
  { name: 'light', theme: buildLightTheme() },
  { name: 'dark', theme: buildDarkTheme() },
];

/** The two aspect ratios shown, with the canvas width each is drawn at. */
export const GALLERY_VARIANTS = [
  { aspectRatio: 2.2, width: 400 },
  { aspectRatio: 1, width: 240 },
] as const;

export interface GalleryOptions {
  /** Only these keys; all when empty. */
  readonly keys: readonly ShapeKey[];
  /** A lesson file under assets/content/ to preview instead of the diagrams. */
  readonly lesson: string | null;
}

/**
 * Reads "?keys=pie_chart,bar_chart" (unknown keys are dropped) or "?lesson=Potenser22.json" (a
 * plain file name under assets/content/) from the page address.
 */
export function parseGalleryOptions(search: string): GalleryOptions {
  const params = new URLSearchParams(search);
  const wanted = params.get('keys')?.split(',') ?? [];
  const lesson = params.get('lesson');
  return {
    keys: SHAPE_KEYS.filter((k) => wanted.includes(k)),
    lesson: lesson !== null && /^[\p{L}\p{N}_-]+\.json$/u.test(lesson) ? lesson : null,
  };
}

/** A lesson file as a pupil sees it, in both themes at phone width. */
function LessonPreview({ file }: { file: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
      {THEMES.map(({ name, theme }) => (
        <ThemeProvider key={name} theme={theme}>
          <Box
            data-gallery-theme={name}
            sx={{ width: 360, height: 720, bgcolor: theme.scheme.surface, borderRadius: 2 }}
          >
            <JsonContentRenderer assetPath={`assets/content/${file}`} bottomPadding={24} />
          </Box>
        </ThemeProvider>
      ))}
    </Box>
  );
}

function DiagramRow({ shapeKey }: { shapeKey: ShapeKey }) {
  const info = SHAPE_INFO[shapeKey];
  const labels = Object.entries(info.labels);
  return (
    <Box
      component="section"
      data-gallery-key={shapeKey}
      aria-labelledby={`key-${shapeKey}`}
      sx={{ py: 2, borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}
    >
      <Box
        component="h2"
        id={`key-${shapeKey}`}
        sx={{ m: 0, fontFamily: MONO_FONT_FAMILY, fontSize: 18 }}
      >
        {shapeKey}
      </Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
        {info.family}
        {labels.length > 0 && ` · labels: ${labels.map(([k, v]) => `${k} = "${v}"`).join(', ')}`}
        <br />
        {info.description}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {THEMES.map(({ name, theme }) => (
          <ThemeProvider key={name} theme={theme}>
            <Box
              data-gallery-theme={name}
              sx={{
                display: 'flex',
                gap: 2,
                alignItems: 'flex-start',
                p: 1.5,
                borderRadius: 2,
                bgcolor: theme.scheme.surface,
              }}
            >
              {GALLERY_VARIANTS.map(({ aspectRatio, width }) => (
                <Box key={aspectRatio} data-gallery-aspect={aspectRatio} sx={{ width }}>
                  <ShapeWidget
                    shapeType={shapeKey}
                    labels={{}}
                    caption={`${name} · ${aspectRatio}`}
                    aspectRatio={aspectRatio}
                  />
                </Box>
              ))}
            </Box>
          </ThemeProvider>
        ))}
      </Box>
    </Box>
  );
}

/** Every diagram in light and dark at two aspect ratios, with its key: a page for lesson authors. */
export function DiagramGallery({ options }: { options: GalleryOptions }) {
  const keys = options.keys.length > 0 ? options.keys : SHAPE_KEYS;
  if (options.lesson !== null) {
    return (
      <ThemeProvider theme={THEMES[0]?.theme ?? buildLightTheme()}>
        <CssBaseline />
        <Box component="main" sx={{ p: 2, fontFamily: FONT_FAMILY }}>
          <Box component="h1" sx={{ mt: 0, fontSize: 24 }}>
            {options.lesson}
          </Box>
          <LessonPreview file={options.lesson} />
        </Box>
      </ThemeProvider>
    );
  }
  return (
    <ThemeProvider theme={THEMES[0]?.theme ?? buildLightTheme()}>
      <CssBaseline />
      <Box component="main" sx={{ p: 2, fontFamily: FONT_FAMILY }}>
        <Box component="h1" sx={{ mt: 0, fontSize: 24 }}>
          Diagramgalleri ({keys.length} av {SHAPE_KEYS.length})
        </Box>
        <Box sx={{ fontSize: 14, mb: 2 }}>
          Varje diagram med standardtexterna, i ljust och mörkt tema, med bildförhållandet 2,2 och
          1. Visa bara vissa: <code>?keys=pie_chart,bar_chart</code>.
        </Box>
        {keys.map((key) => (
          <DiagramRow key={key} shapeKey={key} />
        ))}
      </Box>
    </ThemeProvider>
  );
}
