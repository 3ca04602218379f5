// Runs every benchmark script in tools/bench/ in name order and prints what each reports.
// TypeScript scripts run through tsx, JavaScript ones through node; a failing script fails the run.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const dir = join(import.meta.dirname, "bench");
const scripts = readdirSync(dir)
  .filter((name) => /\.(ts|mjs|js)$/.test(name) && !name.endsWith(".d.ts"))
  .sort();
const tsx = join(import.meta.dirname, "..", "node_modules", ".bin", "tsx");
let failed = 0;
for (const name of scripts) {
  console.log(`\n=== ${name}`);
  const path = join(dir, name);
  const [cmd, args] = name.endsWith(".ts") ? [tsx, [path]] : [process.execPath, [path]];
  const run = spawnSync(cmd, args, { stdio: "inherit" });
  if (run.status !== 0) {
    failed += 1;
    console.log(`--- ${name} failed`);
  }
}
if (scripts.length === 0) console.log("no benchmarks in tools/bench/");
process.exit(failed > 0 ? 1 : 0);
