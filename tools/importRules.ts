// The import graph of a source folder and the checks made on it: circles of files that import each other, and
// imports that cross from one folder into another that its rule does not allow.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";

/** Each source file (path relative to the folder read, "/"-separated) with the files it imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** What the files of one folder may import: other folders of the same tree, and, when given, all they may reach outside it. */
export interface FolderRule {
  /** The folders of the tree that this folder's files may import besides their own ("" is the top). */
  folders: readonly string[];
  /** When present, the only files outside the tree that this folder's files may import (paths as in the graph). */
  outside?: readonly string[];
}

// Static imports and re-exports (`from "…"`, also `import type`), side-effect imports and dynamic imports.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)"(\.{1,2}\/[^"]+)"/gm;

function sourceFiles(dir: string, under = ""): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(dir, under), { withFileTypes: true })) {
    const path = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...sourceFiles(dir, path));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) found.push(path);
  }
  return found;
}

/**
 * Reads the relative imports of every source file under `dir`, tests left out. A target inside `dir` is named
 * by its path there, one outside by its path from `dir` (for example "../engine/Sprite.ts").
 */
export function readImportGraph(dir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(dir).sort()) {
    const text = readFileSync(join(dir, file), "utf8");
    const targets = new Set<string>();
    for (const match of text.matchAll(SPECIFIER)) {
      const spec = match[1];
      const target = posix.normalize(posix.join(posix.dirname(file), spec));
      const withTs = existsSync(join(dir, `${target}.ts`)) ? `${target}.ts` : target;
      targets.add(withTs);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The folder of a file in the graph: "" for the top, else its first path segment. */
export function folderOf(file: string): string {
  const slash = file.indexOf("/");
  return slash < 0 ? "" : file.slice(0, slash);
}

/** Every set of two or more files that import each other, directly or round a loop (and a file that imports itself). */
export function findCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, without recursion so that deep graphs are safe.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [file, at] = top;
      const targets = (graph.get(file) ?? []).filter((t) => graph.has(t));
      if (at < targets.length) {
        top[1] = at + 1;
        const target = targets[at];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]) ?? 0, low.get(file) ?? 0));
      if (low.get(file) !== index.get(file)) continue;
      const members: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        members.push(member);
      } while (member !== file);
      if (members.length > 1 || targets.includes(file)) circles.push(members.sort());
    }
  }
  return circles;
}

/**
 * The imports that break the folder rules, one line each ("from imports to"): an import into another folder
 * that the importer's rule does not name, or one outside the tree that its `outside` list does not name. A
 * folder without a rule may import anything.
 */
export function brokenFolderRules(graph: ImportGraph, rules: Readonly<Record<string, FolderRule>>): string[] {
  const broken: string[] = [];
  for (const [file, targets] of graph) {
    const own = folderOf(file);
    const rule = rules[own];
    if (!rule) continue;
    for (const target of targets) {
      const outside = target.startsWith("../");
      const allowed = outside
        ? rule.outside === undefined || rule.outside.includes(target)
        : folderOf(target) === own || rule.folders.includes(folderOf(target));
      if (!allowed) broken.push(`${file} imports ${target}`);
    }
  }
  return broken;
}
