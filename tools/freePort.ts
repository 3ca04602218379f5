// A loopback port that is free at the moment it is asked for, for the page and the stand-ins that the browser
// tests and the benchmarks serve.
import { createServer } from "node:net";

/** The loopback address every local server of the tests and benchmarks listens on. */
export const LOOPBACK = "127.0.0.1";

/** A port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, LOOPBACK, () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address !== "string" ? resolve(address.port) : reject(new Error("no port")),
      );
    });
  });
}
