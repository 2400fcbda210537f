/*
 * Runs the e2e browser tests against a local server that Playwright starts itself on the port the
 * tests use.
 */
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./build/chromium";

const port = Number(process.env.E2E_PORT ?? 8391);

/**
 * A port already in use fails the run, since an existing server is not reused.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  use: {
    baseURL: `http://localhost:${port}`,
    serviceWorkers: "block",
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
  },
  webServer: {
    command: "npx tsx build/serve.ts",
    env: { PORT: String(port) },
    url: `http://localhost:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
