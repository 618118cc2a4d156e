// Starts the stand-in shop server: npx tsx demo-server/main.ts [--port N] [--reset] [--test] [--data DIR]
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
});
// every interface, so that a phone on the same network can open it too
await app.listen({ port, host: "0.0.0.0" });
console.info(
  `Shop stand-in running${values.test ? " with the /__test/ routes" : ""}: open http://localhost:${port}/`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
