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
