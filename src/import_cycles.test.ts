// No group of more than two modules of src/ imports one another round, type-only imports included:
// such loops make load order matter and pull whole features into each other's chunks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => existsSync(p));
}

function importGraph(files: readonly string[]): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    edges.set(file, importedFiles.map((i) => resolveImport(file, i.fileName)).filter((p): p is string => p !== undefined && !/\.test\.tsx?$/.test(p)));
  }
  return edges;
}

/** Strongly connected groups of the import graph (Tarjan). */
function stronglyConnected(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    groups.push(group);
  };
  for (const file of edges.keys()) if (!index.has(file)) visit(file);
  return groups;
}

/** A loop through three or more modules of one group, as its files in order; none when only pairs import each other. */
function longLoop(group: readonly string[], edges: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const members = new Set(group);
  const path: string[] = [];
  const onPath = new Set<string>();
  const walk = (v: string, start: string): string[] | undefined => {
    path.push(v);
    onPath.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start && path.length > 2) return [...path];
      // Only loops from their first member in the group's order, so each is looked at once.
      if (onPath.has(w) || group.indexOf(w) < group.indexOf(start)) continue;
      const found = walk(w, start);
      if (found) return found;
    }
    path.pop();
    onPath.delete(v);
    return undefined;
  };
  for (const start of group) {
    const found = walk(start, start);
    if (found) return found;
  }
  return undefined;
}

describe('the import graph of src/', () => {
  const edges = importGraph(sourceFiles(SRC));

  it('is read', () => {
    expect([...edges.values()].flat().length).toBeGreaterThan(1000);
  });

  it('has no loop through more than two modules', () => {
    const loops = stronglyConnected(edges)
      .filter((group) => group.length > 2)
      .map((group) => longLoop(group, edges)?.map((file) => relative(SRC, file)))
      .filter((loop) => loop !== undefined);
    expect(loops).toEqual([]);
  });
});
