import { defineConfig } from "vitest/config";

// Unit tests: logic and the real pixi scene graph in Node; browser tests live in vitest.e2e.config.ts.
export default defineConfig({
  test: {
    include: ["{src,server,tools,wrapper,art,test/fakes}/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    pool: "threads",
    passWithNoTests: true,
    // Tests that load the engine, the host and the plugins anew import a few hundred modules; on a machine busy
    // with other work that alone can pass the default 5 s.
    testTimeout: 30000,
  },
});
