// `npm run art`: draws every picture source; with --sounds it also synthesises every sound, and with
// --sounds=name,name only those.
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
