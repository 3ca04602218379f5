/*
 * Checks that the shared system ticker, once adopted, requests no display frames and runs its
 * listeners only when advanced by hand.
 */
import { Ticker } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { adoptSystemTicker, advanceSystemTicker } from "./systemTicker";

describe("the renderer's system ticker", () => {
  const listener = vi.fn();
  afterEach(() => {
    Ticker.system.remove(listener);
    vi.unstubAllGlobals();
  });

  it("asks for no display frames of its own once adopted, and runs its listeners when the engine advances it", () => {
    const requestFrame = vi.fn();
    vi.stubGlobal("requestAnimationFrame", requestFrame);
    vi.stubGlobal("cancelAnimationFrame", vi.fn());
    adoptSystemTicker();
    // Adding a listener would start a ticker whose `autoStart` is still on, so this must come
    // after the adoption.
    Ticker.system.add(listener);
    expect([Ticker.system.started, requestFrame.mock.calls.length]).toEqual([false, 0]);
    advanceSystemTicker();
    expect(listener).toHaveBeenCalledOnce();
    expect(requestFrame).not.toHaveBeenCalled();
  });
});
