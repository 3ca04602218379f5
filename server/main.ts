// Starts the local backend on loopback: `npm start` runs it on the development port, tests on a free port
// with a temporary data folder.
import { mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { settings } from "../src/settings";
import { createBackendServer } from "./BackendServer";
import { BackendService } from "./BackendService";
import { LocalSignIn } from "./LocalSignIn";
import { UserStore } from "./UserStore";

/** The game id that requests must carry. */
export const GAME_ID = "nonogram";
const HOST = "127.0.0.1";
const DATABASE_FILE = "backend.sqlite";
const KEY_FILE = "local-signin.key";
/** The data folder of `npm start`, which git ignores. */
export const DEFAULT_DATA_DIR = resolve(fileURLToPath(new URL("../data", import.meta.url)));

/** Options of a running backend. */
export interface BackendOptions {
  /** Port to listen on; 0 picks a free one (default: the port of the development base URL). */
  port?: number;
  /** Folder of the database and the sign-in key (default: data/). */
  dataDir?: string;
  /** Origins of the page allowed to call. */
  pageOrigins: readonly string[];
  log?: (text: string) => void;
}

/** A listening backend. */
export interface RunningBackend {
  /** Base URL, ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The port of the backend that the local build reaches. */
export function localBackendPort(): number {
  return Number(new URL(settings.backendDevelopmentUrl).port);
}

/** Opens the store in the data folder and listens on 127.0.0.1. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const store = new UserStore(join(dataDir, DATABASE_FILE));
  const signIn = new LocalSignIn(LocalSignIn.keyFromFile(join(dataDir, KEY_FILE)));
  const service = new BackendService({ store, signIn, salt: settings.backendSalt, game: GAME_ID });
  const server = createBackendServer({ service, allowedOrigins: options.pageOrigins, log: options.log });
  const port = options.port ?? localBackendPort();
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(port, HOST, () => done());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${actual}/`,
    port: actual,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          store.close();
          done();
        });
      }),
  };
}

// Run directly (`node --import tsx server/main.ts`): the page origins come from ZUNT_PAGE_ORIGIN, comma-separated.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const pageOrigins = (process.env.ZUNT_PAGE_ORIGIN ?? "http://127.0.0.1:8080").split(",");
  const backend = await startBackend({ pageOrigins });
  console.log(`Local backend at ${backend.url} for ${pageOrigins.join(", ")}`);
}
