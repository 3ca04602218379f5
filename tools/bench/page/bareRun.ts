// One timed run of the bare one-sprite page in the same phone-sized window as the game: its first frame, a tap
// to the frame that shows it, a finger dragged across the window, and the frames drawn while it stands still.
import type { Browser } from "playwright-core";
import { DRAG_MOVES } from "./gameRun";
import {
  armShownAfterRelease,
  type DragCost,
  drag,
  idleFramesPerSecond,
  openSession,
  PHONE,
  probe,
  readShown,
} from "./pageSession";

/** The figures of one run of the bare page. */
export interface BareFigures {
  firstFrameMs: number;
  tapToShownMs: number;
  drag: DragCost;
  idleFps: number;
}

/** One run of the bare page at `url`. */
export async function bareRun(browser: Browser, url: string): Promise<BareFigures> {
  const session = await openSession(browser);
  const { page } = session;
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window.__bench?.firstDraw ?? -1) >= 0);
    const firstFrameMs = (await probe(page)).firstDraw;
    await page.waitForTimeout(300);
    const idleFps = await idleFramesPerSecond(page);
    const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };
    await armShownAfterRelease(page, "return true;");
    await page.touchscreen.tap(middle.x, middle.y);
    const tapToShownMs = await readShown(page);
    const row = [0.15, 0.35, 0.5, 0.65, 0.85].map((f) => ({ x: PHONE.width * f, y: middle.y }));
    const dragCost = await drag(session, row, DRAG_MOVES);
    if (session.errors.length > 0) throw new Error(`the bare page reported errors: ${session.errors.join("; ")}`);
    return { firstFrameMs, tapToShownMs, drag: dragCost, idleFps };
  } finally {
    await session.context.close();
  }
}
