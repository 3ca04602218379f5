import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { startLocalServers } from "../../server/index";
import { BACKEND_URL_VARIABLE, CONFIG_HOST_VARIABLE } from "../../tools/localHosts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** Host and port of the remote configuration stand-in the page reaches. */
    configHost: string;
    /** Base URL of the local backend the page reaches with `tsrv=1`. */
    backendUrl: string;
  }
}

const HOST = "127.0.0.1";

/** A port that was free a moment ago. */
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

/**
 * Starts the local services (remote configuration and backend, on free ports, with a fresh data folder), builds
 * the local page to reach them there, and serves it on loopback for every browser test.
 */
export default async function setup(project: TestProject) {
  const pagePort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "zunt-e2e-"));
  const servers = await startLocalServers({
    configPort: 0,
    backendPort: 0,
    dataDir,
    pageOrigins: [`http://${HOST}:${pagePort}`],
  });
  execFileSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, [CONFIG_HOST_VARIABLE]: servers.config.host, [BACKEND_URL_VARIABLE]: servers.backend.url },
  });
  const server = await preview({ preview: { host: HOST, port: pagePort, strictPort: true }, logLevel: "warn" });
  project.provide("baseUrl", `http://${HOST}:${pagePort}/`);
  project.provide("configHost", servers.config.host);
  project.provide("backendUrl", servers.backend.url);
  return async () => {
    await server.close();
    await servers.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
