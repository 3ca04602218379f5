// pixi.js reads `navigator` when its modules load; Node 20 has none, so give it a minimal one.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === "undefined") {
  g.navigator = { userAgent: "node", maxTouchPoints: 0, platform: "node" };
}
