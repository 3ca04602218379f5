// `npm run bench:page`: the game in headless Chromium beside a bare page that draws one sprite with the same
// pixi.js build, in the same run. It builds both pages, serves them on free loopback ports with the local
// stand-ins of the remote configuration and the backend, and prints the medians of several runs, the ratios
// and the goals: first frame, calendar at rest, "Start" tap to the board, the longest tasks of a level start
// and of a turn, script and draw calls per frame during a drag, idle frames, the heap over many won levels
// and the production build's script sizes. Options: --runs N (5), --levels N (30), --heap-runs N (5).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../../test/e2e/browser";
import { PREFERENCE_PREFIX } from "../../wrapper/PreferenceStore";
import { type ServedBuild, servedLocalBuild } from "../localBuild";
import { type BareFigures, bareRun } from "./page/bareRun";
import { BARE_DIR, BARE_PAGE, buildBarePage, buildProduction } from "./page/buildPages";
import { chunkSizes } from "./page/chunkSizes";
import { type GameFigures, gameRun } from "./page/gameRun";
import { HEAP_EVERY, heapRun } from "./page/heapRun";
import { median, type Row, ratio, spread, table } from "./page/stats";

/** Goals, printed beside the figures; nothing here fails on them. */
const GOALS = {
  firstFrameRatio: 2,
  calendarAtRestMs: 1200,
  startToBoardMs: 250,
  longTaskMs: 50,
  dragScriptMs: 4,
  heapGrowth: 0.05,
  mainGzipKb: 250,
};

