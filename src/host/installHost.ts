// Builds the page's host object over the page's own platform: the generic builder, then the Android part.
import { androidInclude } from "./androidInclude";
import { buildHost, type HostConfig } from "./buildHost";
import type { GameFreezer } from "./exitAction";
import type { HostObject } from "./Host";
import type { LanguageRegistry } from "./Localize";
import type { NativeSink } from "./nativeBridge";
import type { HttpPort } from "./webRequest";
import { xhrHttp } from "./xhrHttp";

declare global {
  interface Window {
    /** The host object, where the wrapper delivers its answers (`Host.callResult`). */
    Host?: HostObject;
    /** The wrapper's message sink. */
    androidwrapper?: NativeSink;
    /** The translation tables by language code, filled by the table scripts. */
    __languages?: LanguageRegistry;
  }
}

/** What of the page the host is built from. */
export interface HostPage {
  location: { readonly href: string };
  console: Pick<Console, "warn">;
  Host?: HostObject;
  androidwrapper?: NativeSink;
  __languages?: LanguageRegistry;
}

/**
 * Completes the page's host object and puts it where the wrapper finds it. The freezer (the engine) and the
 * configuration record are read only when used, so both may be filled after this runs.
 */
export function installHost(
  host: HostObject,
  freezer: GameFreezer,
  config: HostConfig,
  page: HostPage = window,
  http: HttpPort = xhrHttp,
): void {
  buildHost(host, {
    random: Math.random,
    now: Date.now,
    launchUrl: () => page.location.href,
    http,
    console: page.console,
    freezer,
    config,
  });
  androidInclude(host, { sink: page.androidwrapper, languages: page.__languages });
  page.Host = host;
}
