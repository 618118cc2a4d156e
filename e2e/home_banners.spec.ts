/*
 * Checks the home page's banners, category tiles, and brand and seller strips: what a tap opens,
 * and what is shown while answers are late, empty or failed. Tests shape the server's data before
 * opening the page, often by reading seeded records, changing them and forcing them back for one
 * path or banner kind. The seeded read has to come before the force, since it goes to the same
 * endpoint and would match the forced answer itself. Delays in forced answers hold a passing state
 * long enough to be observed, and the request log shows whether data was loaded early, late or
 * twice.
 */
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopperIn, seriousAccessibilityViolations } from "./shopper";

/**
 * Only the two fields that decide a tap's target are typed; the rest of a seeded banner passes
 * through the tests untouched.
 */
type BannerJson = Record<string, unknown> & { resource_type: string; resource_id: number };

const home = (page: Page) => page.locator('[data-screen="HomePage"]');
const productList = (page: Page) => page.locator('[data-screen="BrandAndCategoryProductScreen"]');
const mainCarousel = (page: Page) => home(page).getByRole("region", { name: "العروض" });
/**
 * The live region is searched in the whole page, not inside the home screen. Checking for silence
 * means expecting empty text, which needs the element to be present even when there is no message.
 */
const snackBar = (page: Page) => page.locator('div[role="status"][aria-live="polite"]');
/**
 * The home page may hold several of these columns; the tests look at the first.
 */
const customColumn = (page: Page) => home(page).locator('[data-section="CustomBannerColumn"]').first();

/**
 * Gives the parsed query of each logged request for a path, in log order, so the length is the
 * number of requests and a parameter can be read directly.
 */
async function asked(page: Page, path: string): Promise<URLSearchParams[]> {
  const entries = (await (await page.request.get("/__test/requests")).json()) as { path: string; query: string }[];
  return entries.filter((entry) => entry.path === path).map((entry) => new URLSearchParams(entry.query));
}

/** The first root category's seeded banners of one kind: one of every target type, in a fixed order. */
async function seededBanners(page: Page, kind: string): Promise<BannerJson[]> {
  const answer = await page.request.get(`/api/v1_3/banners?banner_type=${kind}&category_id=1`);
  return (await answer.json()) as BannerJson[];
}

/**
 * The match includes banner_type, so the other banner kinds on the same path keep their normal
 * answers. The body is sent as given: an empty list stands for a kind without banners.
 */
async function forceBanners(page: Page, kind: string, body: unknown, delayMs = 0): Promise<void> {
  await page.request.post("/__test/force", {
    data: { path: "/api/v1_3/banners", query: { banner_type: kind }, body, delayMs },
  });
}

