// The result of a translation: the final text together with what it was made from.

/** Placeholder name to value, applied in the map's order. */
export type Replacements = Readonly<Record<string, string | number>>;

/** A translated text; its text form is `translated`, and it can be translated again with more replacements. */
export class LocalizedString {
  constructor(
    /** The template: the translation found, or the text passed in, before any replacement. */
    readonly original: string,
    /** The template after all replacements. */
    readonly translated: string,
    /** The replacements that were applied, when there were any. */
    readonly replacements?: Replacements,
    /** The English text it was translated from, before any replacement; the template when not given. */
    readonly source: string = original,
  ) {}

  toString(): string {
    return this.translated;
  }

  /** The same text in English: the source text with the same replacements. */
  inEnglish(): string {
    return applyReplacements(this.source, this.replacements);
  }
}

/** Replaces, for each name in order, the first "{name}" of the text with the value's text form. */
export function applyReplacements(template: string, replacements: Replacements | undefined): string {
  let text = template;
  if (!replacements) return text;
  for (const [name, value] of Object.entries(replacements)) {
    const placeholder = `{${name}}`;
    const at = text.indexOf(placeholder);
    // Sliced rather than String.replace, so "$&" and the like in a value stay literal.
    if (at >= 0) text = text.slice(0, at) + String(value) + text.slice(at + placeholder.length);
  }
  return text;
}
