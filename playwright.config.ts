import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/find_chromium.mjs";

const PORT = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  // one more try on CI only: a browser-level hiccup on a loaded machine must not block a landing, and a test
  // that needed it is reported as flaky
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: "artifacts/e2e",
  reporter: [["list"], ["json"]],
  use: {
    ...devices["Pixel 5"],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    locale: "ar",
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  webServer: {
    command: `npx tsx demo-server/main.ts --test --reset --port ${PORT} --data artifacts/e2e-data`,
    url: `http://127.0.0.1:${PORT}/api/v1_3/config`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
