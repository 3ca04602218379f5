// Installs the locked dependencies before `npm start` and `npm test` when node_modules is missing or older
// than package-lock.json, so a new clone needs no other command. Uses nothing but Node itself.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

/** The install that CI runs too. */
export const INSTALL_COMMAND = Object.freeze(["npm", "ci", "--no-audit", "--no-fund"]);

/** npm's own record of what it installed, rewritten at every install. */
const INSTALLED_MARKER = join("node_modules", ".package-lock.json");

/** Whether the dependencies of the package at `root` must be installed before anything runs. */
export function needsInstall(root) {
  const marker = join(root, INSTALLED_MARKER);
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(join(root, "package-lock.json")).mtimeMs;
}

/** Runs the install in `root` with its output on the terminal; resolves to its exit code (127: not started). */
function runInstall(root, command) {
  const [program, ...args] = command;
  const result = spawnSync(program, args, { cwd: root, stdio: "inherit", shell: process.platform === "win32" });
  if (result.error) return 127;
  return result.status ?? 1;
}

/**
 * Installs when needed. Returns the line to print when the install failed, otherwise null.
 * `install` is replaceable so the check can be tried without the network.
 */
export function ensureInstalled({
  root = process.cwd(),
  command = INSTALL_COMMAND,
  install = runInstall,
  log = console.log,
} = {}) {
  if (!needsInstall(root)) return null;
  log("Installing the locked dependencies (a full install takes about two minutes)...");
  const code = install(root, command);
  if (code === 0) return null;
  const what =
    code === 127 ? `could not start \`${command.join(" ")}\`` : `\`${command.join(" ")}\` exited with ${code}`;
  return `The dependencies could not be installed: ${what}; run \`${command.join(" ")}\` in ${root} to see why.`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const failure = ensureInstalled();
  if (failure) {
    console.error(failure);
    process.exit(1);
  }
}
