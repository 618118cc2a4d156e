import type Database from "better-sqlite3";

/**
 * One area's demo data: creates its tables and fills them. Modules run in list order inside one
 * transaction, so a module may refer to rows of the modules before it.
 */
export interface SeedModule {
  name: string;
  /** Raise it when the module's tables or rows change, so existing data directories are seeded afresh. */
  revision: number;
  seed(db: Database.Database): void;
}
