import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // a ceiling, not a measure: screen tests that start the whole app need room on a loaded machine
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          include: ["src/**/*.test.{ts,tsx}"],
          exclude: ["src/**/*.server.test.ts"],
          environment: "jsdom",
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["demo-server/**/*.test.ts", "scripts/**/*.test.ts", "src/**/*.server.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
