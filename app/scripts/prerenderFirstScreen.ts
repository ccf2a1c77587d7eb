import { fileURLToPath } from 'node:url';
import { build, runnerImport, type HtmlTagDescriptor, type Plugin } from 'vite';

const BOOT_ENTRY = fileURLToPath(new URL('../src/shell/startBoot.ts', import.meta.url));
const VIEWS_ENTRY = fileURLToPath(new URL('../src/shell/startPrerender.tsx', import.meta.url));
const BOOT_NAME = 'start.js';

/** The start script as one classic script (no module syntax), minified. */
async function buildBootScript(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2019',
      lib: { entry: BOOT_ENTRY, formats: ['iife'], name: 'sifferixStart' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
    'output' in r ? r.output : [],
  );
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('prerenderFirstScreen: no start script');
  return chunk.code;
}

/**
 * Puts the first views into the pupil's index.html, so that the page paints the right one
 * before the app's JavaScript has arrived: each view in each theme as a <template> (rendered
 * from the app's components at build time, see src/shell/startPrerender.tsx) and the small
 * classic script that picks one from the stored preferences (src/shell/startView.ts), hashed
 * like the other scripts. Not for the Android build (`base` `/`): its preferences are not
 * readable from a page script.
 */
export function prerenderFirstScreen(): Plugin {
  let base = '/';
  let root = '';
  let views: Record<string, string> = {};
  return {
    name: 'sifferix-prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    async buildStart() {
      if (base === '/') return;
      const { module } = await runnerImport<{ renderStartViews: () => Record<string, string> }>(
        VIEWS_ENTRY,
        { configFile: false, root, base, logLevel: 'warn', mode: 'production' },
      );
      views = module.renderStartViews();
      this.emitFile({ type: 'asset', name: BOOT_NAME, source: await buildBootScript(root) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (base === '/' || !context.filename.endsWith('index.html') || !context.bundle) return [];
        const script = Object.values(context.bundle).find(
          (file) => file.type === 'asset' && file.names.includes(BOOT_NAME),
        );
        if (!script) throw new Error('prerenderFirstScreen: the start script is not in the bundle');
        // After #root and the templates, before the module entry runs (modules run once the
        // page is parsed); a classic script runs as it is parsed.
        return [
          ...Object.entries(views).map(([id, children]) => ({
            tag: 'template',
            attrs: { id },
            children,
            injectTo: 'body' as const,
          })),
          { tag: 'script', attrs: { src: base + script.fileName }, injectTo: 'body' },
        ];
      },
    },
  };
}
