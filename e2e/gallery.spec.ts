// The gallery of shared elements exists only on the development server, while the rest of the suite runs
// against the built app that the stand-in serves. So this file starts its own Vite dev server in-process
// (Vite's createServer on a free port, the project's own vite.config.ts, so the gallery route is there) and
// points its /api proxy at the stand-in that the Playwright config already started. Screenshots go to
// artifacts/gallery/ for a person to look at; they are not committed.
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./fixture";
import path from "node:path";
import { createServer, type ViteDevServer } from "vite";

const ROOT = path.resolve(import.meta.dirname, "..");
const SHOTS = path.join(ROOT, "artifacts", "gallery");

// sharp enough to look at, and a page this tall stays quick to capture
test.use({ deviceScaleFactor: 2 });

let server: ViteDevServer;
let galleryOrigin = "";

test.beforeAll(async ({ baseURL }) => {
  server = await createServer({
    root: ROOT,
    configFile: path.join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    server: {
      host: "127.0.0.1",
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: {
        "/api": baseURL ?? "http://127.0.0.1:8181",
        "/storage": baseURL ?? "http://127.0.0.1:8181",
      },
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("the dev server has no port");
  galleryOrigin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await server?.close();
});

for (const language of [
  { code: "ar", dir: "rtl", heading: "لماذا تتسوق معنا" },
  { code: "en", dir: "ltr", heading: "Why shop with us" },
] as const) {
  test(`the gallery shows every element in both themes, ${language.code}, with no serious accessibility fault`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));

    // the first visit makes Vite bundle the dependencies, which can take a while
    await page.goto(`${galleryOrigin}/__gallery?lang=${language.code}`, { timeout: 90_000 });

    await expect(page.locator("html")).toHaveAttribute("dir", language.dir);
    for (const theme of ["light", "dark"]) {
      const panel = page.locator(`[data-theme="${theme}"]`);
      await expect(panel.getByRole("heading", { name: language.heading }).first()).toBeVisible({
        timeout: 60_000,
      });
      await expect(panel.getByRole("timer").first()).toBeVisible();
    }
    // the pictures have loaded (each is drawn for the app and served from public/)
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length,
        ),
      )
      .toBeGreaterThan(10);
    await page.screenshot({
      path: path.join(SHOTS, `gallery-${language.code}.png`),
      fullPage: true,
      animations: "disabled",
    });
    // one picture per element group as well: the whole page is too tall to look at in one go
    for (const theme of ["light", "dark"]) {
      const sections = page.locator(`[data-theme="${theme}"] section[data-gallery]`);
      for (let index = 0; index < (await sections.count()); index++) {
        const section = sections.nth(index);
        const name = (await section.getAttribute("data-gallery")) ?? String(index);
        const file = path.join(
          SHOTS,
          language.code,
          `${theme}-${String(index + 1).padStart(2, "0")}-${name}.png`,
        );
        await section.screenshot({ path: file, animations: "disabled" });
      }
    }

    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
    expect(serious).toEqual([]);
    expect(errors).toEqual([]);
  });
}
