// Reading one launch parameter from the page's whole launch URL.

const STARTS = "?&";
const ENDS = "&#";

/**
 * The value of the parameter `name` in `url`: null when absent, "" when present without a value, else the
 * text after "=" with "+" read as a blank and percent-escapes decoded (the raw text when they do not decode).
 */
export function getQueryString(url: string, name: string): string | null {
  if (name === "") return null;
  const wanted = name.toLowerCase();
  for (let at = 0; at < url.length; at++) {
    if (!STARTS.includes(url[at])) continue;
    const nameEnd = at + 1 + name.length;
    if (url.slice(at + 1, nameEnd).toLowerCase() !== wanted) continue;
    if (nameEnd === url.length || ENDS.includes(url[nameEnd])) return "";
    if (url[nameEnd] !== "=") continue;
    return decodeValue(url.slice(nameEnd + 1, endOfValue(url, nameEnd + 1)));
  }
  return null;
}

function endOfValue(url: string, from: number): number {
  for (let i = from; i < url.length; i++) if (ENDS.includes(url[i])) return i;
  return url.length;
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll("+", " "));
  } catch {
    // The wrapper writes the URL; a malformed escape is shown as written rather than lost.
    return raw;
  }
}
