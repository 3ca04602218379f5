// Finds the texts that source files pass to the translation lookup, so they can be held to the key list.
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

function calleeIsTranslate(callee: unknown): boolean {
  if (!isNode(callee)) return false;
  if (callee.type === "Identifier") return callee.name === "Translate";
  if (callee.type === "MemberExpression" && !callee.computed && isNode(callee.property)) {
    return callee.property.name === "Translate";
  }
  return false;
}

/**
 * The texts of one TypeScript file's `Translate(...)` calls whose first argument is a string literal, a template
 * without substitutions, or a name bound in that file to such a literal by `const`; other arguments are left out.
 */
export function findTranslateTexts(file: string, source: string): TranslateText[] {
  const parsed = parseSync(file, source, { sourceType: "module", lang: file.endsWith("x") ? "tsx" : "ts" });
  if (parsed.errors.length > 0) throw new Error(`${file}: cannot be parsed: ${parsed.errors[0].message}`);
  const constants = new Map<string, string>();
  const calls: { node: Node; argument: unknown }[] = [];
  walk(parsed.program, (node) => {
    if (node.type === "VariableDeclaration" && node.kind === "const") {
      for (const declarator of node.declarations as Node[]) {
        const id = declarator.id;
        const text = literalText(declarator.init);
        if (isNode(id) && id.type === "Identifier" && text !== undefined) constants.set(String(id.name), text);
      }
    }
    if (node.type === "CallExpression" && calleeIsTranslate(node.callee)) {
      calls.push({ node, argument: (node.arguments as unknown[])[0] });
    }
  });
  const lineStarts = [0];
  for (let i = 0; i < source.length; i++) if (source.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const lineOf = (offset: number) => lineStarts.filter((start) => start <= offset).length;

  const texts: TranslateText[] = [];
  for (const { node, argument } of calls) {
    let text = literalText(argument);
    if (text === undefined && isNode(argument) && argument.type === "Identifier") {
      text = constants.get(String(argument.name));
    }
    if (text !== undefined) texts.push({ file, line: lineOf(node.start), text });
  }
  return texts;
}
