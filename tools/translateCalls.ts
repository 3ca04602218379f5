// Finds the texts that source files pass to the translation lookup, so they can be held to the key list.
import { dirname, join } from "node:path";
import { parseSync } from "oxc-parser";

/** A text passed to `Translate`, with where it stands. */
export interface TranslateText {
  file: string;
  line: number;
  text: string;
}

interface Node {
  type: string;
  start: number;
  [field: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && typeof (value as Node).type === "string";
}

function walk(value: unknown, visit: (node: Node) => void): void {
  if (Array.isArray(value)) {
    for (const item of value) walk(item, visit);
  } else if (isNode(value)) {
    visit(value);
    for (const field of Object.keys(value)) if (field !== "type") walk(value[field], visit);
  }
}

function literalText(node: unknown): string | undefined {
  if (!isNode(node)) return undefined;
  if (node.type === "Literal" && typeof node.value === "string") return node.value;
  const quasis = node.quasis as { value: { cooked: string | null } }[] | undefined;
  const expressions = node.expressions as unknown[] | undefined;
  if (node.type === "TemplateLiteral" && quasis?.length === 1 && expressions?.length === 0) {
    return quasis[0].value.cooked ?? undefined;
  }
  return undefined;
}

// The host's lookup is `Translate`; code that is handed it as a function names it `translate`.
const LOOKUP_NAMES = new Set(["Translate", "translate"]);

function calleeIsLookup(callee: unknown): boolean {
  if (!isNode(callee)) return false;
  if (callee.type === "Identifier") return LOOKUP_NAMES.has(String(callee.name));
  if (callee.type === "MemberExpression" && !callee.computed && isNode(callee.property)) {
    return LOOKUP_NAMES.has(String(callee.property.name));
  }
  return false;
}

interface FileFacts {
  constants: Map<string, string>;
  imports: Map<string, { from: string; name: string }>;
  calls: { offset: number; text?: string; name?: string }[];
  lineStarts: number[];
}

function readFile(file: string, source: string): FileFacts {
  const parsed = parseSync(file, source, { sourceType: "module", lang: file.endsWith("x") ? "tsx" : "ts" });
  if (parsed.errors.length > 0) throw new Error(`${file}: cannot be parsed: ${parsed.errors[0].message}`);
  const facts: FileFacts = { constants: new Map(), imports: new Map(), calls: [], lineStarts: [0] };
  for (let i = 0; i < source.length; i++) if (source.charCodeAt(i) === 10) facts.lineStarts.push(i + 1);
  walk(parsed.program, (node) => {
    if (node.type === "VariableDeclaration" && node.kind === "const") {
      for (const declarator of node.declarations as Node[]) {
        const id = declarator.id;
        const text = literalText(declarator.init);
        if (isNode(id) && id.type === "Identifier" && text !== undefined) facts.constants.set(String(id.name), text);
      }
    }
    if (node.type === "ImportDeclaration" && isNode(node.source)) {
      for (const specifier of node.specifiers as Node[]) {
        if (specifier.type !== "ImportSpecifier" || !isNode(specifier.local) || !isNode(specifier.imported)) continue;
        const name = String(specifier.imported.name ?? specifier.imported.value);
        facts.imports.set(String(specifier.local.name), { from: String(node.source.value), name });
      }
    }
    if (node.type === "CallExpression" && calleeIsLookup(node.callee)) {
      const argument = (node.arguments as unknown[])[0];
      const text = literalText(argument);
      const name = isNode(argument) && argument.type === "Identifier" ? String(argument.name) : undefined;
      if (text !== undefined || name !== undefined) facts.calls.push({ offset: node.start, text, name });
    }
  });
  return facts;
}

function resolveModule(from: string, specifier: string, files: ReadonlyMap<string, FileFacts>): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = join(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((candidate) => files.has(candidate));
}

/**
 * The texts that the files' lookup calls (`Translate(...)`, or a `translate` function handed the lookup) pass
 * as their first argument: a string literal, a template without substitutions, or a name bound by `const` to
 * such a literal in the same file or in the file it is imported from. Other arguments are left out.
 */
export function findTranslateTexts(sources: ReadonlyMap<string, string>): TranslateText[] {
  const files = new Map<string, FileFacts>();
  for (const [file, source] of sources) files.set(file, readFile(file, source));
  const texts: TranslateText[] = [];
  for (const [file, facts] of files) {
    for (const call of facts.calls) {
      let text = call.text;
      if (text === undefined && call.name !== undefined) {
        text = facts.constants.get(call.name);
        const imported = facts.imports.get(call.name);
        const origin = imported && resolveModule(file, imported.from, files);
        if (text === undefined && imported && origin) text = files.get(origin)?.constants.get(imported.name);
      }
      const line = facts.lineStarts.filter((start) => start <= call.offset).length;
      if (text !== undefined) texts.push({ file, line, text });
    }
  }
  return texts;
}
