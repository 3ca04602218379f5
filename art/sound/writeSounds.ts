// Writes every sound of the game as public/i/s/<name>.mp3.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodeMp3 } from "./encode";
import { LOOPS, sounds } from "./score";

/** Synthesises and encodes every sound (or those named in `only`) into `dir`; returns the files written. */
export function writeSounds(dir: string, only: string[] = []): string[] {
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const [name, make] of Object.entries(sounds)) {
    if (only.length && !only.includes(name)) continue;
    const file = join(dir, `${name}.mp3`);
    writeFileSync(file, encodeMp3(make(), LOOPS.includes(name) ? 80 : 96));
    written.push(file);
  }
  return written;
}
