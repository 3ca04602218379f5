/*
 * Runs findTranslateTexts once on two in-memory sources, then compares the texts it collects and
 * checks the error for a source that does not parse.
 */
import { describe, expect, it } from "vitest";
import { findTranslateTexts } from "./translateCalls";

const TEXTS = `export const EXIT_TITLE = "Progress might be lost";
export const NOT_A_TEXT = 3;
`;

const SCREEN = `import { Host } from "./Host";
import { EXIT_TITLE as TITLE } from "./texts";
const LOCAL = "Local text";
let changing = "Not constant";
export function build(translate: (text: string) => unknown, name: string) {
  Host.Localize.Translate("Confirm");
  Host.Localize.Translate(\`Cancel\`, { game_name: "x" }, "a note");
  translate("Line one\\nline two");
  translate(LOCAL);
  translate(TITLE);
  translate(\`Hello \${name}\`);
  translate(name);
  translate(changing);
  Host.Localize.Translate(NOT_IMPORTED);
  other("Not a lookup");
}
`;

describe("the texts passed to the lookup", () => {
  // TITLE resolves because "./texts", taken from the folder of screen.ts, becomes /p/src/texts.ts,
  // which is a path in this map.
  const found = findTranslateTexts(
    new Map([
      ["/p/src/texts.ts", TEXTS],
      ["/p/src/screen.ts", SCREEN],
    ]),
  );

  it("are the literals, templates and constants of every call, with their lines", () => {
    expect(found).toEqual([
      { file: "/p/src/screen.ts", line: 6, text: "Confirm" },
      { file: "/p/src/screen.ts", line: 7, text: "Cancel" },
      { file: "/p/src/screen.ts", line: 8, text: "Line one\nline two" },
      { file: "/p/src/screen.ts", line: 9, text: "Local text" },
      { file: "/p/src/screen.ts", line: 10, text: "Progress might be lost" },
    ]);
  });

  it("name the file that cannot be parsed", () => {
    expect(() => findTranslateTexts(new Map([["/p/src/bad.ts", "translate(("]]))).toThrow("/p/src/bad.ts");
  });
});
