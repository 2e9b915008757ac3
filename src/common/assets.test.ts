// Every picture the screens name by a literal path must be packaged under public/assets in the
// format assetUrl asks for: a missing one draws an empty box where a button should be.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

const PICTURE_NAME = /['"`]((?:room|gift|common|root|mine|message|moments|login|user|splash|webview)\/[a-zA-Z0-9_/]+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('packaged pictures', () => {
  it('exist for every literal picture name in the screens', () => {
    const names = new Set<string>();
    for (const file of sourceFiles('src')) {
      for (const match of readFileSync(file, 'utf8').matchAll(PICTURE_NAME)) names.add(match[1]!);
    }
    // The scan must find the screens' pictures at all, or the check below passes on nothing.
    expect(names.size).toBeGreaterThan(100);
    // Animations are named the same way and kept as their JSON document.
    const packaged = (name: string) => existsSync(join('public', assetUrl(name))) || existsSync(join('public/assets', `${name}.json`));
    const missing = [...names].filter((name) => !packaged(name));
    expect(missing).toEqual([]);
  });
});
