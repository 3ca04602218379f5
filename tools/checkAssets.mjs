// Test-run check: the committed asset module must be what `npm run assets` builds from the sources in art/.
import { spawnSync } from "node:child_process";

const r = spawnSync("npx", ["tsx", "tools/assets.ts", "--check"], { stdio: "inherit" });
process.exit(r.status ?? 1);
