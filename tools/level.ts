// Prints the generated levels of a range of days, one JSON object a line, for people and scripts:
//   npm run -s level -- --from A --to B
import { generateDailyLevel } from "../src/game/puzzle/levelGenerator";

const USAGE = "usage: npm run -s level -- --from A --to B (whole day offsets, 0 <= A <= B)";

/**
 * Arguments are read in name and value pairs, in either order. A name without a value, a repeated
 * name or an unknown one ends in the usage error.
 */
function parseArgs(argv: string[]): { from: number; to: number } {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    const value = argv[i + 1];
    if ((name !== "--from" && name !== "--to") || value === undefined || values.has(name)) throw new Error(USAGE);
    values.set(name, value);
  }
  const read = (name: string): number => {
    const text = values.get(name);
    // Testing the text before converting it refuses forms that `Number` would accept, such as
    // "-1", "1.5" or "1e3".
    if (text === undefined || !/^\d+$/.test(text)) throw new Error(USAGE);
    const value = Number(text);
    // Beyond the safe integers, adding 1 can round back to the same number, and the day loop might
    // then never end.
    if (!Number.isSafeInteger(value)) throw new Error(USAGE);
    return value;
  };
  const from = read("--from");
  const to = read("--to");
  if (from > to) throw new Error(USAGE);
  return { from, to };
}

function main(): void {
  let range: { from: number; to: number };
  try {
    range = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  const out: string[] = [];
  for (let day = range.from; day <= range.to; day++) {
    for (const complexity of [0, 1, 2]) {
      const level = generateDailyLevel(day, complexity);
      const rows: string[] = [];
      for (let y = 0; y < level.height; y++) rows.push(level.solution.map((column) => column[y]).join(""));
      out.push(
        JSON.stringify({
          day,
          complexity,
          width: level.width,
          height: level.height,
          rows,
          rowOrder: level.rowOrder,
          columnOrder: level.columnOrder,
          start: level.start,
        }),
      );
    }
    // Each day adds three lines, so a batch goes out every 100 days, and `splice(0)` empties the
    // array as it is written. For 101 days, 300 lines are written here and the last 3 after the
    // loop.
    if (out.length >= 300) process.stdout.write(`${out.splice(0).join("\n")}\n`);
  }
  if (out.length > 0) process.stdout.write(`${out.join("\n")}\n`);
}

main();
