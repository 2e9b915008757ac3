// @vitest-environment happy-dom
// Every module of the client loads on its own, in a fresh module graph: what a module does at load
// must not depend on which file happened to be imported first.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const SRC = __dirname;

function sourceModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceModules(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|\.d\.ts$/.test(entry.name)) return [];
    // The entry point starts the app when it loads; the test set-up is vitest's.
    if (path === join(SRC, 'main.tsx') || path === join(SRC, 'test_setup.ts')) return [];
    return [relative(SRC, path)];
  });
}

describe('each module of src/', () => {
  const modules = sourceModules(SRC).sort();

  it('is found', () => {
    expect(modules.length).toBeGreaterThan(100);
  });

  it('loads first, alone, without throwing', async () => {
    const failures: string[] = [];
    for (const module of modules) {
      vi.resetModules();
      try {
        await import(/* @vite-ignore */ `./${module}`);
      } catch (error) {
        failures.push(`${module}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    expect(failures).toEqual([]);
    // One fresh module graph per module: the time grows with the source tree, not a hang.
  }, 120_000);
});
