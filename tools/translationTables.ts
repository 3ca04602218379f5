// Reads a translation table script as raw text, so that what a plain JavaScript load would hide (a key written
// twice, a stray statement, a forbidden escape) is found and reported with its line.
import { parseSync } from "oxc-parser";

/** One entry of a table as written, with the line its key stands on. */
export interface TableEntry {
  key: string;
  translation: string;
  comment?: string;
  line: number;
}

/** A table script taken apart: its entries in written order, or the reasons it could not be read. */
export interface ParsedTable {
  code: string;
  entries: TableEntry[];
  problems: string[];
  /** True when the script is not a table script at all, so its entries say nothing. */
  unreadable: boolean;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

/** The first statement of every table script: it creates the registry when no earlier script did. */
export const REGISTRY_STATEMENT = "window.__languages = window.__languages || {};";

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

function lineAt(source: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < source.length; i++) if (source.charCodeAt(i) === 10) line++;
  return line;
}

function squeeze(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

function stringLiteral(node: unknown): { value: string; raw: string } | undefined {
  if (!isNode(node) || node.type !== "Literal" || typeof node.value !== "string") return undefined;
  return { value: node.value, raw: String(node.raw) };
}

/** Parses the script of the table `code`; every fault found lands in `problems`, naming the line. */
export function parseTableScript(code: string, source: string): ParsedTable {
  const table: ParsedTable = { code, entries: [], problems: [], unreadable: false };
  const fault = (offset: number, text: string) => table.problems.push(`line ${lineAt(source, offset)}: ${text}`);

  if (source.includes("\u00A0")) fault(source.indexOf("\u00A0"), 'a raw no-break space; write it as "\\u00A0"');
  const parsed = parseSync(`${code}.js`, source, { sourceType: "script" });
  if (parsed.errors.length > 0) {
    const first = parsed.errors[0];
    fault(first.labels[0]?.start ?? 0, `not valid JavaScript: ${first.message}`);
    table.unreadable = true;
    return table;
  }
  const body = parsed.program.body as unknown as Node[];
  const expected = `window.__languages[${JSON.stringify(code)}] =`;
  if (body.length !== 2 || squeeze(source.slice(body[0].start, body[0].end)) !== REGISTRY_STATEMENT) {
    fault(body[0]?.start ?? 0, `the script must be "${REGISTRY_STATEMENT}" followed by "${expected} {...};" only`);
    table.unreadable = true;
    return table;
  }
  const assignment = body[1].expression;
  const object = isNode(assignment) ? assignment.right : undefined;
  const left = isNode(assignment) && isNode(assignment.left) ? assignment.left : undefined;
  if (
    body[1].type !== "ExpressionStatement" ||
    !isNode(assignment) ||
    assignment.type !== "AssignmentExpression" ||
    !left ||
    squeeze(`${source.slice(left.start, left.end)} =`) !== expected ||
    !isNode(object) ||
    object.type !== "ObjectExpression"
  ) {
    fault(body[1].start, `the second statement must be "${expected} {...};"`);
    table.unreadable = true;
    return table;
  }
  try {
    JSON.parse(source.slice(object.start, object.end));
  } catch (error) {
    fault(object.start, `the table is not a JSON object: ${(error as Error).message}`);
  }
  // Inside a table's texts only line breaks and no-break spaces are written as escapes.
  for (const sequence of source.slice(object.start, object.end).matchAll(/\\./g)) {
    const at = object.start + (sequence.index ?? 0);
    if (!source.startsWith("\\n", at) && !source.startsWith("\\u00A0", at)) {
      fault(at, `escape ${source.slice(at, at + 6)} is not allowed; only \\n and \\u00A0 are`);
    }
  }

  for (const property of object.properties as Node[]) {
    const key = stringLiteral(property.key);
    const value = property.value;
    if (
      property.type !== "Property" ||
      property.computed ||
      !key ||
      !isNode(value) ||
      value.type !== "ObjectExpression"
    ) {
      fault(property.start, 'every member must be "key": { "translation": "..." }');
      continue;
    }
    const entry: TableEntry = { key: key.value, translation: "", line: lineAt(source, property.start) };
    const seen = new Set<string>();
    for (const field of value.properties as Node[]) {
      const name = stringLiteral(field.key)?.value;
      const text = stringLiteral(field.value)?.value;
      if (field.type !== "Property" || (name !== "translation" && name !== "comment") || text === undefined) {
        fault(
          field.start,
          `${JSON.stringify(key.value)}: only "translation" and "comment" texts may stand in an entry`,
        );
      } else if (seen.has(name)) {
        fault(field.start, `${JSON.stringify(key.value)}: "${name}" is written twice`);
      } else if (name === "translation") {
        entry.translation = text;
      } else {
        entry.comment = text;
      }
      if (name) seen.add(name);
    }
    table.entries.push(entry);
  }
  return table;
}
