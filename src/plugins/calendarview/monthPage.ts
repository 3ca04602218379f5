// A month's page on screen: where its stretch of path is placed for a screen width, and the scroll limits
// of the main container that keep the page's ends within reach.

/** Room kept at each end of a page: a large circle's reach (315) and two gaps of 40, on both sides. */
export const PAGE_GAP = 2 * (315 + 2 * 40);
/** How far the newer end of today's page and the arrows of other pages stand inside the screen's edge. */
const TODAY_EDGE = 120;
const ARROW_EDGE = 395;
const ARROW_GAP = 40;

/** What a page's placement needs to know. */
export interface PageInput {
  /** Screen width in calendar units. */
  screenWidth: number;
  /** Widths of the newer months, newest first (none for the month of today). */
  newerWidths: readonly number[];
  /** This month's width. */
  width: number;
  /** Whether this is the month of today. */
  isTodayMonth: boolean;
}

/** Where a page stands and how far the container may scroll within it. */
export interface PagePlacement {
  /** Added to every path x of the month's dates. */
  offsetX: number;
  /** The page's newer and older ends. */
  start: number;
  end: number;
  newerArrowX: number;
  olderArrowX: number;
  /** Container x with the newer end on screen, and with the older end on screen. */
  minX: number;
  maxX: number;
}

/** Places a month's page after the newer months' pages; a month narrower than the usable width is centred. */
export function placePage({ screenWidth, newerWidths, width, isTodayMonth }: PageInput): PagePlacement {
  const usable = screenWidth - PAGE_GAP;
  let shift = 0;
  let page = 0;
  for (const newer of newerWidths) {
    shift += Math.max(usable - newer, 0) + PAGE_GAP;
    page += Math.max(usable, newer) + PAGE_GAP;
  }
  const start = page - usable / 2;
  const end = start + Math.max(usable, width);
  const margin = Math.max(usable - width, 0) / 2;
  return {
    offsetX: margin - usable / 2 + shift,
    start,
    end,
    newerArrowX: start - ARROW_GAP,
    olderArrowX: end + ARROW_GAP,
    minX: -start - screenWidth / 2 + (isTodayMonth ? TODAY_EDGE : ARROW_EDGE),
    maxX: -end + screenWidth / 2 - ARROW_EDGE,
  };
}

/** The clamp of the container's x to a page: the older limit wins when the two cross. */
export function clampToPage(x: number, page: { minX: number; maxX: number }): number {
  return Math.max(Math.min(x, page.minX), page.maxX);
}
