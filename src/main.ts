// The main script: runs the start-up sequence in its fixed order. The page script (src/page.ts) loads it
// once the page start-up and the translation tables have run.
import { loadAssets } from "./boot/embeddedAssets";
import { assetCommands, assetData, assetFiles } from "./boot/embeddedAssets.generated";

// The asset table: the vector pictures and the bitmaps that preload takes by path.
loadAssets(assetFiles, assetCommands, assetData);
