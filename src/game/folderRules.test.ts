import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { brokenFolderRules, type FolderRule, findCircles, readImportGraph } from "../../tools/importRules";

/**
 * Who may import whom inside the game, folder by folder (docs/ARCHITECTURE.md explains each). The top (the game
 * module and its install steps) and the inspection readers may import every folder; nothing imports them back.
 */
const FOLDER_RULES: Record<string, FolderRule> = {
  puzzle: { folders: [], outside: ["../engine/seed.ts"] },
  shared: { folders: [] },
  board: { folders: ["puzzle", "shared"] },
  effects: { folders: ["board", "puzzle", "shared"] },
  play: { folders: ["board", "puzzle", "shared"] },
  tutorial: { folders: ["play", "board", "puzzle", "shared"] },
  inspection: { folders: ["", "play", "effects", "board", "puzzle", "shared"] },
};

describe("the game's imports", () => {
  const graph = readImportGraph(join(import.meta.dirname, "."));

  it("form no circle", () => {
    expect(findCircles(graph)).toEqual([]);
  });

  it("keep to the folder rules: the puzzle rules reach no display code and no other game folder", () => {
    expect(brokenFolderRules(graph, FOLDER_RULES)).toEqual([]);
  });

  it("reach every folder that has a rule, so that a renamed folder cannot slip out of its rule", () => {
    const folders = new Set([...graph.keys()].map((file) => file.split("/").slice(0, -1).join("/")));
    for (const folder of Object.keys(FOLDER_RULES)) expect(folders).toContain(folder);
  });
});
