// Finds the asset paths that the game's source names: string literals such as "i/g/s/star.svg" or
// "i/s/music.mp3", and templates such as `i/s/drag_select_${n}.mp3`, which stand for every shipped file
// that fits them.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** A path named in the source: its text, a pattern for templates, and where it was found. */
export interface NamedPath {
  text: string;
  pattern: RegExp;
  file: string;
}

const LITERAL = /(["'`])(i\/[gs]\/[A-Za-z0-9_\-./${}+ ]+?\.(?:svg|png|mp3))\1/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !/\.generated\./.test(name)) out.push(full);
  }
  return out;
}

function toPattern(text: string): RegExp {
  const parts = text.split(/\$\{[^}]*\}/).map((p) => p.replace(/[.*+?^()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join("[A-Za-z0-9_\\-]+")}$`);
}

/** Every asset path that the TypeScript under `srcDir` names, outside tests and generated modules. */
export function namedAssetPaths(srcDir: string, root = join(srcDir, "..")): NamedPath[] {
  const found = new Map<string, NamedPath>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(LITERAL)) {
      const path = m[2];
      if (!found.has(path))
        found.set(path, { text: path, pattern: toPattern(path), file: relative(root, file).split(sep).join("/") });
    }
  }
  return [...found.values()];
}

/** Every file below `dir`, as paths relative to `base` with forward slashes. */
export function filesBelow(dir: string, base: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const name of names) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesBelow(full, base));
    else out.push(relative(base, full).split(sep).join("/"));
  }
  return out;
}
