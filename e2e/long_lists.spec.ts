import { type Locator } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, asReturningShopperIn, seriousAccessibilityViolations } from "./shopper";

// a root category: its 117 products run to twelve pages of ten
const CATEGORY = 1;

/** The place in the whole list of each cell the grid draws. */
function drawnPlaces(grid: Locator): Promise<number[]> {
  return grid.locator(":scope > li[aria-posinset]").evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute("aria-posinset"))));
}

/** The place of the first cell whose top is in the view of `body`, and how far below the view's top it is. */
function firstInView(body: Locator): Promise<{ place: number; offset: number }> {
  return body.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    for (const cell of element.querySelectorAll("li[aria-posinset]")) {
      const offset = cell.getBoundingClientRect().top - top;
      if (offset >= 0) return { place: Number(cell.getAttribute("aria-posinset")), offset: Math.round(offset) };
    }
    return { place: 0, offset: 0 };
  });
}

test("a long list pages to its end drawing only the cards near the view, and keeps its place there, back and to the top", async ({ page }) => {
  await asReturningShopper(page);
  await page.goto(`/category/${CATEGORY}/bench`);
  const list = page.locator('[data-screen="BrandAndCategoryProductScreen"]');
  const body = list.getByRole("main");
  const grid = body.getByRole("list");
  await expect(list.getByRole("article").first()).toBeVisible();
  const { total_size: total } = (await (await page.request.get(`/api/v1_3/categories/products/${CATEGORY}?limit=10&offset=1`)).json()) as { total_size: number };

  // each next page comes as the end comes into view, however few of the cards above are drawn
  const footer = list.getByText("No more products");
  // a short list draws every card; a long one tells its whole count in each cell
  const held = () =>
    grid.evaluate((element) => Number(element.querySelector(":scope > li[aria-setsize]")?.getAttribute("aria-setsize") ?? element.querySelectorAll("article").length));
  while (!(await footer.isVisible())) {
    const before = await held();
    await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await held()) > before || (await footer.isVisible())).toBe(true);
  }
  expect(await held()).toBe(total);
  const atEnd = await drawnPlaces(grid);
  expect(atEnd.at(-1)).toBe(total);
  expect(atEnd.length).toBeLessThan(total / 2);
  const scrollHeight = await body.evaluate((element) => element.scrollHeight);

  // a card in the middle opened, and back: the same card at the same place
  await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  // a jump this soon after the paging jumps may count as a fling: the view's cards come once it is over
  await expect
    .poll(async () => {
      const { place, offset } = await firstInView(body);
      return place > total / 3 && offset < (await body.evaluate((element) => element.clientHeight));
    })
    .toBe(true);
  const before = await firstInView(body);
  const scrollTop = await body.evaluate((element) => element.scrollTop);
  await grid.locator(`:scope > li[aria-posinset="${before.place}"] article`).click();
  await expect(page.locator('[data-screen="ProductDetails"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="ProductDetails"]')).toHaveCount(0);
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(scrollTop);
  expect(await firstInView(body)).toEqual(before);

  // back to the top in steps, as a finger would: the first cards again, and a scroll bar that kept its length
  await body.evaluate(async (element) => {
    while (element.scrollTop > 0) {
      element.scrollTop -= 600;
      await new Promise((done) => requestAnimationFrame(done));
    }
  });
  await expect.poll(() => drawnPlaces(grid).then((places) => places.slice(0, 2))).toEqual([1, 2]);
  await expect(list.getByRole("article").first()).toBeInViewport();
  expect(Math.abs((await body.evaluate((element) => element.scrollHeight)) - scrollHeight)).toBeLessThan(2);
});

for (const language of ["ar", "en"] as const) {
  test(`a fast fling passes over the cards' places and brings the view's cards, as boxes of their height first, once it stops (${language})`, async ({ page }) => {
    await asReturningShopperIn(page, language);
    await page.goto(`/category/${CATEGORY}/bench`);
    const list = page.locator('[data-screen="BrandAndCategoryProductScreen"]');
    const body = list.getByRole("main");
    const grid = body.getByRole("list");
    await expect(list.getByRole("article").first()).toBeVisible();
    // enough pages for the grid to draw only the cards near the view
    await body.evaluate(async (element) => {
      for (let page = 0; page < 6; page += 1) {
        element.scrollTo({ top: element.scrollHeight });
        await new Promise((done) => setTimeout(done, 400));
      }
      element.scrollTo({ top: 0 });
    });
    await expect.poll(() => grid.locator(":scope > li[aria-setsize]").count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);

    // 300 pixels a frame, some five screens a second: past its first two steps no cell is drawn; once it
    // stops, the cells of the view come as boxes, none of them flat
    const seen = await body.evaluate(async (element) => {
      const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
      const places = () => [...element.querySelectorAll("li[aria-posinset]")].map((cell) => cell.getAttribute("aria-posinset"));
      for (let step = 0; step < 2; step += 1) {
        element.scrollTop += 300;
        await nextFrame();
      }
      // what the second step brought is drawn a frame or two later
      await nextFrame();
      await nextFrame();
      const before = new Set(places());
      const added = new Set<string | null>();
      for (let step = 2; step < 15; step += 1) {
        element.scrollTop += 300;
        await nextFrame();
        for (const place of places()) if (!before.has(place)) added.add(place);
      }
      // the boxes in the view, once the fling is over (those a fast step left above are filled too)
      const view = element.getBoundingClientRect();
      const heights: number[] = [];
      for (let frame = 0; frame < 120 && heights.length === 0; frame += 1) {
        await nextFrame();
        for (const box of element.querySelectorAll("li[data-waiting]")) {
          const { top, bottom, height } = box.getBoundingClientRect();
          if (top < view.bottom && bottom > view.top) heights.push(height);
        }
      }
      return { added: added.size, boxes: heights.length, lowest: Math.min(...heights) };
    });
    expect(seen.added).toBe(0);
    expect(seen.boxes).toBeGreaterThan(0);
    expect(seen.lowest).toBeGreaterThan(100);

    // at rest every cell near the view is a card again, and the cards in view are whole
    await expect(grid.locator(":scope > li[data-waiting]")).toHaveCount(0);
    const { place } = await firstInView(body);
    await expect(grid.locator(`:scope > li[aria-posinset="${place}"]`).getByRole("article")).toBeInViewport();
    expect(await grid.locator(":scope > li[aria-posinset]:not(:has(article))").count()).toBe(0);
    await page.screenshot({ path: `artifacts/screens/long_list_after_fling_${language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
}
