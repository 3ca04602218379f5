// The preloader's logo, 618 by 506 units: a little paper puzzle over the title set in puzzle cells.
import { path, rrect, svg } from "./svg";

/**
 * Each glyph is seven rows of five characters, "1" marking a filled cell; word() throws on a
 * character that has no entry here.
 */
const LETTERS: Record<string, string[]> = {
  N: ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  G: ["01110", "10001", "10000", "10111", "10001", "10001", "01111"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  Z: ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
};

const HEART = ["01010", "11111", "11111", "01110", "00100"];

/**
 * The paper covers 0.9 of the pitch s, which leaves the gap between cells. Its shadow is written
 * first so the paper lies on top, and it ends at 0.96 s across and 1.0 s down, so it stays off the
 * neighbouring cells.
 */
function cell(x: number, y: number, s: number, fill: string): string {
  const r = s * 0.22;
  return (
    path(rrect(x + s * 0.06, y + s * 0.1, s * 0.9, s * 0.9, r), "#000000", 0.35) +
    path(rrect(x, y, s * 0.9, s * 0.9, r), fill)
  );
}

function word(text: string, cx: number, y: number, s: number, fill: string): string {
  // Each letter advances six cells, five plus a blank, and the last blank is dropped: eight
  // letters at 11.2 give 47 * 11.2 = 526.4, so x0 starts at 45.8.
  const w = text.length * 6 * s - s;
  let x0 = cx - w / 2;
  let body = "";
  for (const ch of text) {
    const rows = LETTERS[ch];
    rows.forEach((row, j) => {
      for (let i = 0; i < 5; i++) if (row[i] === "1") body += cell(x0 + i * s, y + j * s, s, fill);
    });
    x0 += 6 * s;
  }
  return body;
}

/** The logo as an SVG source. */
export function logo(): string {
  let body = "";
  const s = 46;
  // 309 is half the 618-unit width, so the 230-unit grid starts at 194.
  const gx = 309 - (5 * s) / 2;
  const gy = 18;
  body += path(rrect(gx - 14, gy - 14, 5 * s + 24, 5 * s + 24, 22), "#000000", 0.3);
  body += path(rrect(gx - 16, gy - 16, 5 * s + 24, 5 * s + 24, 22), "#f6f1e6");
  HEART.forEach((row, j) => {
    for (let i = 0; i < 5; i++) body += cell(gx + i * s, gy + j * s, s, row[i] === "1" ? "#e2685f" : "#b9ded6");
  });
  body += word("NONOGRAM", 309, 300, 11.2, "#f6f1e6");
  // Seven rows of 14.6 end at 498.2, inside the 506-unit height.
  body += word("ZUNT", 309, 396, 14.6, "#e2685f");
  return svg(618, 506, body);
}
