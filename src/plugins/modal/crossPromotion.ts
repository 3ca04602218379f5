// The promoted games of the remote configuration key `crosspromoteConfig`: which entry is valid on this
// platform, with which link, picture and link target.
import type { EnvironmentFlags } from "../../engine/environmentFlags";

/** The remote configuration key of the promoted games. */
export const CROSS_PROMOTION_KEY = "crosspromoteConfig";

/** One promoted game as shown: the link opened unchanged, the picture's address without scheme, the target. */
export interface Promotion {
  url: string;
  image: string;
  /** Link target; none for the native default. */
  target?: string;
}

type Flags = Pick<EnvironmentFlags, "android" | "silk" | "samsungAppStore" | "iOS" | "facebookApp" | "chromeWrapper">;

interface Row {
  applies(is: Flags): boolean;
  url: string;
  image: string;
  target?: string;
}

// Off Android the rows are tried in order, and a row whose pair the entry lacks passes to the next one.
const OFF_ANDROID_ROWS: readonly Row[] = [
  { applies: (is) => is.iOS, url: "iOSUrl", image: "iOSImage", target: "_top" },
  { applies: (is) => is.facebookApp, url: "facebookUrl", image: "facebookImage", target: "_top" },
  { applies: (is) => is.chromeWrapper, url: "chromeUrl", image: "chromeImage", target: "_blank" },
  { applies: (is) => !is.chromeWrapper, url: "webUrl", image: "webImage", target: "_top" },
];

function text(entry: Record<string, unknown>, name: string): string | undefined {
  const value = Object.hasOwn(entry, name) ? entry[name] : undefined;
  return typeof value === "string" && value !== "" ? value : undefined;
}

function pair(entry: Record<string, unknown>, row: Omit<Row, "applies">): Promotion | undefined {
  const url = text(entry, row.url);
  const image = text(entry, row.image);
  if (url === undefined || image === undefined) return undefined;
  return row.target === undefined ? { url, image } : { url, image, target: row.target };
}

/** The promotion an entry gives on this platform, or none when the entry is not valid here. */
export function promotionOf(entry: unknown, is: Flags): Promotion | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const record = entry as Record<string, unknown>;
  if (is.android) {
    // On Android only the first matching row counts: Amazon devices get none, the Samsung store its own.
    if (is.silk) return undefined;
    if (is.samsungAppStore) return pair(record, { url: "samsungUrl", image: "samsungImage" });
    return pair(record, { url: "androidUrl", image: "androidImage" });
  }
  for (const row of OFF_ANDROID_ROWS) {
    if (!row.applies(is)) continue;
    const found = pair(record, row);
    if (found) return found;
  }
  return undefined;
}

/** The valid promotions of the configuration's list; none when the value is not a list. */
export function validPromotions(list: unknown, is: Flags): Promotion[] {
  if (!Array.isArray(list)) return [];
  const found: Promotion[] = [];
  for (const entry of list) {
    const promotion = promotionOf(entry, is);
    if (promotion) found.push(promotion);
  }
  return found;
}
