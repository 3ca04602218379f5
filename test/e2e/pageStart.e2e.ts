/*
 * Checks what the page sets up before any play: how script errors are reported, which globals and
 * canvas style the start-up leaves, and how the analytics page treats messages and outside
 * scripts. Each test opens its own context in a browser shared by its describe block and closes it
 * at the end. Results arrive asynchronously, so the tests wait on the page's state, or for a fixed
 * pause where they must show that nothing more came.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPage } from "./browser";

describe("page start-up", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["an error thrown in a timer", "timer", "Uncaught Error: thrown by the test"],
    ["a rejected promise nobody handles", "promise", "Uncaught (in promise) Error: thrown by the test"],
  ])("puts %s into the error list, the host log and the error console", async (_case, where, expected) => {
    const { context, page, errors } = await openPage(browser, inject("baseUrl"));
    const hostLog: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "log") hostLog.push(m.text());
    });
    // The host log exists once the main script has built the host; the desktop wrapper writes it to the console.
    await page.waitForFunction(() => window.__zunt?.nativeMethods?.().includes("log"));
    // Both failures are raised outside the evaluated function's own run. Thrown directly, the
    // error would reject `evaluate` in the test instead of reaching the page as an uncaught one.
    await page.evaluate((inPromise) => {
      const fail = () => {
        throw new Error("thrown by the test");
      };
      if (inPromise) void Promise.resolve().then(fail);
      else setTimeout(fail, 0);
    }, where === "promise");
    await page.waitForFunction(() => (window.__zunt?.errors().length ?? 0) > 0);
    const listed = await page.evaluate(() => window.__zunt?.errors());
    expect(listed).toHaveLength(1);
    const [message, source, line] = listed?.[0] ?? [];
    expect(message).toBe(expected);
    expect(typeof source).toBe("string");
    expect(Number(line)).toBeGreaterThan(0);
    expect(errors).toContain(`console: ERROR ${message} - ${source} - ${line}`);
    // One host log line for the error; the start-up may write other lines to the log meanwhile.
    const reported = () => hostLog.filter((l) => l.includes(`Script Error: ${source}:${line} : ${message}`)).length;
    // Polling first allows for a log line that arrives late; the pause after it gives a second
    // report time to show, which the exact count would then catch.
    await expect.poll(reported).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(reported()).toBe(1);
    await context.close();
  });

  it("makes the first host object, stretches the game canvas and loads all 26 translation tables", async () => {
    const { context, page } = await openPage(browser, inject("baseUrl"));
    // Until the global exists the fallback counts zero tables, so the wait goes on instead of
    // throwing.
    await page.waitForFunction(() => Object.keys((window as { __languages?: object }).__languages ?? {}).length === 26);
    const state = await page.evaluate(() => ({
      host: typeof (window as { Host?: { dataUrlsSupported?: unknown } }).Host?.dataUrlsSupported,
      canvas: document.getElementById("gameCanvas")?.style.width,
    }));
    // Only the type of the host's flag is compared, so true and false both pass, while a missing
    // host gives "undefined" and fails.
    expect(state).toEqual({ host: "boolean", canvas: "100%" });
    await context.close();
  });
});

describe("analytics page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("says ready once to the page that holds its frame, records only that page's commands and runs no outside code", async () => {
    // A page of the same site (the round-trip harness) holds the analytics page in a frame.
    const { context, page, errors } = await openPage(browser, `${inject("baseUrl")}test/e2e/harness/jsg.html`);
    const result = await page.evaluate(
      async (relayUrl) => {
        const readies: unknown[] = [];
        const frame = document.createElement("iframe");
        const sibling = document.createElement("iframe");
        // Listening starts before the frame gets its address, so a message sent during its load is
        // not missed.
        window.addEventListener("message", (e) => {
          if (e.source === frame.contentWindow) readies.push(e.data);
        });
        await new Promise<void>((done) => {
          frame.onload = () => done();
          frame.src = relayUrl;
          document.body.appendChild(frame);
        });
        sibling.src = "about:blank";
        document.body.appendChild(sibling);
        const target = frame.contentWindow as Window & { __zunt?: { analyticsCommands(): unknown[] } };
        target.postMessage(JSON.stringify(["send", "pageview", "/nonogram/app/android/1.7.0/en/"]), location.origin);
        target.postMessage("not json", location.origin);
        // a well-formed command from a window that is not the frame's parent
        const siblingWindow = sibling.contentWindow as Window & { eval(code: string): unknown };
        // Running the call through the sibling's own `eval` makes that window the message's
        // source. Its blank page shares the parent's origin, so the source alone tells this
        // command from the accepted one.
        siblingWindow.eval(
          `parent.frames[0].postMessage(JSON.stringify(["send", "event", "x"]), "${location.origin}")`,
        );
        // A refused message leaves no sign to wait for, hence a fixed pause.
        await new Promise((r) => setTimeout(r, 200));
        // The page's policy refuses code from anywhere but its own site.
        const refused = await new Promise((done) => {
          const doc = target.document;
          doc.addEventListener("securitypolicyviolation", (e) => done(e.violatedDirective));
          const script = doc.createElement("script");
          script.src = "http://127.0.0.1:9/outside.js";
          doc.body.appendChild(script);
          // Without a violation the promise settles to null after a second, so the assertion fails
          // instead of the test hanging.
          setTimeout(() => done(null), 1000);
        });
        return { readies, commands: target.__zunt?.analyticsCommands(), refused };
      },
      `${inject("baseUrl")}analytics.html`,
    );
    expect(result.readies).toEqual(["ready"]);
    // Three messages were posted, yet one entry is expected: the unparsable text and the sibling's
    // command must leave none.
    expect(result.commands).toEqual([["send", "pageview", "/nonogram/app/android/1.7.0/en/"]]);
    expect(result.refused).toBe("script-src-elem");
    expect(errors.filter((e) => !e.includes("outside.js"))).toEqual([]);
    await context.close();
  });
});
