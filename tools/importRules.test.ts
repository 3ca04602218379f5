/*
 * Checks the import graph in three parts: finding circles, applying folder rules and reading
 * imports from disk. The first two work on graphs written out by hand, so they need no files. The
 * last writes a small source tree to a temporary folder and compares the graph read from it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { brokenFolderRules, findCircles, type ImportGraph, readImportGraph } from "./importRules";

function graphOf(edges: Record<string, string[]>): ImportGraph {
  return new Map(Object.entries(edges));
}

describe("circles of imports", () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ["a chain has none", { "a.ts": ["b.ts"], "b.ts": ["c.ts"], "c.ts": [] }, []],
    ["two files that import each other", { "a.ts": ["b.ts"], "b.ts": ["a.ts"], "c.ts": ["a.ts"] }, [["a.ts", "b.ts"]]],
    [
      "a loop through folders, beside a file that only imports into it",
      { "x/a.ts": ["y/b.ts"], "y/b.ts": ["z/c.ts"], "z/c.ts": ["x/a.ts"], "top.ts": ["x/a.ts"] },
      [["x/a.ts", "y/b.ts", "z/c.ts"]],
    ],
    ["a file that imports itself", { "a.ts": ["a.ts"] }, [["a.ts"]]],
    ["imports of files outside the graph close no loop", { "a.ts": ["../engine/b.ts"], "b.ts": ["a.ts"] }, []],
    [
      "two separate loops",
      { "a.ts": ["b.ts"], "b.ts": ["a.ts"], "c.ts": ["d.ts"], "d.ts": ["c.ts"] },
      [
        ["a.ts", "b.ts"],
        ["c.ts", "d.ts"],
      ],
    ],
  ])("%s", (_name, edges, circles) => {
    // `findCircles` sorts the members within a circle, but the circles come in the order the walk
    // closes them, so they are sorted here by first member.
    expect(findCircles(graphOf(edges)).sort((p, q) => p[0].localeCompare(q[0]))).toEqual(circles);
  });
});

describe("folder rules", () => {
  // There is no entry for "", so `top.ts` may import anything, yet `screen` may not import
  // `top.ts`, because "" is missing from its `folders`.
  const rules = {
    rules: { folders: [], outside: ["../engine/seed.ts"] },
    screen: { folders: ["rules"] },
  };

  it.each<[string, Record<string, string[]>, string[]]>([
    [
      "imports the rules allow",
      { "rules/a.ts": ["rules/b.ts", "../engine/seed.ts"], "screen/c.ts": ["rules/a.ts"] },
      [],
    ],
    [
      "a folder that imports a folder its rule does not name",
      { "rules/a.ts": ["screen/c.ts"] },
      ["rules/a.ts imports screen/c.ts"],
    ],
    [
      "an import outside the tree that the list leaves out",
      { "rules/a.ts": ["../engine/Sprite.ts"] },
      ["rules/a.ts imports ../engine/Sprite.ts"],
    ],
    ["a folder without an outside list reaches anything outside", { "screen/c.ts": ["../engine/Sprite.ts"] }, []],
    ["the top of the tree", { "top.ts": ["rules/a.ts"], "screen/c.ts": ["top.ts"] }, ["screen/c.ts imports top.ts"]],
  ])("%s", (_name, edges, broken) => {
    expect(brokenFolderRules(graphOf(edges), rules)).toEqual(broken);
  });
});

describe("reading the imports of a folder", () => {
  const root = mkdtempSync(join(tmpdir(), "import-rules-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // `engine` lies beside `game`, the folder that is read, so the import of the seed leaves the
  // tree: from `rules/a.ts`, `../../engine/seed` becomes `../engine/seed`, and `.ts` is added
  // because that file exists.
  const files: Record<string, string> = {
    "game/top.ts": 'import { a } from "./rules/a";\nimport type { B } from "./screen/b";\nexport const top = a;\n',
    "game/rules/a.ts": 'import { seed } from "../../engine/seed";\nexport { c } from "./c";\nexport const a = 1;\n',
    "game/rules/c.ts": "export const c = 1;\n",
    "game/screen/b.ts": 'import "../rules/c";\nexport async function b() {\n  return import("../top");\n}\n',
    "game/screen/b.test.ts": 'import { b } from "./b";\nimport { a } from "../rules/a";\n',
    "engine/seed.ts": "export const seed = 1;\n",
  };
  // Runs while the tests are being collected, so the files are there before the test below starts.
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it("names static, type-only, re-exported, bare and dynamic imports by their file, and leaves tests out", () => {
    // Targets are listed in the order they appear in the source, so reordering the imports in the
    // texts above changes these lists.
    expect(Object.fromEntries(readImportGraph(join(root, "game")))).toEqual({
      "rules/a.ts": ["../engine/seed.ts", "rules/c.ts"],
      "rules/c.ts": [],
      "screen/b.ts": ["rules/c.ts", "top.ts"],
      "top.ts": ["rules/a.ts", "screen/b.ts"],
    });
  });
});
