import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { type SeedModule } from "./seed/seed_module";
import { SEED_MODULES } from "./seed/seed_modules";

export const DATABASE_FILE = "shop.sqlite";

/** Opens the data directory's database, seeding it when it is new, seeded by other modules, or `reset` is set. */
export function openDatabase(
  dataDir: string,
  options: { reset: boolean },
  modules = SEED_MODULES,
): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  if (options.reset || seededWith(db) !== fingerprint(modules)) seedAfresh(db, modules);
  return db;
}

/** Drops every table and runs the seed modules, all or nothing. */
export function seedAfresh(db: Database.Database, modules = SEED_MODULES): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DROP TABLE "${table.replaceAll('"', '""')}"`);
      db.exec("CREATE TABLE seed_info (fingerprint TEXT NOT NULL)");
      db.prepare("INSERT INTO seed_info (fingerprint) VALUES (?)").run(fingerprint(modules));
      for (const module of modules) module.seed(db);
    })();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}

function fingerprint(modules: SeedModule[]): string {
  return modules.map((module) => `${module.name}@${module.revision}`).join(",");
}

function seededWith(db: Database.Database): string | null {
  try {
    return (
      (db.prepare("SELECT fingerprint FROM seed_info").pluck().get() as string | undefined) ?? null
    );
  } catch {
    return null; // a new file has no seed_info table yet
  }
}
