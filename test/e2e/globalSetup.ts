import type { TestProject } from "vitest/node";
import { servedLocalBuild } from "../../tools/localBuild";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** Host and port of the remote configuration stand-in the page reaches. */
    configHost: string;
    /** Base URL of the local backend the page reaches with `tsrv=1`. */
    backendUrl: string;
  }
}

/**
 * Starts the local services (remote configuration and backend, on free ports, with a fresh data folder), builds
 * the local page to reach them there, and serves it on loopback for every browser test.
 */
export default async function setup(project: TestProject) {
  const served = await servedLocalBuild();
  project.provide("baseUrl", served.baseUrl);
  project.provide("configHost", served.configHost);
  project.provide("backendUrl", served.backendUrl);
  return served.close;
}
