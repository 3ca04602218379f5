// The pages the benchmark opens beside the game's local build: the bare one-sprite page, built into a folder of
// that build so that the same server serves it, and the production build whose script sizes are reported.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { build } from "vite";

/** The folder of the bare page inside the local build. */
export const BARE_DIR = "bench-bare";
/** The bare page's file. */
export const BARE_PAGE = "bare.html";

/** Builds the bare page into its folder of the local build in `localDir`. */
export async function buildBarePage(localDir: string): Promise<void> {
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: "./",
    logLevel: "warn",
    build: {
      outDir: join(localDir, BARE_DIR),
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: { input: join(import.meta.dirname, BARE_PAGE) },
    },
  });
}

/** Builds the production page, with its manifest, into `outDir`. */
export function buildProduction(outDir: string): void {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "production", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", "--manifest"],
    { stdio: "inherit" },
  );
}
