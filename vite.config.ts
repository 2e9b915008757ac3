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

/** The root page's tab pages, which load lazily beside the first screens. */
const ROOT_TAB_PAGES = [
  'src/page/room/tab/tab_rooms_view.tsx', 'src/page/moments/list/moments_view.tsx', 'src/page/message/list/message_list_page.tsx',
  'src/page/user/info/user_info_page.tsx',
];
/** The hall's first lists, asked for while the launch waits: apart from the tabs, so as not to wait for their code. */
const HALL_FIRST_LISTS = 'src/page/room/tab/tab_rooms_first_lists.ts';
/** What the root page loads ahead of use beside the first screens. */
export const ROOT_TAB_MODULES = [...ROOT_TAB_PAGES, HALL_FIRST_LISTS];

/** The chunk that holds the root page's tabs. */
export const ROOT_TABS_CHUNK = 'root_tabs';

/** The modules of the first screens and of the root page's tabs, told apart once the module graph is built. */
const rootChunks = { firstScreens: new Set<string>(), tabs: new Set<string>() };

/** Every module the given ones import statically, themselves included. */
function staticClosure(from: Iterable<string>, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...importsOf(id));
  }
  return seen;
}

/**
 * The root page's four tabs, with the code of ours they import beyond the first screens, make one
 * chunk, which the hall brings while the launch waits. Split by the
 * build's defaults they spanned some seventy small files, and on a slow phone each lazily loaded
 * file costs the main thread a few milliseconds whatever its size: a tab tapped as soon as the bar
 * showed waited for its files first. The libraries stay in the build's own chunks, shared with the
 * other screens that use them.
 * The first screens make a group of their own: the build does not let a group import the entry's
 * chunk, and would otherwise split the entry into a file per module the tabs share.
 */
export const groupRootTabs: Plugin = {
  name: 'group-root-tabs',
  apply: 'build',
  buildEnd() {
    const ids = [...this.getModuleIds()];
    const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
    const rooted = (modules: readonly string[]) => ids.filter((id) => modules.some((m) => id.endsWith(`/${m}`)));
    const firstScreens = staticClosure(ids.filter((id) => this.getModuleInfo(id)?.isEntry), importsOf);
    const firstLists = staticClosure(rooted([HALL_FIRST_LISTS]), importsOf);
    const outside = (id: string) => firstScreens.has(id) || firstLists.has(id) || id.includes('/node_modules/');
    rootChunks.firstScreens = firstScreens;
    rootChunks.tabs = new Set([...staticClosure(rooted(ROOT_TAB_PAGES), importsOf)].filter((id) => !outside(id)));
  },
};

/** The chunk groups that `groupRootTabs` fills. */
const rootChunkGroups = [
  { name: 'first_screens', test: (id: string) => rootChunks.firstScreens.has(id), priority: 2, includeDependenciesRecursively: false },
  { name: ROOT_TABS_CHUNK, test: (id: string) => rootChunks.tabs.has(id), priority: 1, includeDependenciesRecursively: false },
];

/**
 * The same hint on the root page's tabs' chunk and the chunks it imports, less those of the first
 * screens: a tab tapped as soon as the bar shows is then drawn without compiling its functions on
 * the main thread first.
 */
export const compileRootTabsEagerly: Plugin = {
  name: 'compile-root-tabs-eagerly',
  apply: 'build',
  writeBundle(options, bundle) {
    const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
    const importsOf = (name: string) => chunks.get(name)?.imports ?? [];
    const firstScreens = staticClosure([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName), importsOf);
    const tabs = staticClosure([...chunks.values()].filter((c) => c.moduleIds.some((id) => rootChunks.tabs.has(id))).map((c) => c.fileName), importsOf);
    for (const name of tabs) if (!firstScreens.has(name)) markForEagerCompilation(options.dir, name);
  },
};

export default defineConfig({
  plugins: [react(), compileEntryEagerly, groupRootTabs, compileRootTabsEagerly],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Links put in by lazy loads only; the page's own preload of the entry's imports stays whole.
    modulePreload: { resolveDependencies: (chunk, deps, { hostType }) => (hostType === 'js' ? preloadLinks(chunk, deps) : deps) },
    rolldownOptions: { checks: { eval: false }, output: { codeSplitting: { groups: rootChunkGroups } } },
  },
  server: { port: 5173 },
});
