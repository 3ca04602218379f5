// A game test's surroundings: fake engine ports and canvases, the game's pictures at their real sizes, a
// scripted random source, and frames driven by hand (`animate` then `tick`, as the frame loop emits them).
import { clearCanvasPool, setCanvasFactory } from "../../src/boot/canvasPool";
import { installFreezeGroups, installTimersAndTweens } from "../../src/engine/engineSetup";
import { Orbo } from "../../src/engine/Orbo";
import { installPlatformTimers } from "../../src/engine/platformTimers";
import { Tween } from "../../src/engine/Tween";
import { installGamePorts } from "../../src/game/shared/gamePorts";
import { installFakePorts } from "./enginePorts";
import { fakeCanvasFactory } from "./fakeCanvas";
import { fakeGameImages } from "./fakeGameImages";
import { ManualTimers } from "./ManualTimers";

let tickListeners = false;

/** A random source that hands out the scripted numbers in turn, then 0.5 for ever. */
export interface ScriptedRandom {
  (): number;
  /** Numbers still to come. */
  queue: number[];
}

function scriptedRandom(): ScriptedRandom {
  const random = (() => random.queue.shift() ?? 0.5) as ScriptedRandom;
  random.queue = [];
  return random;
}

/** Installs the fakes, drops every running tween and returns the random script and a frame driver. */
export function installGameFakes(): { random: ScriptedRandom; frames: (n: number) => void } {
  installFakePorts();
  installPlatformTimers(new ManualTimers());
  setCanvasFactory(fakeCanvasFactory);
  clearCanvasPool();
  const random = scriptedRandom();
  installGamePorts({ image: fakeGameImages(), random, now: () => 123456 });
  if (!tickListeners) {
    installFreezeGroups();
    installTimersAndTweens();
    tickListeners = true;
  }
  Tween.clear(...Tween.tweens.values());
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      Orbo.emit("animate");
      Orbo.emit("tick");
    }
    Orbo.emit("animate");
  };
  return { random, frames };
}

/** Puts back the page's own canvas factory and timers. */
export function removeGameFakes(): void {
  setCanvasFactory();
  installPlatformTimers();
  installGamePorts({ random: () => Math.random() });
}
