// `npm run assets`: rebuilds the asset module from the sources under art/. With --check it only compares
// and fails when the committed module differs from what the sources give.
import { readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAssetModule } from "./jsg/buildAssetModule";

const root = resolve(fileURLToPath(import.meta.url), "../..");
/** The generated module that the main script hands to the asset table. */
export const ASSET_MODULE = resolve(root, "src/boot/embeddedAssets.generated.ts");

function main(): void {
  const check = process.argv.includes("--check");
  let text: string;
  try {
    text = buildAssetModule(resolve(root, "art"));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
  const name = relative(root, ASSET_MODULE);
  if (check) {
    let committed = "";
    try {
      committed = readFileSync(ASSET_MODULE, "utf8");
    } catch {
      // a missing module differs from any build
    }
    if (committed !== text) {
      console.error(`${name} does not match the sources under art/; run npm run assets and commit the result`);
      process.exit(1);
    }
    console.log(`${name} matches the sources under art/`);
    return;
  }
  writeFileSync(ASSET_MODULE, text);
  console.log(`wrote ${name}`);
}

main();
