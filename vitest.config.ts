/*
 * Runs the listed folders' unit tests in Node, without a browser DOM, allowing 120 seconds per
 * test by default.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: [
      "chart/**/*.test.ts",
      "app/**/*.test.ts",
      "locale/**/*.test.ts",
      "formula/**/*.test.ts",
      "infer/**/*.test.ts",
      "build/**/*.test.ts",
    ],
    testTimeout: 120_000,
  },
});
