// Which chunks the build's loader of a lazily loaded chunk announces with a preload link.
//
// Each link costs the page's main thread a few milliseconds on a slow phone, and several lazily
// loaded chunks start during the launch. A link for the chunk itself only repeats the fetch that its
// import starts at the same moment, and the runtime chunk is a static import of the entry, loaded
// before anything lazy: both are left out. The chunk's other imports keep their links, so they are
// still fetched side by side with it rather than after it.

const RUNTIME_CHUNK = /(^|\/)rolldown-runtime-[^/]*\.js$/;

export function preloadLinks(chunk: string, deps: readonly string[]): string[] {
  return deps.filter((dep) => dep !== chunk && !RUNTIME_CHUNK.test(dep));
}
