// For tests: a stand-in on a free port with its own temporary data directory.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll } from "vitest";
import { buildServer, type ServerOptions } from "./app";

export interface StandIn {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  origin: string;
  close(): Promise<void>;
}

/** Starts a freshly seeded stand-in, in test mode unless told otherwise; `close` removes its data. */
export async function startStandIn(options: Partial<ServerOptions> = {}): Promise<StandIn> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "stand-in-"));
  const app = await buildServer({
    isTestMode: true,
    isQuiet: true,
    ...options,
    dataDir,
  });
  const origin = await app.listen({ port: 0, host: "127.0.0.1" });
  return {
    app,
    origin,
    async close() {
      await app.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A stand-in for the enclosing describe block: started before its tests and handed to `onStart`,
 * seeded afresh after each test, closed after the last.
 */
export function useStandIn(onStart: (standIn: StandIn) => void): void {
  let standIn: StandIn | null = null;
  beforeAll(async () => {
    standIn = await startStandIn();
    onStart(standIn);
  });
  afterEach(async () => {
    await standIn?.app.inject({ method: "POST", url: "/__test/reset" });
  });
  afterAll(() => standIn?.close());
}
