// The local stand-in of the remote configuration host: serves the configuration documents under
// "/config/<file name>" on loopback, to any page, without cookies.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { LOCAL_DOCUMENTS } from "./remoteConfigDocument";

/** Where the documents are published. */
export const CONFIG_PATH_PREFIX = "/config/";
const HOST = "127.0.0.1";

/** Options of the configuration server. */
export interface ConfigServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Documents by file name (default: the local documents). */
  documents?: Readonly<Record<string, unknown>>;
}

/** A listening configuration server. */
export interface RunningConfigServer {
  /** Host and port as the page's configuration address takes them, e.g. "127.0.0.1:8787". */
  host: string;
  port: number;
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, body: unknown, head: boolean): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    // Public documents read without credentials, so every page may read them.
    "Access-Control-Allow-Origin": "*",
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  response.end(head ? undefined : text);
}

/** The HTTP server of the configuration documents; not yet listening. */
export function createConfigServer(documents: Readonly<Record<string, unknown>> = LOCAL_DOCUMENTS): Server {
  return createServer((request: IncomingMessage, response: ServerResponse) => {
    request.resume();
    const method = request.method ?? "GET";
    if (method !== "GET" && method !== "HEAD") {
      response.setHeader("Allow", "GET, HEAD");
      send(response, 405, { error: "only GET is accepted" }, false);
      return;
    }
    const path = new URL(request.url ?? "/", "http://config").pathname;
    const name = path.startsWith(CONFIG_PATH_PREFIX) ? path.slice(CONFIG_PATH_PREFIX.length) : "";
    // Looked up as an own key of the table only: the address never names a file on disk.
    if (!Object.hasOwn(documents, name)) {
      send(response, 404, { error: "not found" }, method === "HEAD");
      return;
    }
    send(response, 200, documents[name], method === "HEAD");
  });
}

/** Starts the configuration server on 127.0.0.1. */
export async function startConfigServer(options: ConfigServerOptions): Promise<RunningConfigServer> {
  const server = createConfigServer(options.documents);
  await new Promise<void>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port, HOST, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    host: `${HOST}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
