// Where a local build reaches its stand-ins when they do not run on their usual ports: the browser tests start
// them on free ports and build the page with these environment variables.

/** Host and port of the remote configuration documents, e.g. "127.0.0.1:41234". */
export const CONFIG_HOST_VARIABLE = "ZUNT_REMOTE_CONFIG_HOST";
/** Base URL of the local backend, e.g. "http://127.0.0.1:41235/". */
export const BACKEND_URL_VARIABLE = "ZUNT_BACKEND_URL";

/** The settings a local build takes from its environment instead of its defaults. */
export interface LocalHosts {
  remoteConfigHost?: string;
  backendDevelopmentUrl?: string;
}

const LOOPBACK_HOST = /^127\.0\.0\.1:\d{1,5}$/;
const LOOPBACK_URL = /^http:\/\/127\.0\.0\.1:\d{1,5}\/$/;

/** Reads the two variables; a value that is not a loopback address stops the build with its name. */
export function localHostsFromEnv(env: Readonly<Record<string, string | undefined>>): LocalHosts {
  const hosts: LocalHosts = {};
  const configHost = env[CONFIG_HOST_VARIABLE];
  if (configHost !== undefined) {
    if (!LOOPBACK_HOST.test(configHost)) throw new Error(`${CONFIG_HOST_VARIABLE} must be 127.0.0.1:<port>`);
    hosts.remoteConfigHost = configHost;
  }
  const backendUrl = env[BACKEND_URL_VARIABLE];
  if (backendUrl !== undefined) {
    if (!LOOPBACK_URL.test(backendUrl)) throw new Error(`${BACKEND_URL_VARIABLE} must be http://127.0.0.1:<port>/`);
    hosts.backendDevelopmentUrl = backendUrl;
  }
  return hosts;
}
