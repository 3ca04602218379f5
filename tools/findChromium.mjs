// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, then the PATH, then Debian's place.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Debian's package that provides the browser. */
export const CHROMIUM_PACKAGE = "chromium";
const DEBIAN_PATH = "/usr/bin/chromium";

/** The full path of a Chromium binary, or null when there is none. */
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (found) return found;
    } catch {
      // not on the PATH; try the next name
    }
  }
  return existsSync(DEBIAN_PATH) ? DEBIAN_PATH : null;
}

/** The one line that says how to get a browser for the tests. */
export const MISSING_CHROMIUM = `No Chromium for the browser tests: install Debian's package \`${CHROMIUM_PACKAGE}\` (apt-get install ${CHROMIUM_PACKAGE}) or set CHROMIUM_PATH to a Chromium binary.`;
