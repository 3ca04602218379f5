// The game's local build for browser benchmarks: built into a folder of its own, served on loopback beside the
// local services, and opened as a player would open it, up to a still calendar and a still level.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { preview } from "vite";
import { startLocalServers } from "../server/index";
import type { PagePoint } from "../src/plugins/calendarview/calendarInspection";
import { BACKEND_URL_VARIABLE, CONFIG_HOST_VARIABLE } from "./localHosts";

const HOST = "127.0.0.1";
/** Where the desktop wrapper keeps the tutorial's preference; stored as over, the page opens the calendar. */
const TUTORIAL_DONE = { key: "zunt.wrapper.pref.tutorial.1", value: "20" };
/** After the screen's own animations have ended. */
const SETTLE_MS = 1500;
const WAIT_MS = 60_000;

/** The served build. */
export interface ServedBuild {
  baseUrl: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address !== "string" ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}

/** Builds the local page into a folder of its own and serves it beside the local services. */
export async function servedLocalBuild(): Promise<ServedBuild> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "zunt-bench-data-"));
  const outDir = mkdtempSync(join(tmpdir(), "zunt-bench-dist-"));
  const servers = await startLocalServers({
    configPort: 0,
    backendPort: 0,
    dataDir,
    pageOrigins: [`http://${HOST}:${port}`],
  });
  execFileSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn", "--outDir", outDir], {
    stdio: "inherit",
    env: { ...process.env, [CONFIG_HOST_VARIABLE]: servers.config.host, [BACKEND_URL_VARIABLE]: servers.backend.url },
  });
  const server = await preview({
    build: { outDir },
    preview: { host: HOST, port, strictPort: true },
    logLevel: "warn",
  });
  return {
    baseUrl: `http://${HOST}:${port}/`,
    close: async () => {
      await server.close();
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens the game with the tutorial stored as over, and `initScript` (source text) run before the page's own
 * scripts, and waits until its calendar stands still.
 */
export async function openStillCalendar(
  browser: Browser,
  baseUrl: string,
  size: { width: number; height: number },
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: size });
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), TUTORIAL_DONE);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(`${baseUrl}?tsrv=1`);
  await page.waitForFunction(
    () => {
      const c = window.__zunt?.calendar?.();
      return c?.shown === true && !c.moving && c.marker.alpha === 1;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  await page.waitForTimeout(SETTLE_MS);
  return { context, page };
}

/** From the still calendar: today, then "Start" in the play dialogue; answers once the level stands still. */
export async function openStillLevel(page: Page): Promise<Page> {
  const today = await page.evaluate(() => {
    const c = window.__zunt?.calendar?.();
    return c?.days.find((d) => d.offset === c.today)?.centre;
  });
  if (!today) throw new Error("today is not shown");
  await page.mouse.click(today.x, today.y);
  let start: PagePoint | undefined;
  for (let tries = 0; tries < 100; tries++) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(() => window.__zunt?.calendar?.().playDialogue?.start);
    if (now && start && now.x === start.x && now.y === start.y) break;
    start = now;
  }
  if (!start) throw new Error("the play dialogue did not show");
  await page.mouse.click(start.x, start.y);
  await page.waitForFunction(() => window.__zunt?.game?.().screen === "level", undefined, { timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS * 2);
  return page;
}
