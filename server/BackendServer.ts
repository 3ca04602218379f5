// The local backend's HTTP side: routes, the page-origin rule, form reading and JSON answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Answer, BackendService } from "./BackendService";
import { FormError, type FormLimits, readForm } from "./readForm";

/** What the HTTP side is built from. */
export interface BackendServerOptions {
  service: BackendService;
  /** Origins of the page allowed to call, e.g. "http://127.0.0.1:8080". Requests without an origin pass. */
  allowedOrigins: readonly string[];
  /** Form limits (default: 256 KiB, 8 fields). */
  limits?: FormLimits;
  /** Where failures of the server itself are written; never request contents. */
  log?: (text: string) => void;
}

/** Paths of the backend: save at the base, login, and the local sign-in of the desktop wrapper. */
export const BACKEND_ROUTES = { save: "/", login: "/login", localSignIn: "/local-signin" } as const;
const DEFAULT_LIMITS: FormLimits = { maxBytes: 256 * 1024, maxFields: 8 };

type Route = (fields: ReadonlyMap<string, string>) => Answer;

function send(response: ServerResponse, answer: Answer): void {
  const body = JSON.stringify(answer.body);
  response.writeHead(answer.status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(body),
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  response.end(body);
}

/** The HTTP server of the local backend; not yet listening. */
export function createBackendServer(options: BackendServerOptions): Server {
  const { service } = options;
  const limits = options.limits ?? DEFAULT_LIMITS;
  const log = options.log ?? ((text: string) => console.error(text));
  const routes = new Map<string, Route>([
    [BACKEND_ROUTES.save, (fields) => service.save(fields)],
    [BACKEND_ROUTES.login, (fields) => service.login(fields)],
    [BACKEND_ROUTES.localSignIn, (fields) => service.localSignIn(fields)],
  ]);

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin;
    response.setHeader("Vary", "Origin");
    if (origin !== undefined) {
      if (!options.allowedOrigins.includes(origin)) {
        request.resume();
        send(response, { status: 403, body: { error: "origin not allowed" } });
        return;
      }
      response.setHeader("Access-Control-Allow-Origin", origin);
    }
    const path = new URL(request.url ?? "/", "http://backend").pathname;
    const route = routes.get(path);
    if (!route) {
      request.resume();
      send(response, { status: 404, body: { error: "not found" } });
      return;
    }
    if (request.method === "OPTIONS") {
      request.resume();
      response.writeHead(204, { "Access-Control-Allow-Methods": "POST", "Access-Control-Max-Age": "600" });
      response.end();
      return;
    }
    if (request.method !== "POST") {
      request.resume();
      response.setHeader("Allow", "POST");
      send(response, { status: 405, body: { error: "only POST is accepted" } });
      return;
    }
    let fields: Map<string, string>;
    try {
      fields = await readForm(request, limits);
    } catch (failure) {
      const status = failure instanceof FormError ? failure.status : 400;
      const error = failure instanceof FormError ? failure.message : "malformed form";
      send(response, { status, body: { error } });
      return;
    }
    send(response, route(fields));
  }

  return createServer((request, response) => {
    handle(request, response).catch((failure: unknown) => {
      log(`backend: request failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      if (!response.headersSent) send(response, { status: 500, body: { error: "internal error" } });
      else response.destroy();
    });
  });
}
