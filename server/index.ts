// Starts the local stand-ins of the outside services on loopback: the remote configuration documents and the
// backend. `npm start` runs them on the ports the local build names; tests on free ports.
import { localSettings } from "../src/settings";
import { type RunningConfigServer, startConfigServer } from "./configServer";
import { type BackendOptions, type RunningBackend, startBackend } from "./main";

export { localBackendPort } from "./main";

/** Options of the local services. */
export interface LocalServersOptions {
  /** Port of the configuration documents; 0 picks a free one (default: the local build's configuration port). */
  configPort?: number;
  /** Port of the backend; 0 picks a free one (default: the local build's backend port). */
  backendPort?: number;
  /** Origins of the page allowed to call the backend. */
  pageOrigins: readonly string[];
  /** Folder of the backend's data (default: data/). */
  dataDir?: string;
  log?: BackendOptions["log"];
}

/** The running local services. */
export interface RunningLocalServers {
  config: RunningConfigServer;
  backend: RunningBackend;
  close(): Promise<void>;
}

/** The port of the configuration host that the local build reaches. */
export function localConfigPort(): number {
  return Number(new URL(`http://${localSettings.remoteConfigHost}`).port);
}

/** Starts both services; when one cannot start, the other is closed again and the failure passes on. */
export async function startLocalServers(options: LocalServersOptions): Promise<RunningLocalServers> {
  const config = await startConfigServer({ port: options.configPort ?? localConfigPort() });
  let backend: RunningBackend;
  try {
    backend = await startBackend({
      port: options.backendPort,
      dataDir: options.dataDir,
      pageOrigins: options.pageOrigins,
      log: options.log,
    });
  } catch (failure) {
    await config.close();
    throw failure;
  }
  return {
    config,
    backend,
    close: async () => {
      await Promise.all([config.close(), backend.close()]);
    },
  };
}
