// A burst of wrong sign-ins against a stand-in on this machine, and how long a configuration request takes
// meanwhile: password hashing must not hold other requests, and the burst must meet the rate limit.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Fixed unless BENCH_PORT sets another, because ORIGIN is worked out once, when the module loads.
 */
const PORT = Number(process.env.BENCH_PORT ?? 8299);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const BURST = 30;
const ROUNDS = 5;

/**
 * Polls every 200 ms until the configuration request succeeds. A refused connection and an answer
 * outside the 2xx range both mean another try, until the deadline, by default a minute after the
 * call.
 */
async function waitForServer(deadline = Date.now() + 60_000) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${ORIGIN}/api/v1_3/config`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error("The stand-in did not start.");
}

/**
 * Reads the body to its end, so the time covers the whole answer and not only its headers.
 */
async function timedConfig() {
  const start = performance.now();
  await (await fetch(`${ORIGIN}/api/v1_3/config`)).arrayBuffer();
  return performance.now() - start;
}

/**
 * Resolves to the status code alone. Fetch does not reject on a 4xx answer, so refused sign-ins
 * are counted like any other; only a network failure rejects.
 */
const signIn = (email) =>
  fetch(`${ORIGIN}/api/v1_3/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: "not-the-password" }),
  }).then((answer) => answer.status);

/**
 * Sorts a copy, since sort works in place, and by number, since the default order compares text.
 * Five values give index 2, the middle one; an even count would give the upper of the middle two.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function reportSignInBurst() {
  const dataDir = mkdtempSync(join(tmpdir(), "bench-sign-in-"));
  const server = spawn(process.execPath, ["--import", "tsx", "demo-server/main.ts", "--test", "--reset", "--port", String(PORT), "--data", dataDir], {
    stdio: "ignore",
  });
  try {
    await waitForServer();
    const idle = [];
    const during = [];
    const statuses = new Map();
    for (let round = 0; round < ROUNDS; round += 1) {
      // Awaited before the idle timing, so the reset's own cost falls in neither figure.
      await fetch(`${ORIGIN}/__test/reset`, { method: "POST" });
      idle.push(await timedConfig());
      // half the burst on the demo account, half on accounts that do not exist
      const burst = Array.from({ length: BURST }, (_, index) =>
        signIn(index % 2 === 0 ? "demo@example.com" : `nobody${index}@example.com`),
      );
      // The 30 sign-ins have been started but not awaited, so this request runs alongside them.
      // Awaiting the burst first would time an idle server again.
      during.push(await timedConfig());
      // Adds to one tally across the rounds: 5 rounds of 30 make 150 answers.
      for (const status of await Promise.all(burst)) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    console.log(`configuration request, idle (median of ${ROUNDS}): ${median(idle).toFixed(1)} ms`);
    console.log(`configuration request, during ${BURST} parallel wrong sign-ins: ${median(during).toFixed(1)} ms`);
    console.log(`sign-in answers: ${[...statuses].map(([status, count]) => `${count} x ${status}`).join(", ")}`);
  } finally {
    server.kill("SIGTERM");
    // The data folder is removed only once the process has exited, so the server cannot still be
    // writing to it.
    await new Promise((done) => server.once("exit", done));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await reportSignInBurst();
