export { appCache, setAppCache } from './app_cache';
export type { AppCache } from './app_cache';
export { MemoryAppCache } from './app_cache_memory';
