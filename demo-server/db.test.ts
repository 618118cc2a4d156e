/*
 * Checks when openDatabase keeps the data it finds and when it seeds again. Before each test a new
 * temporary directory is seeded and its maintenance_mode set to true, which serves as a marker:
 * true on a later open means the old rows survived, false means the seeds ran afresh.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDatabase } from "./db";
import { type SeedModule } from "./seed/seed_module";
import { readSettings } from "./settings_table";

/**
 * Leaving modules out passes undefined, so openDatabase falls back to its default modules. The
 * handle is closed even when the read throws, before afterEach removes the directory.
 */
const isMaintenance = (dataDir: string, reset: boolean, modules?: SeedModule[]): unknown => {
  const db = openDatabase(dataDir, { reset }, modules);
  try {
    return readSettings(db, "config").maintenance_mode;
  } finally {
    db.close();
  }
};

describe("openDatabase", () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), "db-"));
    const db = openDatabase(dataDir, { reset: false });
    db.prepare("UPDATE config SET value = 'true' WHERE key = 'maintenance_mode'").run();
    db.close();
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keeps the data of an earlier start", () => {
    expect(isMaintenance(dataDir, false)).toBe(true);
  });

  it("seeds afresh with reset", () => {
    expect(isMaintenance(dataDir, true)).toBe(false);
  });

  it("seeds afresh when the seed modules changed since the data was seeded", async () => {
    const { SEED_MODULES } = await import("./seed/seed_modules");
    const added: SeedModule = {
      name: "extra",
      revision: 1,
      seed: (db) => db.exec("CREATE TABLE extra (id INTEGER)"),
    };
    // The added module appends ",extra@1" to the fingerprint, which no longer equals the stored
    // one, so seeding runs without reset.
    expect(isMaintenance(dataDir, false, [...SEED_MODULES, added])).toBe(false);
  });

  it("keeps the old data when a seed module fails", () => {
    const broken: SeedModule = {
      name: "broken",
      revision: 1,
      seed: () => {
        throw new Error("bad row");
      },
    };
    // The throw comes after the tables were dropped, but inside the same transaction, so the
    // rollback brings them back. The next open finds the old fingerprint and leaves the data
    // alone.
    expect(() => isMaintenance(dataDir, true, [broken])).toThrow("bad row");
    expect(isMaintenance(dataDir, false)).toBe(true);
  });
});