/**
 * Looks the flag up by exact match and converts the argument after it: "--runs 3" gives 3, and an
 * absent flag gives the fallback.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  // A flag standing last has no value, so Number(undefined) is NaN and fails here like 0, -1 or
  // 2.5; the loops and array lengths in main can rely on a whole number of at least 1.
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number of at least 1`);
  return value;
}

/** A run, and once more when it fails: the machine may be busy with other work. */
async function twice<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would hand the
    // failure to the caller without the second attempt.
    return await run();
  } catch (failure) {
    console.log(`a run failed and is made again: ${String(failure).split("\n")[0]}`);
    // A second failure is not caught: it rejects to main, whose finally block still cleans up.
    return run();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const met = (ok: boolean) => (ok ? "met" : "NOT met");

/**
 * Builds everything first, then times the runs, then measures the heap, and prints one table at
 * the end, so a failure on the way leaves no partial table.
 */
async function main(): Promise<void> {
  // The options are read before the temporary folder exists, so a bad value throws with nothing to
  // clean up.
  const runs = option("--runs", 5);
  const levels = option("--levels", 30);
  const heapRuns = option("--heap-runs", 5);
  const work = mkdtempSync(join(tmpdir(), "zunt-bench-"));
  const localDir = join(work, "local");
  const productionDir = join(work, "production");
  // Declared outside the try so that the finally block can close whatever was opened; each stays
  // undefined when an earlier step throws.
  let served: ServedBuild | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  try {
    served = await servedLocalBuild(localDir);
    // Goes into a subfolder of the build already being served, so one server delivers both pages;
    // emptying the output folder clears only that subfolder.
    await buildBarePage(localDir);
    // Runs synchronously and throws when the build fails, so no build competes with the
    // measurements below.
    buildProduction(productionDir);
    const base = served.baseUrl;
    const gameUrl = `${base}?tsrv=1`;
    // The folder name is appended directly, so the base URL has to end in a slash.
    const bareUrl = `${base}${BARE_DIR}/${BARE_PAGE}`;
    browser = await launchBrowser();

    const games: GameFigures[] = [];
    const bares: BareFigures[] = [];
    // Runs go one at a time, bare page before game, so both sides of a ratio are measured under
    // similar machine load. The browser is shared, but each run opens and closes its own session.
    // The "!" is needed because TypeScript drops the narrowing of a reassignable variable inside a
    // callback.
    for (let run = 1; run <= runs; run++) {
      bares.push(await twice(() => bareRun(browser!, bareUrl)));
      games.push(await twice(() => gameRun(browser!, gameUrl, PREFERENCE_PREFIX)));
      console.log(`run ${run} of ${runs} done`);
    }
    console.log(`playing ${levels} levels in ${heapRuns} pages at once for the heap ...`);
    // The pages play at the same time, so only memory is taken from them, not timings. With
    // allSettled one failed page costs its own reading and leaves the others usable; these runs
    // are not repeated.
    const settled = await Promise.allSettled(
      Array.from({ length: heapRuns }, () => heapRun(browser!, gameUrl, PREFERENCE_PREFIX, levels)),
    );
    const heaps = settled.flatMap((s) => (s.status === "fulfilled" ? [s.value] : []));
    for (const s of settled) if (s.status === "rejected") console.log(`a heap run failed: ${String(s.reason)}`);
    if (heaps.length === 0) throw new Error("every heap run failed");
    const sizes = chunkSizes(productionDir);

    // Each helper plucks one figure from every run, giving the list that the medians and spreads
    // work on.
    const g = <T>(pick: (f: GameFigures) => T) => games.map(pick);
    const b = <T>(pick: (f: BareFigures) => T) => bares.map(pick);
    const firstFrame = [g((f) => f.firstFrameMs), b((f) => f.firstFrameMs)];
    // Readings exist only at multiples of HEAP_EVERY; a level without one gives NaN instead of a
    // plausible number.
    const heapAt = (level: number) => heaps.map((h) => h.get(level) ?? Number.NaN);
    const firstHeap = HEAP_EVERY;
    // The last reading is at the level count rounded down to a multiple of five: 32 levels give
    // 30. Medians of 10 MB at level 5 and 10.4 MB at level 30 give 1.04 - 1 = 0.04, within the 5 %
    // goal. Two different readings are compared only from 10 levels on.
    const growth = median(heapAt(levels - (levels % HEAP_EVERY))) / median(heapAt(firstHeap)) - 1;
    // Spreads the same difference over the levels between both readings: 0.4 MB over 30 - 5 = 25
    // levels is 0.016 MB per level.
    const perLevel =
      (median(heapAt(levels - (levels % HEAP_EVERY))) - median(heapAt(firstHeap))) /
      (levels - (levels % HEAP_EVERY) - firstHeap);
    // Rows print in this order; two leading spaces mark a detail of the row above. Goals are
    // judged on medians, and the heap goal uses the absolute growth, so shrinking by more than 5 %
    // misses it too. The idle goal takes the larger of the calendar and level medians and needs
    // exactly 0. Heap rows are generated, one for each multiple of five: 32 levels give six, from
    // 5 to 30.
    const rows: Row[] = [
      {
        measure: "first frame drawn",
        game: spread(firstFrame[0], " ms"),
        bare: spread(firstFrame[1], " ms"),
        ratio: ratio(firstFrame[0], firstFrame[1]),
        goal: `<= ${GOALS.firstFrameRatio}x bare: ${met(median(firstFrame[0]) <= GOALS.firstFrameRatio * median(firstFrame[1]))}`,
      },
      {
        measure: "calendar at rest, returning player",
        game: spread(
          g((f) => f.calendarAtRestMs),
          " ms",
        ),
        goal: `<= ${GOALS.calendarAtRestMs} ms: ${met(median(g((f) => f.calendarAtRestMs)) <= GOALS.calendarAtRestMs)}`,
      },
      {
        measure: "  longest task until then",
        game: spread(
          g((f) => f.calendarLongestTaskMs),
          " ms",
        ),
      },
      {
        measure: "  script until then",
        game: spread(
          g((f) => f.calendarScriptMs),
          " ms",
        ),
      },
      {
        measure: '"Start" tap to the board shown',
        game: spread(
          g((f) => f.startToBoardMs),
          " ms",
        ),
        bare: spread(
          b((f) => f.tapToShownMs),
          " ms",
        ),
        ratio: ratio(
          g((f) => f.startToBoardMs),
          b((f) => f.tapToShownMs),
        ),
        goal: `<= ${GOALS.startToBoardMs} ms: ${met(median(g((f) => f.startToBoardMs)) <= GOALS.startToBoardMs)}`,
      },
      {
        measure: "  longest task of the level start",
        game: spread(
          g((f) => f.startLongestTaskMs),
          " ms",
        ),
        goal: `<= ${GOALS.longTaskMs} ms: ${met(median(g((f) => f.startLongestTaskMs)) <= GOALS.longTaskMs)}`,
      },
      {
        measure: "longest task of a turn of the window",
        game: spread(
          g((f) => f.turnLongestTaskMs),
          " ms",
        ),
        goal: `<= ${GOALS.longTaskMs} ms: ${met(median(g((f) => f.turnLongestTaskMs)) <= GOALS.longTaskMs)}`,
      },
      {
        measure: "script per frame, finger dragged along a row",
        game: spread(
          g((f) => f.drag.scriptPerFrameMs),
          " ms",
          1,
        ),
        bare: spread(
          b((f) => f.drag.scriptPerFrameMs),
          " ms",
          1,
        ),
        ratio: ratio(
          g((f) => f.drag.scriptPerFrameMs),
          b((f) => f.drag.scriptPerFrameMs),
        ),
        goal: `<= ${GOALS.dragScriptMs} ms: ${met(median(g((f) => f.drag.scriptPerFrameMs)) <= GOALS.dragScriptMs)}`,
      },
      {
        measure: "  draw calls per frame",
        game: spread(
          g((f) => f.drag.drawCallsPerFrame),
          "",
          1,
        ),
        bare: spread(
          b((f) => f.drag.drawCallsPerFrame),
          "",
          1,
        ),
      },
      {
        measure: "frames drawn per second, still calendar / level",
        game: `${spread(
          g((f) => f.idleCalendarFps),
          "",
          1,
        )} / ${spread(
          g((f) => f.idleLevelFps),
          "",
          1,
        )}`,
        bare: spread(
          b((f) => f.idleFps),
          "",
          1,
        ),
        goal: `0: ${met(Math.max(median(g((f) => f.idleCalendarFps)), median(g((f) => f.idleLevelFps))) === 0)}`,
      },
      ...Array.from({ length: Math.floor(levels / HEAP_EVERY) }, (_, i) => (i + 1) * HEAP_EVERY).map((level) => ({
        measure: `JS heap after GC, ${level} levels won`,
        game: `${mb(median(heapAt(level)))} [${mb(Math.min(...heapAt(level)))}-${mb(Math.max(...heapAt(level)))}]`,
      })),
      {
        measure: `  growth from level ${firstHeap} to ${levels - (levels % HEAP_EVERY)}`,
        game: `${(growth * 100).toFixed(1)} % (${(perLevel / 1024 / 1024).toFixed(3)} MB per level)`,
        goal: `within ${GOALS.heapGrowth * 100} %: ${met(Math.abs(growth) <= GOALS.heapGrowth)}`,
      },
      {
        measure: "main chunk, gzip (production build)",
        game: `${kb(sizes.mainGzip)} (${kb(sizes.mainPngBase64)} of base64 PNG before gzip)`,
        goal: `<= ${GOALS.mainGzipKb} KB: ${met(sizes.mainGzip <= GOALS.mainGzipKb * 1024)}`,
      },
      { measure: "all scripts of the page, gzip", game: kb(sizes.allGzip) },
    ];
    // Counts the heap pages that finished, which can be fewer than --heap-runs asked for.
    console.log(
      `\nheadless Chromium, ${runs} runs (medians [min-max]); the heap: ${heaps.length} pages of ${levels} levels\n`,
    );
    console.log(table(rows));
  } finally {
    // Teardown runs in reverse: the browser before the server its pages load from, and the folder
    // last, once nothing serves from it.
    await browser?.close();
    await served?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A rejection here ends the process with a non-zero status, which bench.mjs counts as a failed
// script; a missed goal does not.
await main();
