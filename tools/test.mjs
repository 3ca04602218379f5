// Runs every check of the project and ends with one line "N passed, N failed".
// Lint and type check count as one test each; the unit and browser suites count their own tests.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium, MISSING_CHROMIUM } from "./findChromium.mjs";

const results = { passed: 0, failed: 0 };
mkdirSync("test-results", { recursive: true });

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) results.passed += 1;
  else {
    results.failed += 1;
    console.log(`--- ${label} failed`);
  }
}

function suite(label, args, report) {
  rmSync(report, { force: true });
  const ok = run(label, "npx", [
    "vitest",
    "run",
    ...args,
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${report}`,
  ]);
  if (!existsSync(report)) {
    results.failed += 1;
    console.log(`--- ${label} produced no report`);
    return;
  }
  const json = JSON.parse(readFileSync(report, "utf8"));
  results.passed += json.numPassedTests;
  results.failed += json.numFailedTests;
  // A test file that fails to load has no tests counted; count it as a failure.
  const brokenFiles = (json.testResults ?? []).filter((f) => f.status === "failed" && f.assertionResults.length === 0);
  results.failed += brokenFiles.length;
  if (!ok && json.numFailedTests === 0 && brokenFiles.length === 0) results.failed += 1;
}

check("lint", "npx", ["biome", "check", "."]);
check("typecheck", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
for (const extra of ["tools/checkAssets.mjs", "tools/checkTranslations.mjs"]) {
  if (existsSync(extra)) check(extra, "node", [extra]);
}
suite("unit", [], "test-results/unit.json");
if (findChromium()) suite("browser", ["--config", "vitest.e2e.config.ts"], "test-results/e2e.json");
else {
  console.log(`\n=== browser: ${MISSING_CHROMIUM}`);
  results.failed += 1;
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 ? 1 : 0);