/** Two frames: a tap's page, if it opens one, is on the stack by then. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

test.describe("a main banner's tap", () => {
  // The banner is a function because the seeded list exists only once a test runs. It returns just
  // the fields to change, and opens holds the checks for the page that should appear.
  const cases: {
    why: string;
    banner: (seeded: BannerJson[]) => Partial<BannerJson>;
    opens: (page: Page) => Promise<void>;
  }[] = [
    {
      why: '"category" opens the list titled with the root category\'s name',
      // The product is cleared explicitly, since the changes are laid over a seeded banner and its
      // product would otherwise remain.
      banner: () => ({ resource_type: "category", resource_id: 1, product: null }),
      opens: async (page) => {
        await expect(productList(page).getByRole("heading")).toHaveText("نساء");
        await expect(productList(page).locator("p")).toHaveAttribute("data-filter", "1");
      },
    },
    {
      why: '"Subcategory" with an unknown id opens the list with an empty title',
      // No category has to be found for the page to open: the id still reaches the list, and only
      // the title is left blank.
      banner: () => ({ resource_type: "Subcategory", resource_id: 9_999, product: null }),
      opens: async (page) => {
        await expect(productList(page).locator("p")).toHaveAttribute("data-id", "9999");
        await expect(productList(page).getByRole("heading")).toHaveText("");
      },
    },
    {
      why: '"product" opens the product page of the product it carries',
      // The seeded product banner is used whole, because the product page is opened from the
      // product inside it, which an id alone would not supply.
      banner: (seeded) => seeded.find((banner) => banner.resource_type === "product") ?? {},
      opens: async (page) => {
        await expect(page.locator('[data-screen="ProductDetails"]').first()).toBeVisible();
      },
    },
    {
      why: '"brand" opens the brand\'s list, loading the category\'s brands first',
      banner: () => ({ resource_type: "brand", resource_id: 1, product: null }),
      opens: async (page) => {
        await expect(productList(page).getByRole("heading")).toHaveText("قطن النيل");
        await expect(productList(page).locator("p")).toHaveAttribute("data-brand", "true");
      },
    },
  ];

  for (const { why, banner, opens } of cases) {
    test(why, async ({ page }) => {
      const seeded = await seededBanners(page, "main_banner");
      // The second seeded banner is the base and the case's fields win. For the category case, its
      // type becomes "category" and its id 1, while fields such as the picture stay as seeded.
      // Forcing a list of one also leaves a single button for the tap to find.
      await forceBanners(page, "main_banner", [{ ...seeded[1], ...banner(seeded) }]);
      await asReturningShopperIn(page, "ar");
      await page.goto("/");

      await mainCarousel(page).getByRole("button").click();
      await opens(page);
      // Going back checks that the opened page lies on top of home in the history and that the
      // carousel is still there afterwards.
      await page.goBack();
      await expect(mainCarousel(page)).toBeVisible();
    });
  }

  test('"shop" opens the top seller\'s page before its list had loaded, and at once after', async ({ page }) => {
    const seeded = await seededBanners(page, "main_banner");
    const shop = seeded.find((banner) => banner.resource_type === "shop");
    await forceBanners(page, "main_banner", [shop]);
    await asReturningShopperIn(page, "ar");
    await page.goto("/");
    await expect(mainCarousel(page)).toBeVisible();
    // Zero requests before the tap proves that the seller list was not loaded yet, so the first
    // tap has to fetch it.
    expect(await asked(page, "/api/v1_3/seller/top")).toHaveLength(0);

    const seller = page.locator('[data-screen="TopSellerProductScreen"]');
    await mainCarousel(page).getByRole("button").click();
    await expect(seller).toBeVisible();
    await page.goBack();
    await mainCarousel(page).getByRole("button").click();
    await expect(seller).toBeVisible();
    // Still one request after two taps: the second opened the page from the list already loaded.
    expect(await asked(page, "/api/v1_3/seller/top")).toHaveLength(1);
  });

  test('"Category", the wrong letter case, opens nothing and says nothing', async ({ page }) => {
    // Apart from the capital letter this is the category case that opens a list, so the result
    // rests on the exact spelling of the type.
    await forceBanners(page, "main_banner", [{ ...(await seededBanners(page, "main_banner"))[1], resource_type: "Category", resource_id: 1 }]);
    await asReturningShopperIn(page, "ar");
    await page.goto("/");
    // The length is taken after the page has opened and compared after the tap, so a page pushed
    // by mistake shows up as one more entry.
    const entries = await page.evaluate(() => history.length);

    await mainCarousel(page).getByRole("button").click();
    // Checks that nothing happened would pass immediately after the click; the two frames give a
    // wrong page time to appear.
    await settled(page);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(productList(page)).toHaveCount(0);
    await expect(snackBar(page)).toHaveText("");
  });
});

test("an empty main-banner list shows no carousel, and its place keeps only its gap", async ({ page }) => {
  // The 800 ms delay keeps the loading shimmer on screen long enough for the check below to catch
  // it.
  await forceBanners(page, "main_banner", [], 800);
  await asReturningShopperIn(page, "ar");
  await page.goto("/");
  const place = home(page).locator('[data-section="BannersView"]');
  // the shimmer holds the carousel's box while the answer is on its way
  await expect(place.locator('[class*="centred"]')).toHaveCount(1);
  // The shimmer has to be gone before the height is read, because boundingBox measures once and
  // does not retry.
  await expect(place.locator('[class*="centred"]')).toHaveCount(0);
  await expect(mainCarousel(page)).toHaveCount(0);
  expect((await place.boundingBox())?.height).toBe(5);
});

test("two footer banners give two rows, and a custom column stays empty until the footer banners are loaded", async ({
  page,
}) => {
  const seeded = await seededBanners(page, "footer_banner");
  // Two banners decide the number of rows and column buttons expected later, and the 1.5 second
  // delay opens the window in which the column must still be empty.
  await forceBanners(page, "footer_banner", seeded.slice(0, 2), 1_500);
  await asReturningShopperIn(page, "ar");
  await page.goto("/");

  const column = customColumn(page);
  await column.scrollIntoViewIfNeeded();
  // Once the column's own kind of banner has been asked for, an empty column can no longer be
  // explained by the page not having got that far.
  await expect.poll(async () => (await asked(page, "/api/v1_3/banners")).some((query) => query.get("banner_type") === "main_section_banner")).toBe(true);
  // This has to be seen while the footer answer is still held back; the line after it then retries
  // until both buttons arrive.
  await expect(column.getByRole("button")).toHaveCount(0);
  await expect(column.getByRole("button")).toHaveCount(2);

  const footer = home(page).locator('[data-section="FooterBannerBlock"]');
  await footer.scrollIntoViewIfNeeded();
  const rows = footer.getByRole("button");
  await expect(rows).toHaveCount(2);
  const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
  // The second row must begin at or below the first one's bottom edge: with the first at 100 and
  // 80 high, the second may start at 180 or later. Two banners side by side would fail.
  expect(first && second && second.y >= first.y + first.height).toBe(true);
});

/** The first root category with five sub-categories of its own: with the show-all entry, six tiles. */
async function forceFiveSubCategories(page: Page): Promise<void> {
  const roots = (await (await page.request.get("/api/v1_3/categories")).json()) as { id: number; childes: { id: number }[] }[];
  const [first, ...rest] = roots;
  if (!first) throw new Error("the stand-in has no categories");
  // Copying a seeded child keeps the fields the page expects, while the new id, name and slug make
  // the tile distinguishable. Its own children are emptied so that it is a plain leaf.
  const extra = { ...first.childes[0], id: 15, name: "ساعات", slug: "watches-15", childes: [] };
  await page.request.post("/__test/force", {
    data: { path: "/api/v1_3/categories", body: [{ ...first, childes: [...first.childes, extra] }, ...rest] },
  });
}

