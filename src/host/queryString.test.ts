/*
 * Runs getQueryString over a table of launch URLs and parameter names and compares each result
 * with the expected value. The rows separate an absent parameter (null) from one present without a
 * value (""), and fix that names ignore case and the first match wins.
 */
import { describe, expect, it } from "vitest";
import { getQueryString } from "./queryString";

const URL_DE = "https://app.local/index.html?locale=de&androidStore=samsung";

describe("getQueryString", () => {
  // "#" ends a value but starts no name, so "#locale=fr" gives null, while the "&" in
  // "#a&locale=fr" still starts one. A failed decode returns the whole raw text, so "%E9t%E9+x"
  // keeps its "+".
  it.each([
    [URL_DE, "locale", "de"],
    [URL_DE, "LOCALE", "de"],
    [URL_DE, "androidStore", "samsung"],
    [URL_DE, "androidstore", "samsung"],
    [URL_DE, "browserType", null],
    [URL_DE, "local", null],
    [URL_DE, "store", null],
    ["https://a/?locale=", "locale", ""],
    ["https://a/?locale=&x=1", "locale", ""],
    ["https://a/?locale=#top", "locale", ""],
    ["https://a/?locale", "locale", ""],
    ["https://a/?locale&x=1", "locale", ""],
    ["https://a/?locale#top", "locale", ""],
    ["https://a/?x=1#locale=fr", "locale", null],
    ["https://a/?x=1#a&locale=fr", "locale", "fr"],
    ["https://a/?locale=de#frag", "locale", "de"],
    ["https://a/?localeX=1&locale=it", "locale", "it"],
    ["https://a/?locale=pt&locale=es", "locale", "pt"],
    ["https://a/?q=a+b%20c", "q", "a b c"],
    ["https://a/?q=%2B", "q", "+"],
    ["https://a/?q=%C3%A9t%C3%A9", "q", "été"],
    ["https://a/?q=100%", "q", "100%"],
    ["https://a/?q=%E9t%E9+x", "q", "%E9t%E9+x"],
    ["https://a/?q=%ZZ", "q", "%ZZ"],
    ["https://a/?__proto__=1", "__proto__", "1"],
    ["https://a/?x=1", "", null],
  ])("%s, the parameter %j gives %j", (url, name, value) => {
    expect(getQueryString(url, name)).toBe(value);
  });
});
