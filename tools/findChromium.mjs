// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, then the PATH, then Debian's place.
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's package that provides the browser. */
export const CHROMIUM_PACKAGE = "chromium";
const DEBIAN_PATH = "/usr/bin/chromium";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The full path of a Chromium binary, or null when there is none. */
export function findChromium(env = process.env, debianPath = DEBIAN_PATH) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const folders = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of ["chromium", "chromium-browser"]) {
    const found = folders.map((folder) => join(folder, name)).find(isExecutable);
    if (found) return found;
  }
  return existsSync(debianPath) ? debianPath : null;
}

/** The one line that says how to get a browser for the tests. */
export const MISSING_CHROMIUM = `No Chromium for the browser tests: install Debian's package \`${CHROMIUM_PACKAGE}\` (apt-get install ${CHROMIUM_PACKAGE}) or set CHROMIUM_PATH to a Chromium binary.`;
