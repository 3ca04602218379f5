// `npm run assets`: rebuilds the asset module from the sources under art/. With --check it only compares
// and fails when the committed module differs from what the sources give.
import { readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type AssetModules, buildAssetModules } from "./jsg/buildAssetModule";

const root = resolve(fileURLToPath(import.meta.url), "../..");
/** The generated modules: the lists the main script hands to the asset table, and the preloader's logo. */
const MODULES: Record<keyof AssetModules, string> = {
  assets: resolve(root, "src/boot/embeddedAssets.generated.ts"),
  logo: resolve(root, "src/boot/preloaderLogo.generated.ts"),
};

function main(): void {
  const check = process.argv.includes("--check");
  let built: AssetModules;
  try {
    built = buildAssetModules(resolve(root, "art"));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
  let stale = false;
  for (const key of Object.keys(MODULES) as (keyof AssetModules)[]) {
    const file = MODULES[key];
    const name = relative(root, file);
    if (!check) {
      writeFileSync(file, built[key]);
      console.log(`wrote ${name}`);
      continue;
    }
    let committed = "";
    try {
      committed = readFileSync(file, "utf8");
    } catch {
      // a missing module differs from any build
    }
    if (committed !== built[key]) {
      console.error(`${name} does not match the sources under art/; run npm run assets and commit the result`);
      stale = true;
    } else console.log(`${name} matches the sources under art/`);
  }
  if (stale) process.exit(1);
}

main();
