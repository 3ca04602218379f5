// The start-up step that creates the backend client over the page: cookies, launch query, fetch, the host's
// preferences and log, the engine's events and error handler, the configuration's game id and the settings.
import { Orbo, type OrboEngine } from "../engine/Orbo";
import { ports } from "../engine/ports";
import { Config, type ConfigRecord } from "../host/Config";
import { Host, type HostObject } from "../host/Host";
import { settings } from "../settings";
import { fetchMultipartPost, type MultipartPost } from "./multipartPost";
import { type BackendClient, Tesk } from "./Tesk";

/** What of the page the client reads and writes. */
export interface TeskPage {
  location: { readonly search: string };
  document: { cookie: string };
  console: Pick<Console, "log" | "error">;
}

/** What the client is built over; each part defaults to the page's own. */
export interface TeskInstallation {
  client?: BackendClient;
  host?: HostObject;
  engine?: OrboEngine;
  config?: ConfigRecord;
  page?: TeskPage;
  http?: MultipartPost;
}

/** Creates the backend client; runs once, after the engine object and before the modules are registered. */
export function installTesk(parts: TeskInstallation = {}): void {
  const { client = Tesk, host = Host, engine = Orbo, config = Config, http = fetchMultipartPost } = parts;
  const page: TeskPage = parts.page ?? window;
  client.init({
    cookies: {
      read: () => page.document.cookie,
      // The text comes from idCookieText, built from a checked id.
      write: (text) => {
        page.document.cookie = text;
      },
    },
    launchQuery: page.location.search,
    http,
    preferences: {
      GetString: (key, callback) => host.Preferences.GetString(key, callback),
      SetString: (key, value) => host.Preferences.SetString(key, value),
    },
    emit: (eventName, data) => engine.emit(eventName, data),
    hostLog: (text) => host.Log(text),
    // Looked up at each call: the game module silences the ordinary log for the rest of the run.
    console: { log: (...args) => page.console.log(...args), error: (...args) => page.console.error(...args) },
    onerror: (message, source, line, column, error) => ports.onerror(message, source, line, column, error),
    gameId: () => config.id,
    salt: settings.backendSalt,
    servers: { development: settings.backendDevelopmentUrl, production: settings.backendProductionUrl },
  });
}
