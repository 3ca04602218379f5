// The backend user id as this device keeps it: checked before it is stored, and kept in the cookie "zunt_uid".

/** Name of the cookie that holds the backend user id. */
export const ID_COOKIE = "zunt_uid";
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** True for an id that may be stored: 1 to 64 letters, digits, "_" or "-". */
export function isBackendId(value: unknown): value is string {
  return typeof value === "string" && ID_PATTERN.test(value);
}

/**
 * The id in a page's cookie text: the last entry named exactly "zunt_uid" wins; its value ends at the next "=".
 * An entry "zunt_uid" without a value also ends the search, with no id.
 */
export function readIdCookie(cookieText: string): string | null {
  const entries = cookieText.split("; ");
  for (let i = entries.length - 1; i >= 0; i--) {
    const parts = entries[i].split("=");
    if (parts[0] === ID_COOKIE) return parts.length > 1 ? parts[1] : null;
  }
  return null;
}

/** The cookie text that stores an id for 100 years (and until 2100 where the maximum age is ignored). */
export function idCookieText(id: string): string {
  return `${ID_COOKIE}=${id};path=/ ;max-age= 3153600000;expires=Fri, 01 Jan 2100 00:00:00 GMT`;
}
