import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadLinks } from './scripts/preload_links.ts';

/**
 * Marks the entry chunk for eager compilation: Chromium then compiles its functions on a background
 * thread while the file streams in, instead of on the main thread at their first call during the
 * start. Other browsers read it as a comment.
 */
export const compileEntryEagerly: Plugin = {
  name: 'compile-entry-eagerly',
  apply: 'build',
  // On the written file: the comment must be the file's first line, and minification and the
  // preload map that Vite puts in front would otherwise come before it or drop it.
  writeBundle(options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
      const file = join(options.dir ?? 'dist', chunk.fileName);
      writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
    }
  },
};

export default defineConfig({
  plugins: [react(), compileEntryEagerly],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Links put in by lazy loads only; the page's own preload of the entry's imports stays whole.
    modulePreload: { resolveDependencies: (chunk, deps, { hostType }) => (hostType === 'js' ? preloadLinks(chunk, deps) : deps) },
    rolldownOptions: { checks: { eval: false } },
  },
  server: { port: 5173 },
});
