// Sizes of the production build's scripts, gzipped as a web server sends them: the main script's chunk, how
// much of it is embedded PNG data, and every chunk the page can load.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** The build's script sizes in bytes. */
export interface ChunkSizes {
  mainGzip: number;
  /** Characters of base64 PNG data in the main chunk. */
  mainPngBase64: number;
  /** Every script the page imports, at once or later, gzipped. */
  allGzip: number;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Reads the sizes from a build made with `--manifest` into `outDir`. */
export function chunkSizes(outDir: string, pageEntry = "index.html", mainEntry = "src/main.ts"): ChunkSizes {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const main = manifest[mainEntry];
  if (!main) throw new Error(`the build has no chunk for ${mainEntry}`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) visit(next);
  };
  visit(pageEntry);
  const scripts = [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith(".js"));
  const mainText = readFileSync(join(outDir, main.file), "utf8");
  const png = mainText.match(/data:image\/png;base64,[A-Za-z0-9+/=]+/g) ?? [];
  return {
    mainGzip: gzipped(join(outDir, main.file)),
    mainPngBase64: png.reduce((sum, uri) => sum + uri.length, 0),
    allGzip: scripts.reduce((sum, file) => sum + gzipped(join(outDir, file)), 0),
  };
}
