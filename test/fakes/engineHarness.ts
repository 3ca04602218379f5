// A fresh engine core for one test: new module instances (so registries and listeners start empty),
// fake ports, the freeze test, the two tick listeners and a running frame loop with a draw counter.
import { vi } from "vitest";
import type { FakePorts } from "./enginePorts";

/** Loads the engine core anew with fake ports and starts its frame loop. */
export async function freshEngine() {
  vi.resetModules();
  const { installFakePorts } = await import("./enginePorts");
  const fake: FakePorts = installFakePorts();
  const setup = await import("../../src/engine/engineSetup");
  const { Orbo } = await import("../../src/engine/Orbo");
  const { Tween } = await import("../../src/engine/Tween");
  const { timers } = await import("../../src/engine/Timeout");
  const { drawRequests } = await import("../../src/engine/drawRequests");
  setup.installFreezeGroups();
  setup.installTimersAndTweens();
  const draws = { count: 0 };
  const loop = setup.startFrameLoop(
    () => {
      draws.count += 1;
    },
    () => "zunt",
  );
  /** Counts the `tick`s that `act` causes. */
  const ticksDuring = (act: () => void): number => {
    let count = 0;
    const counter = () => {
      count += 1;
    };
    Orbo.on("tick", counter, false, "___e");
    act();
    Orbo.off("tick", counter, "___e");
    return count;
  };
  /** Emits `n` ticks directly, as the loop does once per step. */
  const ticks = (n: number): void => {
    for (let i = 0; i < n; i++) Orbo.emit("tick");
  };
  return { fake, Orbo, Tween, timers, drawRequests, loop, draws, ticksDuring, ticks };
}

/** The engine a test works with. */
export type FreshEngine = Awaited<ReturnType<typeof freshEngine>>;
