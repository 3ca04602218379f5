// Writes every picture source of the game: the vector pictures and the logo under art/svg/, the bitmaps
// under art/png/ and the theme decorations under public/i/g/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { writeBitmaps } from "./bitmaps";
import { decorations } from "./decorations";
import { icons } from "./icons";
import { logo } from "./logo";
import { pictures } from "./vectors";

/** All vector pictures of the asset table, by asset path. */
export const vectorPictures: Record<string, () => string> = { ...pictures, ...icons };

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Writes everything below the project root `root`; returns the files written. */
export function writeArt(root: string): string[] {
  const files: string[] = [];
  for (const [p, draw] of Object.entries(vectorPictures)) {
    const file = join(root, "art/svg", p);
    write(file, draw());
    files.push(file);
  }
  const logoFile = join(root, "art/svg/logo.svg");
  write(logoFile, logo());
  files.push(logoFile);
  for (const [p, draw] of Object.entries(decorations)) {
    const file = join(root, "public", p);
    write(file, draw());
    files.push(file);
  }
  files.push(...writeBitmaps(join(root, "art/png")));
  return files;
}