// The remote flag categoryType picks the form: true gives the grid, false the row. Both must hold
// the same tiles and open the same pages.
for (const { form, categoryType } of [
  { form: "grid", categoryType: true },
  { form: "row", categoryType: false },
]) {
  test(`[${form}] six entries give six tiles; the show-all tile opens the category, and a tile asks for its filters`, async ({
    page,
  }) => {
    // The flag and the forced categories are both set before the visit, so the first drawing
    // already uses them.
    await page.request.post("/__test/remote-config", { data: { categoryType } });
    await forceFiveSubCategories(page);
    await asReturningShopperIn(page, "ar");
    await page.goto("/");

    const tiles = home(page).locator('[data-section="CategoryView"]').getByRole("button");
    await expect(tiles).toHaveCount(6);
    await expect(tiles.first()).toHaveText("اعرض الكل");
    await tiles.first().click();
    // The show-all tile leads to the root category itself, hence id 1, and the filters are asked
    // for that same id.
    await expect(productList(page).locator("p")).toHaveAttribute("data-id", "1");
    await expect.poll(async () => (await asked(page, "/api/v1_3/products/attrbuites/1")).length).toBe(1);
    await page.goBack();

    // Index 0 is the show-all tile and the added sub-category comes last, so index 5 is the one
    // with id 15 that the request below must name.
    await tiles.nth(5).click();
    await expect(productList(page).getByRole("heading")).toHaveText("ساعات");
    await expect.poll(async () => (await asked(page, "/api/v1_3/products/attrbuites/15")).length).toBe(1);
  });
}

