// A caption text as the panel draws it. Translations are one line where English breaks its text in two, so
// a long translation would shrink to a fraction of the English size; such a text is broken in two as English
// breaks it, and shrinks only as far as its longer half needs.
import { fittedSize, type TextValue } from "../../engine/Text2";
import type { Text2Style } from "../../engine/textStyle";
import { LocalizedString } from "../../host/LocalizedString";

/** The text with its blank nearest the middle turned into a line break; undefined without a blank. */
export function breakNearMiddle(text: string): string | undefined {
  const middle = text.length / 2;
  let nearest = -1;
  for (let at = text.indexOf(" "); at >= 0; at = text.indexOf(" ", at + 1)) {
    if (nearest < 0 || Math.abs(at - middle) < Math.abs(nearest - middle)) nearest = at;
  }
  return nearest < 0 ? undefined : `${text.slice(0, nearest)}\n${text.slice(nearest + 1)}`;
}

/**
 * The text to draw in `style`: a one-line translation that would be drawn smaller than its English form is
 * broken at its blank nearest the middle; English, and every other text, is drawn as it is.
 */
export function captionText(text: TextValue, style: Text2Style): TextValue {
  if (!(text instanceof LocalizedString)) return text;
  const shown = text.translated;
  const english = text.inEnglish();
  if (shown === english || shown.includes("\n")) return text;
  if (fittedSize(shown, style) >= fittedSize(english, style)) return text;
  return breakNearMiddle(shown) ?? text;
}
