// The asset table: the game's built-in pictures and bitmaps by asset path, filled once at page start and
// emptied by preload as it takes each entry.

/** A table entry: a vector picture (command string, number string) or a bitmap as a PNG data URI. */
export type EmbeddedAsset = readonly [actions: string, cords: string] | string;

/** The asset table; preload deletes each entry once it has taken it. */
export const embeddedAssets = new Map<string, EmbeddedAsset>();

/** Sets one table entry, replacing any earlier one. */
export function embedLoad(path: string, file: EmbeddedAsset): void {
  embeddedAssets.set(path, file);
}

/**
 * Fills the table from three parallel lists: where `svgCommands` has a non-empty text at a position, the
 * entry is that command text with the data text; otherwise the data text alone (a bitmap).
 */
export function loadAssets(files: readonly string[], svgCommands: readonly string[], data: readonly string[]): void {
  files.forEach((path, i) => {
    const commands = svgCommands[i];
    embedLoad(path, commands ? [commands, data[i]] : data[i]);
  });
}
