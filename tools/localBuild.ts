// The local build of the page served on loopback beside the local services (remote configuration and backend,
// on free ports, with a fresh data folder), for the browser tests and the browser benchmarks.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview } from "vite";
import { startLocalServers } from "../server/index";
import { BACKEND_URL_VARIABLE, CONFIG_HOST_VARIABLE } from "./localHosts";

const HOST = "127.0.0.1";

/** The served build and where its page reaches the local services. */
export interface ServedBuild {
  baseUrl: string;
  /** Host and port of the remote configuration stand-in. */
  configHost: string;
  /** Base URL of the local backend that the page reaches with `tsrv=1`. */
  backendUrl: string;
  close(): Promise<void>;
}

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
 * Starts the local services, builds the local page to reach them (into `outDir`, a folder of its own, or the
 * build's usual one) and serves it on loopback.
 */
export async function servedLocalBuild(outDir?: string): Promise<ServedBuild> {
  const pagePort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "zunt-local-data-"));
  const servers = await startLocalServers({
    configPort: 0,
    backendPort: 0,
    dataDir,
    pageOrigins: [`http://${HOST}:${pagePort}`],
  });
  const folder = outDir ? ["--outDir", outDir] : [];
  execFileSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn", ...folder], {
    stdio: "inherit",
    env: { ...process.env, [CONFIG_HOST_VARIABLE]: servers.config.host, [BACKEND_URL_VARIABLE]: servers.backend.url },
  });
  const server = await preview({
    build: outDir ? { outDir } : undefined,
    preview: { host: HOST, port: pagePort, strictPort: true },
    logLevel: "warn",
  });
  return {
    baseUrl: `http://${HOST}:${pagePort}/`,
    configHost: servers.config.host,
    backendUrl: servers.backend.url,
    close: async () => {
      await server.close();
      await servers.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
