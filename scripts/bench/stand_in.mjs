// A stand-in started for one benchmark, on its own port and data folder.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Starts the stand-in with `--test` and waits until it answers; `stop()` ends it and removes its data. */
export async function startBenchStandIn(port, name) {
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const server = spawn(process.execPath, ["--import", "tsx", "demo-server/main.ts", "--test", "--reset", "--port", String(port), "--data", dataDir], {
    stdio: "ignore",
  });
  const stop = async () => {
    if (server.exitCode === null) {
      const exited = new Promise((done) => server.once("exit", done));
      server.kill("SIGTERM");
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/api/v1_3/config`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  await stop();
  throw new Error("The stand-in did not start.");
}
