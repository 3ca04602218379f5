import { defineConfig } from "vite";
import { readBuildInfo } from "./tools/buildInfo.ts";
import { localHostsFromEnv } from "./tools/localHosts.ts";

// "production" builds leave out the test inspection handle; every other mode (the "development" build that
// `npm start` and the tests build) keeps it.
export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: "public",
  define: {
    __ZUNT_INSPECT__: JSON.stringify(mode !== "production"),
    __ZUNT_BUILD__: JSON.stringify(readBuildInfo()),
    __ZUNT_LOCAL_HOSTS__: JSON.stringify(mode === "production" ? {} : localHostsFromEnv(process.env)),
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 4096,
    // The game page and the analytics page that the services load into a hidden frame; the local build also
    // carries the pages that browser tests of single parts of the engine open.
    rolldownOptions: {
      input: {
        main: "index.html",
        analytics: "analytics.html",
        ...(mode === "production"
          ? {}
          : {
              rendererHarness: "test/e2e/harness/renderer.html",
              jsgHarness: "test/e2e/harness/jsg.html",
              sidebarHarness: "test/e2e/harness/sidebar.html",
              calendarHarness: "test/e2e/harness/calendar.html",
              dialoguesHarness: "test/e2e/harness/dialogues.html",
              captionsHarness: "test/e2e/harness/captions.html",
            }),
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
}));
