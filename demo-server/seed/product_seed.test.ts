/*
 * Checks the seeded catalogue through plain SQL on real databases, each opened in its own
 * temporary directory. One database is shared by all the tests and only read; the repeatability
 * test opens a second one to compare with it. The directories are collected as they are made and
 * removed at the end.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "../db";

const dirs: string[] = [];
/**
 * The tests count on the returned database being seeded already; they run no seed step themselves.
 */
function freshDatabase(): Database.Database {
  const dir = mkdtempSync(join(tmpdir(), "seed-"));
  dirs.push(dir);
  return openDatabase(dir, { reset: true });
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe("the demo catalogue's seed", () => {
  const db = freshDatabase();
  // pluck returns the bare first column instead of a row object, so a COUNT query yields a number.
  const one = (sql: string) => db.prepare(sql).pluck().get();

  it("is the same on every seeding, so tests can name products", () => {
    const other = freshDatabase();
    // The explicit ordering makes the two strings comparable. Whole rows are dumped, timestamps
    // included, so a seed that read the clock or drew unseeded random numbers would fail here.
    const dump = (database: Database.Database) =>
      JSON.stringify([
        database.prepare("SELECT * FROM products ORDER BY id").all(),
        database.prepare("SELECT * FROM reviews ORDER BY id").all(),
        database.prepare("SELECT * FROM deal_products ORDER BY deal_id, position").all(),
      ]);

    expect(dump(other)).toBe(dump(db));
    other.close();
  });

  it("holds every kind of product a shopper meets", () => {
    expect(one("SELECT COUNT(*) FROM products")).toBeGreaterThanOrEqual(300);
    expect(db.prepare("SELECT DISTINCT kind FROM products ORDER BY kind").pluck().all()).toEqual([
      "colours",
      "colours_and_sizes",
      "plain",
      "sizes",
    ]);
    // Products without a discount are stored as "flat" with 0, so the filter keeps them from
    // counting as flat ones.
    expect(
      db
        .prepare("SELECT DISTINCT discount_type FROM products WHERE discount > 0 ORDER BY 1")
        .pluck()
        .all(),
    ).toEqual(["flat", "percent"]);
    // Every id divisible by 13 has no stock, which makes 25 of the 330 products.
    expect(one("SELECT COUNT(*) FROM products WHERE current_stock = 0")).toBeGreaterThan(10);
    expect(one("SELECT COUNT(*) FROM products WHERE video_url IS NOT NULL")).toBeGreaterThan(10);
    expect(one("SELECT COUNT(*) FROM products WHERE details_en LIKE '%<script>%'")).toBeGreaterThan(
      0,
    );
    expect(one("SELECT COUNT(*) FROM reviews WHERE attachment <> '[]'")).toBeGreaterThan(0);
  });

  it("names its products after the id", () => {
    const rows = db
      .prepare(
        "SELECT id, slug, kind, current_stock, video_url IS NOT NULL AS video FROM products WHERE id IN (1, 2, 3, 4, 5, 13)",
      )
      .all();

    // Slug, kind and video follow from the id, but the stock figures other than 0 come from the
    // generator. Adding, removing or moving a draw in the product seed changes them.
    expect(rows).toEqual([
      { id: 1, slug: "classic-dress-1", kind: "plain", current_stock: 35, video: 0 },
      { id: 2, slug: "classic-blouse-2", kind: "colours", current_stock: 21, video: 0 },
      { id: 3, slug: "classic-abaya-3", kind: "sizes", current_stock: 29, video: 0 },
      { id: 4, slug: "classic-skirt-4", kind: "colours_and_sizes", current_stock: 50, video: 0 },
      { id: 5, slug: "classic-heels-5", kind: "plain", current_stock: 75, video: 1 },
      { id: 13, slug: "classic-necklace-13", kind: "plain", current_stock: 0, video: 0 },
    ]);
  });

  it("has three roots with two levels below, and 30 brands and 8 sellers with shops", () => {
    expect(
      db.prepare("SELECT name_en FROM categories WHERE level = 0 ORDER BY position").pluck().all(),
    ).toEqual(["Women", "Men", "Children"]);
    expect(one("SELECT COUNT(*) FROM categories WHERE level = 2")).toBeGreaterThan(30);
    // Exact counts, unlike the lower bounds above: a brand or seller added to the catalogue has to
    // be counted here too.
    expect([one("SELECT COUNT(*) FROM brands"), one("SELECT COUNT(*) FROM shops")]).toEqual([
      30, 8,
    ]);
  });
});
