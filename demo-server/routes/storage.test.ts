/*
 * Requests pictures from the /storage/ route in process, without a network socket, and checks the
 * SVG text that comes back. The tests share one server and one database, started before the first
 * and closed after the last, so a pictures row inserted by one test is still there for the next.
 * The seeded file names therefore must not be reused by tests that expect a label taken from the
 * file name.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../test_stand_in";

describe("GET /storage/...", () => {
  let standIn: StandIn;
  const picture = (path: string) => standIn.app.inject(`/storage/app/public/${path}`);
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it("draws any file as an SVG labelled with its name, the same each time", async () => {
    const first = await picture("product/red-leather_bag.png");
    expect([first.statusCode, first.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
    expect(first.body).toContain(">red leather bag</text>");
    expect((await picture("product/red-leather_bag.png")).body).toBe(first.body);
  });

  it("colours different paths differently", async () => {
    // Gives undefined when no hsl fill is found. Four failed matches would then collapse into one
    // set entry and fail the test below.
    const fill = (svg: string) => /fill="(hsl\([^"]+\))"/.exec(svg)?.[1];
    const colours = await Promise.all(
      ["a.png", "b.png", "c.png", "d.png"].map(async (file) =>
        fill((await picture(`brand/${file}`)).body),
      ),
    );
    // Two of the four paths may share a colour, so more than one distinct value is enough.
    expect(new Set(colours).size).toBeGreaterThan(1);
  });

  it("uses a seeded label and escapes it", async () => {
    standIn.app.standIn.db
      .prepare("INSERT INTO pictures (file, label) VALUES (?, ?)")
      .run("p1.png", 'فستان <"صيفي">');
    expect((await picture("product/p1.png")).body).toContain(
      ">فستان &#60;&#34;صيفي&#34;&#62;</text>",
    );
  });

  it("draws a product's picture with the product's name and colour", async () => {
    const svg = (await picture("product/classic-blouse-2-1.svg")).body;
    const product = standIn.app.standIn.db
      .prepare("SELECT name_en, colour_code FROM products WHERE id = 2")
      .get() as { name_en: string; colour_code: string };

    expect(svg).toContain(`>${product.name_en}</text>`);
    expect(svg).toContain(`fill="${product.colour_code}"`);
  });

  it("keeps a colour that is no colour code out of the picture", async () => {
    // Copied as it stands, this colour would close the fill attribute and add an onload attribute
    // to the element.
    standIn.app.standIn.db
      .prepare("INSERT INTO pictures (file, label, colour) VALUES (?, ?, ?)")
      .run("odd.png", "odd", 'red" onload="x');
    expect((await picture("product/odd.png")).body).not.toContain("onload");
  });
});
