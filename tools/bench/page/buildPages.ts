// The pages the benchmark opens: the local build of the game (with the inspection handle) reaching the local
// stand-ins, the bare one-sprite page beside it, and the production build whose script sizes are reported.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { build } from "vite";
import { BACKEND_URL_VARIABLE, CONFIG_HOST_VARIABLE } from "../../localHosts";

/** The folder of the bare page inside the local build. */
export const BARE_DIR = "bench-bare";
/** The bare page's file. */
export const BARE_PAGE = "bare.html";

function viteBuild(mode: string, outDir: string, env: NodeJS.ProcessEnv, extra: string[] = []): void {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn", ...extra],
    {
      stdio: "inherit",
      env,
    },
  );
}

/** Builds the local page for the stand-ins at `hosts` into `localDir` (the bare page inside it) and the production page into `productionDir`. */
export async function buildPages(
  localDir: string,
  productionDir: string,
  hosts: { configHost: string; backendUrl: string },
): Promise<void> {
  viteBuild("development", localDir, {
    ...process.env,
    [CONFIG_HOST_VARIABLE]: hosts.configHost,
    [BACKEND_URL_VARIABLE]: hosts.backendUrl,
  });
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
  viteBuild("production", productionDir, process.env, ["--manifest"]);
}
