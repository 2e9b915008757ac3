import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadLinks } from './scripts/preload_links.ts';

/** Puts the eager-compilation hint on a written chunk: it must be the file's first line. */
function markForEagerCompilation(dir: string | undefined, fileName: string): void {
  const file = join(dir ?? 'dist', fileName);
  writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
}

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
      if (chunk.type === 'chunk' && chunk.isEntry) markForEagerCompilation(options.dir, chunk.fileName);
    }
  },
};

/** The root page's tab pages (and the hall's first lists), which load lazily beside the first screens. */
const ROOT_TAB_MODULES = [
  'src/page/room/tab/tab_rooms_view.tsx', 'src/page/room/tab/tab_rooms_first_lists.ts', 'src/page/moments/list/moments_view.tsx',
  'src/page/message/list/message_list_page.tsx', 'src/page/user/info/user_info_page.tsx',
];

/**
 * The same hint on the chunks of the root page's tabs, less those of the first screens: a tab tapped
 * as soon as the bar shows is then drawn without compiling its functions on the main thread first.
 */
export const compileRootTabsEagerly: Plugin = {
  name: 'compile-root-tabs-eagerly',
  apply: 'build',
  writeBundle(options, bundle) {
    const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
    const closure = (from: Iterable<string>) => {
      const seen = new Set<string>();
      const walk = (name: string) => {
        if (seen.has(name)) return;
        seen.add(name);
        for (const next of chunks.get(name)?.imports ?? []) walk(next);
      };
      for (const name of from) walk(name);
      return seen;
    };
    const firstScreens = closure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
    const isTab = (id: string | null) => id !== null && ROOT_TAB_MODULES.some((m) => id.endsWith(`/${m}`));
    const tabs = closure([...chunks.values()].filter((c) => isTab(c.facadeModuleId)).map((c) => c.fileName));
    for (const name of tabs) if (!firstScreens.has(name)) markForEagerCompilation(options.dir, name);
  },
};

export default defineConfig({
  plugins: [react(), compileEntryEagerly, compileRootTabsEagerly],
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
