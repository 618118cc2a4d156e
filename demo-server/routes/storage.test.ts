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
    const fill = (svg: string) => /fill="(hsl\([^"]+\))"/.exec(svg)?.[1];
    const colours = await Promise.all(
      ["a.png", "b.png", "c.png", "d.png"].map(async (file) =>
        fill((await picture(`brand/${file}`)).body),
      ),
    );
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
});