test.describe("the home brand block", () => {
  const brandTitle = (page: Page): Locator => home(page).getByText("الماركات", { exact: true });

  test("is gone, title included, when the category's brands come back empty", async ({ page }) => {
    // The delay leaves the title in place long enough to be scrolled to; with an immediate empty
    // answer it could vanish before the scroll finds it.
    await page.request.post("/__test/force", { data: { path: "/api/v1_3/brandsPro", body: [], delayMs: 800 } });
    await asReturningShopperIn(page, "ar");
    await page.goto("/");
    await brandTitle(page).scrollIntoViewIfNeeded();
    // Waiting for the request makes sure that the title disappears because of the empty answer and
    // not because the block had yet to load.
    await expect.poll(async () => (await asked(page, "/api/v1_3/brandsPro")).length).toBe(1);
    await expect(brandTitle(page)).toHaveCount(0);
  });

  test("is gone after the snack bar when the brands fail to load", async ({ page }) => {
    await page.request.post("/__test/force", {
      data: { path: "/api/v1_3/brandsPro", status: 500, body: { errors: [{ code: "x", message: "brands down" }] }, delayMs: 800 },
    });
    await asReturningShopperIn(page, "ar");
    await page.goto("/");
    await brandTitle(page).scrollIntoViewIfNeeded();
    // The expected text is the name of the 500 status, not the "brands down" message in the forced
    // body. Seeing it first confirms that the failure reached the page before the title is
    // checked.
    await expect(snackBar(page)).toContainText("Internal Server Error");
    await expect(brandTitle(page)).toHaveCount(0);
  });
});

// The names double as selectors, so each language is also checked for its own labels on the
// carousel and the strips.
for (const { language, carousel, brands, sellers } of [
  { language: "ar", carousel: "العروض", brands: "الماركات", sellers: "أفضل البائعين" },
  { language: "en", carousel: "Offers", brands: "Brands", sellers: "Top seller" },
] as const) {
  test(`[${language}] home with its banners and strips is pictured and passes axe`, async ({ page }) => {
    await asReturningShopperIn(page, language);
    await page.goto("/");

    const banners = home(page).getByRole("region", { name: carousel });
    await banners.scrollIntoViewIfNeeded();
    await expect(banners.getByRole("button").first()).toBeVisible();
    // Exactly one picture on the home page may claim high loading priority; a second would compete
    // with it for early bandwidth.
    await expect(home(page).locator("img[fetchpriority=high]")).toHaveCount(1);
    await page.screenshot({ path: `artifacts/screens/home_banners_${language}.png`, animations: "disabled" });
    expect(await seriousAccessibilityViolations(page, { include: '[data-screen="HomePage"]' })).toEqual([]);

    const brandBlock = home(page).getByText(brands, { exact: true });
    await brandBlock.scrollIntoViewIfNeeded();
    await expect(brandBlock).toBeVisible();
    const sellerTitle = home(page).getByText(sellers, { exact: true });
    await sellerTitle.scrollIntoViewIfNeeded();
    // A seller button inside the named list shows that the strip has its data, so the picture is
    // not taken of an empty or loading strip.
    await expect(home(page).getByRole("list", { name: sellers }).getByRole("button").first()).toBeVisible();
    await page.screenshot({ path: `artifacts/screens/home_strips_${language}.png`, animations: "disabled" });
    // Accessibility is checked again after the scroll, because sections that came into view since
    // the first check may have added content.
    expect(await seriousAccessibilityViolations(page, { include: '[data-screen="HomePage"]' })).toEqual([]);
  });
}
