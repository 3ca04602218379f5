// Build information that the page's configuration record carries: the repository's commit and whether
// its working tree had changes, and the build time, both taken when the page is built.
import { execFileSync } from "node:child_process";
import type { BuildInfo } from "../src/host/Config";

/** The repository name under which the commit is listed. */
export const REPOSITORY_NAME = "nonogram-zunt";

function git(args: string[], cwd: string): string {
  return execFileSync("git", args, { cwd, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
}

/** The build time as UTC ISO 8601 text without fractions, YYYY-MM-DDTHH:MM:SSZ. */
export function buildTimeText(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, "Z");
}

/** The repositories' states and the build time; outside a git checkout the map is empty. */
export function readBuildInfo(cwd = process.cwd(), now = new Date()): BuildInfo {
  const repoStatuses: BuildInfo["repoStatuses"] = {};
  try {
    const hash = git(["rev-parse", "HEAD"], cwd);
    const dirty = git(["status", "--porcelain"], cwd) !== "";
    repoStatuses[REPOSITORY_NAME] = { hash, dirty };
  } catch {
    // Built from an export without git: no commit to report.
  }
  return { repoStatuses, buildTime: buildTimeText(now) };
}
