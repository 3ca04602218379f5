// The localisation runtime: the language picked once at start, and translation of English source texts
// through that language's table with named placeholders filled in.
import { applyReplacements, LocalizedString, type Replacements } from "./LocalizedString";

/** A translation table as a table script leaves it: English source text to an entry with `translation`. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/** The registry of translation tables by language code, `__languages` of the page. */
export type LanguageRegistry = Readonly<Record<string, unknown>>;

/** The code of the language the texts are written in; it has no table. */
export const SOURCE_LANGUAGE = "en";

/** The launch parameter that names the language. */
export const LOCALE_PARAMETER = "locale";

/** The languages of the tables that are written from right to left. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(["ar"]);

/** The direction the texts of a language run in. */
export function textDirectionOf(code: string): "ltr" | "rtl" {
  return RIGHT_TO_LEFT_LANGUAGES.has(code) ? "rtl" : "ltr";
}

/** A table's entries looked up by own property only, so names such as "__proto__" find nothing. */
export class TranslationLookup {
  constructor(private readonly table: TranslationTable) {}

  /** The translation of a source text, or undefined when there is none or it is empty. */
  find(text: string): string | undefined {
    if (!Object.hasOwn(this.table, text)) return undefined;
    const entry = this.table[text];
    if (typeof entry !== "object" || entry === null || !Object.hasOwn(entry, "translation")) return undefined;
    const translation = (entry as { translation: unknown }).translation;
    return typeof translation === "string" && translation !== "" ? translation : undefined;
  }
}

/** The language choice: the exact code of `locale` when the registry holds a table under it, else English. */
export function pickLanguage(
  locale: string | null,
  registry: LanguageRegistry | undefined,
): { code: string; table: TranslationTable } {
  if (locale && registry && Object.hasOwn(registry, locale)) {
    const table = registry[locale];
    if (typeof table === "object" && table !== null) return { code: locale, table: table as TranslationTable };
  }
  return { code: SOURCE_LANGUAGE, table: {} };
}

/** Translation in one language: looks the text up, else keeps it, and fills in the replacements. */
export class Translator {
  private readonly lookup: TranslationLookup;

  constructor(
    /** The current language code. */
    readonly code: string,
    table: TranslationTable,
  ) {
    this.lookup = new TranslationLookup(table);
  }

  /** Translates an English text or a `LocalizedString` again; `_note` is a remark for translators. */
  translate(text: string | LocalizedString, replacements?: Replacements, _note?: string): LocalizedString {
    const found = this.lookup.find(String(text));
    let template: string;
    let applied: Replacements | undefined;
    const source = text instanceof LocalizedString ? text.source : text;
    if (found !== undefined) {
      template = found;
      applied = replacements;
    } else if (text instanceof LocalizedString) {
      template = text.original;
      applied = text.replacements || replacements ? { ...text.replacements, ...replacements } : undefined;
    } else {
      template = text;
      applied = replacements;
    }
    return new LocalizedString(template, applyReplacements(template, applied), applied, source);
  }
}
