import { defineConfig } from "vitest/config";

// Unit tests: logic and the real pixi scene graph in Node; browser tests live in vitest.e2e.config.ts.
export default defineConfig({
  test: {
    include: ["{src,server,tools,wrapper,art,test/fakes}/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    pool: "threads",
    passWithNoTests: true,
  },
});
