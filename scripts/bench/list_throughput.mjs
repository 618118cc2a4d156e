// The stand-in's product list under load: requests a second and the 99th-percentile time, with 1 and 32 clients.
import { Agent, request } from "node:http";

const PATH = "/api/v1_3/products/latest?limit=10&offset=3";
const DURATION_MS = 4_000;
const MAX_REQUESTS = 50_000;
// the throughput budget is for the loaded case; one client measures the time of a request alone
export const BUDGETS = { minRequestsPerSecondAt32: 500, maxP99Ms: 100 };

function get(agent, url) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const outgoing = request(url, { agent, headers: { lang: "ar", "accept-encoding": "gzip" } }, (answer) => {
      answer.resume();
      answer.on("end", () => (answer.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`status ${answer.statusCode}`))));
    });
    outgoing.on("error", reject);
    outgoing.end();
  });
}

async function run(origin, clients) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const times = [];
  const end = performance.now() + DURATION_MS;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < end && times.length < MAX_REQUESTS) times.push(await get(agent, origin + PATH));
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return { perSecond: times.length / seconds, p99: times[Math.floor(times.length * 0.99)] ?? 0 };
}

export async function reportListThroughput(origin) {
  await run(origin, 4); // warm-up: the first requests prepare statements and fill caches
  for (const clients of [1, 32]) {
    const { perSecond, p99 } = await run(origin, clients);
    const budget = clients === 32 ? ` (budget >= ${BUDGETS.minRequestsPerSecondAt32})` : "";
    console.log(
      `product list, ${clients} client${clients === 1 ? "" : "s"}: ${perSecond.toFixed(0)} requests/s${budget}, p99 ${p99.toFixed(1)} ms (budget <= ${BUDGETS.maxP99Ms})`,
    );
  }
}
