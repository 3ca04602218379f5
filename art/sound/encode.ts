// Encodes a sound as MP3 with lamejs and puts a LAME "Info" frame in front of it, which tells decoders
// how many samples of encoder delay and padding to drop, so the decoded sound is exactly the one made
// and a looping music has no gap at its seam.
import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE, type Wave } from "./synth";

const SAMPLES_PER_FRAME = 1152;
/** Samples the encoder puts before the sound; decoders add their own 529 on top. */
const ENCODER_DELAY = 576;

/** The sound as an MP3 file of mono frames at `kbps`. */
export function encodeMp3(wave: Wave, kbps = 96): Buffer {
  const pcm = new Int16Array(wave.length);
  for (let i = 0; i < wave.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(wave[i] * 32767)));
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += SAMPLES_PER_FRAME)
    parts.push(enc.encodeBuffer(pcm.subarray(i, i + SAMPLES_PER_FRAME)));
  parts.push(enc.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  const frames = countFrames(audio);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - wave.length;
  const info = infoFrame(audio, kbps, frames, ENCODER_DELAY, padding);
  return Buffer.concat([info, audio]);
}

/** Number of MPEG audio frames in a stream of frames. */
export function countFrames(audio: Buffer): number {
  let count = 0;
  let at = 0;
  while (at + 4 <= audio.length) {
    const len = frameLength(audio, at);
    if (len <= 0) break;
    count++;
    at += len;
  }
  return count;
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Length in bytes of the MPEG-1 layer III frame at `at`, or 0 when no frame starts there. */
export function frameLength(b: Buffer, at: number): number {
  if (b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return 0;
  const kbps = BITRATES[b[at + 2] >> 4];
  const pad = (b[at + 2] >> 1) & 1;
  if (!kbps) return 0;
  return Math.floor((144000 * kbps) / RATE) + pad;
}

function infoFrame(audio: Buffer, kbps: number, frames: number, delay: number, padding: number): Buffer {
  const len = Math.floor((144000 * kbps) / RATE);
  const f = Buffer.alloc(len);
  audio.copy(f, 0, 0, 4);
  f[2] &= ~0x02; // no padding byte in the info frame
  const x = 4 + 17; // after the header and the side information of a mono frame
  f.write("Info", x, "ascii");
  f.writeUInt32BE(0x0f, x + 4); // frames, bytes, table of contents and quality follow
  f.writeUInt32BE(frames, x + 8);
  const total = len + audio.length;
  f.writeUInt32BE(total, x + 12);
  for (let i = 0; i < 100; i++) f[x + 16 + i] = Math.floor((i * 256) / 100);
  f.writeUInt32BE(100, x + 116);
  const l = x + 120;
  f.write("LAME3.100", l, "ascii");
  f[l + 9] = 0x01; // tag revision 0, constant bit rate
  f[l + 20] = Math.min(255, kbps);
  f[l + 21] = (delay >> 4) & 0xff;
  f[l + 22] = ((delay & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  f[l + 23] = padding & 0xff;
  f.writeUInt32BE(total, l + 28);
  f.writeUInt16BE(crc16(audio), l + 32);
  f.writeUInt16BE(crc16(f.subarray(0, l + 34)), l + 34);
  return f;
}

/** CRC-16 with polynomial 0x8005, bits reflected, as the LAME tag uses. */
export function crc16(b: Uint8Array): number {
  let crc = 0;
  for (const byte of b) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

/** What an MP3 file of ours says about itself: its audio frames and the samples they decode to. */
export interface Mp3Facts {
  frames: number;
  delay: number;
  padding: number;
  /** Samples of the sound itself, once delay and padding are dropped. */
  samples: number;
}

/** Reads the info frame and walks the frame chain of an MP3 file; throws when either is broken. */
export function readMp3(file: Buffer): Mp3Facts {
  const first = frameLength(file, 0);
  if (!first) throw new Error("no MPEG audio frame at the start");
  const x = 4 + 17;
  const tag = file.toString("ascii", x, x + 4);
  if (tag !== "Info" && tag !== "Xing") throw new Error("no info frame");
  const l = x + 120;
  const delay = (file[l + 21] << 4) | (file[l + 22] >> 4);
  const padding = ((file[l + 22] & 0x0f) << 8) | file[l + 23];
  const declared = file.readUInt32BE(x + 8);
  const frames = countFrames(file.subarray(first));
  let walked = first;
  for (let i = 0; i < frames; i++) walked += frameLength(file, walked);
  if (walked !== file.length) throw new Error(`frame chain ends at byte ${walked} of ${file.length}`);
  if (declared !== frames) throw new Error(`info frame counts ${declared} frames, the file has ${frames}`);
  return { frames, delay, padding, samples: frames * SAMPLES_PER_FRAME - delay - padding };
}
