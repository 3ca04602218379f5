// `npm run art`: draws every picture source, then rebuilds the asset module from them (`npm run assets`).
// With --sounds it also synthesises every sound into public/i/s/ (this needs Debian's espeak-ng and sox);
// --sounds=name,name makes only those.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { writeArt } from "./draw/writeArt";
import { writeSounds } from "./sound/writeSounds";

const root = process.cwd();
const files = writeArt(root);
console.log(`${files.length} picture files written`);
const soundArg = process.argv.find((a) => a.startsWith("--sounds"));
if (soundArg) {
  const only = soundArg.includes("=") ? soundArg.slice(soundArg.indexOf("=") + 1).split(",") : [];
  const written = writeSounds(join(root, "public/i/s"), only);
  console.log(`${written.length} sound files written`);
}
execFileSync("npx", ["tsx", "tools/assets.ts"], { stdio: "inherit" });
