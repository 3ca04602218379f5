// The spoken praise words: Debian's espeak-ng speaks them, sox warms and normalises the voice, and a
// soft chime is laid under each word.
import { execFileSync } from "node:child_process";
import { bell, midi, RATE, Timeline, type Wave } from "./synth";

/** The samples of `text` spoken in a bright, friendly voice. */
export function speak(text: string, pitch: number): Wave {
  const wav = execFileSync("espeak-ng", [
    "-v",
    "en-us+f3",
    "-s",
    "140",
    "-p",
    String(pitch),
    "-g",
    "2",
    "--stdout",
    text,
  ]);
  const raw = execFileSync(
    "sox",
    [
      "-t",
      "wav",
      "-",
      "-t",
      "raw",
      "-r",
      String(RATE),
      "-e",
      "signed",
      "-b",
      "16",
      "-c",
      "1",
      "-",
      "highpass",
      "140",
      "lowpass",
      "7500",
      "bass",
      "-4",
      "treble",
      "2",
      "chorus",
      "0.6",
      "0.8",
      "40",
      "0.25",
      "0.3",
      "1.6",
      "-t",
      "reverb",
      "22",
      "50",
      "60",
      "norm",
      "-1",
    ],
    { input: wav },
  );
  const pcm = new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.byteLength / 2));
  return Float32Array.from(pcm, (v) => v / 32768);
}

/** A praise word over a rising chime of two bells. */
export function praise(text: string, pitch: number, chime: number): Wave {
  const voice = speak(text, pitch);
  const t = new Timeline(voice.length / RATE + 0.9);
  t.add(voice, 0.05, 1);
  t.add(bell(midi(chime), 1.2), 0.02, 0.22);
  t.add(bell(midi(chime + 7), 1.2), 0.12, 0.18);
  return t.data;
}
