import type Database from "better-sqlite3";

// Key/value tables whose values are JSON, answered in the order the keys were first stored.
export type SettingsTable = "config" | "remote_config";

export function createSettingsTable(
  db: Database.Database,
  table: SettingsTable,
  values: Record<string, unknown>,
): void {
  db.exec(
    `CREATE TABLE ${table} (position INTEGER NOT NULL, key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  );
  mergeSettings(db, table, values);
}

export function readSettings(db: Database.Database, table: SettingsTable): Record<string, unknown> {
  const rows = db.prepare(`SELECT key, value FROM ${table} ORDER BY position`).all() as {
    key: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown]));
}

/** Replaces the value of each given key whole; a new key goes after the others. */
export function mergeSettings(
  db: Database.Database,
  table: SettingsTable,
  values: Record<string, unknown>,
): void {
  const upsert = db.prepare(
    `INSERT INTO ${table} (position, key, value)
       VALUES ((SELECT COALESCE(MAX(position), 0) + 1 FROM ${table}), ?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  );
  db.transaction(() => {
    for (const [key, value] of Object.entries(values))
      upsert.run(key, JSON.stringify(value ?? null));
  })();
}

const ORIGIN = "{origin}";

/** Settings name this server's own addresses as "{origin}/..."; the answer carries the address the client used. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === "string") return value.replaceAll(ORIGIN, origin) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => withOrigin(item, origin)) as T;
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    ) as T;
  }
  return value;
}
