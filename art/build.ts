// `npm run art`: draws every picture source and, with --sounds, synthesises every sound.
import { writeArt } from "./draw/writeArt";

const root = process.cwd();
const files = writeArt(root);
console.log(`${files.length} picture files written`);
