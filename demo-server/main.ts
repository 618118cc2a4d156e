// Starts the stand-in shop server: npx tsx demo-server/main.ts [--port N] [--reset] [--test] [--data DIR]
// PUBLIC_ORIGIN names where the links it sends lead; CONNECT_ORIGINS (blank-separated) the other
// origins the app may talk to.
import { parseArgs } from "node:util";
import { buildServer } from "./app";

const DEFAULT_PORT = 8080;

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    reset: { type: "boolean", default: false },
    test: { type: "boolean", default: false },
    data: { type: "string", default: "demo-server/data" },
  },
});

const port = Number(values.port ?? process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const app = await buildServer({
  dataDir: values.data,
  reset: values.reset,
  isTestMode: values.test,
  ...(process.env.PUBLIC_ORIGIN ? { publicOrigin: process.env.PUBLIC_ORIGIN.replace(/\/+$/, "") } : {}),
  connectOrigins: (process.env.CONNECT_ORIGINS ?? "").split(/\s+/).filter((origin) => origin !== ""),
});
// the test controls and their request log stay on this machine; the demo itself may be opened from a phone
await app.listen({ port, host: values.test ? "127.0.0.1" : "0.0.0.0" });
console.info(
  `Shop stand-in running${values.test ? " with the /__test/ routes" : ""}: open http://localhost:${port}/`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
