// Starts a freshly seeded stand-in on a free local port for a benchmark, and stops it again.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function startStandIn() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "bench-stand-in-"));
  const child = spawn(process.execPath, ["--import", "tsx", "demo-server/main.ts", "--test", "--reset", "--port", String(port), "--data", dataDir], {
    stdio: ["ignore", "ignore", "inherit"],
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/api/v1_3/config`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || child.exitCode !== null) throw new Error("the stand-in did not start");
    await new Promise((done) => setTimeout(done, 200));
  }
  return {
    origin,
    async stop() {
      child.kill("SIGTERM");
      await new Promise((done) => (child.exitCode !== null ? done() : child.once("exit", done)));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs one benchmark's report against a fresh stand-in, and stops the stand-in however the report ends. */
export async function runAgainstStandIn(report) {
  const standIn = await startStandIn();
  try {
    await report(standIn.origin);
  } finally {
    await standIn.stop();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
