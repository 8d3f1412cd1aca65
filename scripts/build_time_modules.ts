import { fileURLToPath } from 'node:url';
import { type Plugin, runnerImport } from 'vite';

const alias = { '@': fileURLToPath(new URL('../src', import.meta.url)) };

/** Runs `file` in Node with its dependencies bundled in and gives its exports. */
export async function evaluateModule(file: string): Promise<Record<string, unknown>> {
  const { module } = await runnerImport<Record<string, unknown>>(file, {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias, noExternal: true },
  });
  return module;
}

/**
 * Replaces each of `files` (paths from the project root) by its exports as evaluated at build time, written as
 * JSON literals: work that would otherwise run at every start (and the code that does it) stays out of the app.
 * The exports must be plain data.
 */
export function buildTimeModules(files: readonly string[]): Plugin {
  const wanted = new Set(files.map((f) => fileURLToPath(new URL(`../${f}`, import.meta.url))));
  return {
    name: 'korvex-build-time-modules',
    async transform(_code, id) {
      const file = id.split('?')[0] ?? id;
      if (!wanted.has(file)) return null;
      const exports = await evaluateModule(file);
      const lines = Object.entries(exports).map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`);
      return { code: lines.join('\n'), map: null };
    },
  };
}

/** The id main.tsx imports for the first frame's styles; they go into the first stylesheet of the page. */
const startFrameStyles = 'virtual:start-frame.css';
const resolvedStartFrameStyles = `\0${startFrameStyles}`;

/**
 * The PIN screen's loading face (a spinner of the primary colour, centred on the surface colour), written into
 * index.html, so the first paint comes as soon as the page and its stylesheet are in, before any script has
 * run; React replaces it with the same face when the app starts. The colours are the light scheme's: the app
 * starts in light mode.
 */
export function startFrame(schemeFile: string): Plugin {
  const colours = async () => {
    const { seedScheme } = (await evaluateModule(fileURLToPath(new URL(`../${schemeFile}`, import.meta.url)))) as {
      seedScheme: { light: { surface: string; primary: string } };
    };
    return seedScheme.light;
  };
  return {
    name: 'korvex-start-frame',
    resolveId: (id) => (id === startFrameStyles ? resolvedStartFrameStyles : null),
    async load(id) {
      if (id !== resolvedStartFrameStyles) return null;
      const { surface, primary } = await colours();
      return startFrameCss(surface, primary);
    },
    transformIndexHtml: (html) => html.replace('<div id="root"></div>', `<div id="root">${startFrameHtml}</div>`),
  };
}

// The geometry and timing of the toolkit's 40 px circular progress, so the hand-over to it does not jump.
const startFrameHtml = [
  '<div class="korvex-start-frame">',
  '<svg role="progressbar" aria-label="Loading" viewBox="22 22 44 44" width="40" height="40">',
  '<circle cx="44" cy="44" r="20.2" fill="none" stroke-width="3.6"></circle>',
  '</svg>',
  '</div>',
].join('');

function startFrameCss(surface: string, primary: string): string {
  return `
.korvex-start-frame { position: fixed; inset: 0; background-color: ${surface}; display: flex; align-items: center; justify-content: center; }
.korvex-start-frame svg { display: block; animation: korvex-start-rotate 1.4s linear infinite; }
.korvex-start-frame circle { stroke: ${primary}; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: korvex-start-dash 1.4s ease-in-out infinite; }
@keyframes korvex-start-rotate { 100% { transform: rotate(360deg); } }
@keyframes korvex-start-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
`;
}
