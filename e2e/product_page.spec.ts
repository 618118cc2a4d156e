/*
 * Drives the product page as a shopper would and compares what it shows with what it sends to the
 * demo server. Tests open a product by its link, usually empty the request log just before an
 * action, and then read the log for the requests of that action alone. A long walk runs in both
 * languages for a signed-in customer; two further tests cover a guest, who must send nothing, and
 * the order of requests and the sharing when a link is opened. Signing in is left to each test,
 * since the guest test must go without it.
 */
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { PRODUCT_PAGE_DEMOS } from "../demo-server/seed/product_page_seed";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

const SHOTS = "artifacts/screens";

async function loggedRequests(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get("/__test/requests")).json()) as LoggedRequest[];
}

async function clearLog(page: Page): Promise<void> {
  // After this the log holds only later requests, so a first entry or an empty list speaks for the
  // action that follows.
  await page.request.delete("/__test/requests");
}

async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  // Compared by beginning, because a logged path may carry a query string after it.
  return (await loggedRequests(page)).filter((request) => request.path.startsWith(path));
}

/** The product page opened from a link, its content drawn. */
async function openProduct(page: Page, slug: string): Promise<Locator> {
  await page.goto(`/product/${slug}`);
  // A product opened from another product lies above it while both stay in the document, so the
  // last one is the one on top. The locator is looked up anew at each use and follows that change.
  const product = page.locator('[data-screen="ProductDetails"]').last();
  await expect(product.getByRole("heading", { level: 1 }).first()).toBeVisible();
  return product;
}

/** A finger drags the slider one page on: to the right in a right-to-left page, to the left otherwise. */
async function swipeToNext(page: Page, slider: Locator, isRtl: boolean): Promise<void> {
  const box = await slider.boundingBox();
  // There is no box when the slider is not visible; stopping here gives a clearer failure than a
  // drag at meaningless coordinates.
  if (box === null) throw new Error("the slider has no box");
  const y = box.y + box.height / 2;
  // The drag starts and ends 40 pixels inside the edges. For a left-to-right slider at x 0 and 375
  // wide it runs from 335 to 40.
  const [from, to] = isRtl ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
  // Raw touch events go through the browser's debugging protocol, which works in Chromium only.
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", from);
  // Eight even moves make a drag rather than a jump. From 335 to 40 each is about 37 pixels, and
  // the eighth lands exactly on the end.
  for (let step = 1; step <= 8; step += 1) await touch("touchMove", from + ((to - from) * step) / 8);
  await touch("touchEnd", to);
  await session.detach();
}

async function noAxeFault(page: Page): Promise<void> {
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  // the demo videos point at a host that is not there: answer them here
  await page.route("https://video.shop.example/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<p>video</p>" }));
});

const LANGUAGES = [
  { code: "ar", addToCart: "أضف إلى السلة", outOfStock: "نفذت الكمية", viewMore: "عرض المزيد", spec: "المواصفات" },
  { code: "en", addToCart: "Add to cart", outOfStock: "Out of stock", viewMore: "View more", spec: "Specification" },
] as const;

for (const language of LANGUAGES) {
  test(`a shopper looks through the pictures, picks a colour and a quantity, a size, the heart, the product details and the reviews, ${language.code}`, async ({ page }) => {
    await signInAsDemoCustomer(page);
    await page.addInitScript((code) => localStorage.setItem("shop.language_code", JSON.stringify(code)), language.code);
    const alerts: string[] = [];
    // Once a listener is set, it has to answer each dialog itself, or the page would stay blocked.
    // The messages are kept, so that a script running out of the seller's text would show up at
    // the end.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });

    // pictures: swipe to the third, the third dot fills; the gallery reopens where it was left
    let product = await openProduct(page, PRODUCT_PAGE_DEMOS.threePictures);
    await page.screenshot({ path: `${SHOTS}/product_page_top_${language.code}.png` });
    const slider = product.locator('[aria-roledescription="carousel"]').first();
    // Dots count from zero: the first swipe must fill dot 1 and the second dot 2. Waiting for the
    // dot keeps the second drag from starting while the first is still settling.
    for (let swipe = 0; swipe < 2; swipe += 1) {
      await swipeToNext(page, slider, language.code === "ar");
      await expect(product.locator("[data-current]").nth(swipe + 1)).toHaveAttribute("data-current", "true");
    }
    await expect(product.locator("[data-current]").nth(2)).toHaveAttribute("data-current", "true");
    await noAxeFault(page);

    await product.getByRole("button", { name: /3$/ }).click();
    const gallery = page.getByRole("dialog", { name: language.code === "ar" ? "صور المنتج" : "Product pictures" });
    await expect(gallery.locator(".yarl__slide_current img")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product_gallery_${language.code}.png` });
    await noAxeFault(page);
    await gallery.getByRole("navigation").getByRole("button", { name: "3 / 3" }).click();
    await expect(gallery.locator(".yarl__slide_current img")).toHaveAttribute("src", /-3\.svg$/);
    await gallery.getByRole("button", { name: language.code === "ar" ? "إغلاق" : "Close" }).last().click();
    await expect(gallery).toHaveCount(0);
    await product.getByRole("button", { name: /1$/ }).first().click();
    // The button tapped ends in 1, yet the third picture is expected: the gallery keeps its own
    // last place instead of following the button.
    await expect(page.getByRole("dialog").locator(".yarl__slide_current img")).toHaveAttribute("src", /-3\.svg$/);
    await page.goBack();

    // colours: the second is out of stock; the first, three of it, is added
    product = await openProduct(page, PRODUCT_PAGE_DEMOS.colours);
    const bar = product.locator("button", { hasText: language.addToCart });
    await product.getByRole("button", { name: /^(أحمر|Red)$/ }).click();
    await expect(product.getByRole("button", { name: language.outOfStock })).toBeDisabled();
    await product.getByRole("button", { name: /^(أسود|Black)$/ }).click();
    await product.getByRole("button", { name: "الكمية 1" }).click();
    await expect(page.getByRole("dialog").getByRole("button")).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/product_quantity_sheet_${language.code}.png` });
    // Exact, since a plain 3 would also match any other name containing that digit.
    await page.getByRole("dialog").getByRole("button", { name: "3", exact: true }).click();
    const badge = product.getByRole("button", { name: new RegExp(`^(${language.code === "ar" ? "السلة" : "Cart"}) \\d+$`) });
    // The count is the last word of the label: "Cart 2" gives 2.
    const countBefore = Number((await badge.getAttribute("aria-label"))?.split(" ").at(-1));
    await clearLog(page);
    await bar.click();
    await expect(page.getByRole("status").filter({ hasText: "Successfully added!" })).toBeVisible();
    // Three pieces raise the badge by one, so it counts lines and not pieces. The space in the
    // pattern keeps 13 from passing for 3.
    await expect(badge).toHaveAttribute("aria-label", new RegExp(` ${countBefore + 1}$`));
    const [added] = await requestsTo(page, "/api/v1_3/cart/add");
    // Fields arrive as text, and the colour carries its own quotation marks inside the value.
    expect(added?.body).toMatchObject({ quantity: "3", product_color: '"#212121"' });

    // the heart: a tap adds, a second one takes it off (the page's own comes before the cards' hearts)
    const heart = product.getByRole("button", { name: language.code === "ar" ? "أضف إلى المفضلة" : "Add to wish list" }).first();
    await heart.click();
    // The button's name changes with its state, so each state has its own locator. `heart` finds
    // the button again once the wish is removed.
    const filled = product.getByRole("button", { name: language.code === "ar" ? "أزل من المفضلة" : "Remove from wish list" }).first();
    await expect(filled).toHaveAttribute("aria-pressed", "true");
    await filled.click();
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    const wishes = (await loggedRequests(page)).filter((request) => request.path.includes("wish-list/"));
    // Queries are cut off and the whole list is compared: one add, then one remove, and no further
    // wish-list request since the log was emptied.
    expect(wishes.map((request) => request.path.replace(/\?.*/, ""))).toEqual(["/api/v1_3/customer/wish-list/add", "/api/v1_3/customer/wish-list/remove"]);

    // sizes: without a size only the toast; with one the line carries the group and the size
    product = await openProduct(page, PRODUCT_PAGE_DEMOS.sizes);
    await clearLog(page);
    await product.locator("button", { hasText: language.addToCart }).click();
    // Waiting for the toast shows that the tap has been handled, which gives the empty log below
    // its meaning.
    await expect(page.getByRole("status").filter({ hasText: "يرجى تحديد المقاس" })).toBeVisible();
    expect(await requestsTo(page, "/api/v1_3/cart/add")).toEqual([]);
    await product.getByRole("button", { name: "اختر المقاس" }).click();
    // Size 38 is sold out but still listed, marked as disabled; 39 shows that one piece is left.
    await expect(product.getByRole("option", { name: /38/ })).toHaveAttribute("aria-disabled", "true");
    await expect(product.getByRole("option", { name: /39/ })).toContainText("متبقي 1");
    await product.getByRole("option", { name: /40/ }).click();
    await product.locator("button", { hasText: language.addToCart }).click();
    await expect(page.getByRole("status").filter({ hasText: "Successfully added!" })).toBeVisible();
    const [sized] = await requestsTo(page, "/api/v1_3/cart/add");
    // The option labelled 40 goes out as 33, so the value sent differs from the label shown. The
    // first tap sent nothing, which makes this the only add since the log was emptied.
    expect(sized?.body).toMatchObject({ product_color: '"#1E88E5"', product_size: '"33"' });
    await product.getByRole("button", { name: "دليل المقاسات" }).click();
    await expect(page.getByRole("dialog", { name: "دليل المقاسات" })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/product_size_chart_${language.code}.png` });
    await page.keyboard.press("Escape");

    // the details panel shows the seller's table, and no script of it runs
    product = await openProduct(page, PRODUCT_PAGE_DEMOS.twelveReviews);
    await product.getByRole("button", { name: language.spec }).click();
    await expect(product.getByRole("table")).toBeVisible();
    await product.getByRole("button", { name: language.viewMore }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/product_page_lower_${language.code}.png` });
    await product.getByRole("button", { name: language.viewMore }).click();
    const reviews = page.locator("li").filter({ hasText: "Review" });
    await expect(reviews).toHaveCount(12);
    await page.screenshot({ path: `${SHOTS}/product_reviews_${language.code}.png` });
    await noAxeFault(page);
    // Covers every dialog since the test began, including any raised while the seller's table was
    // on the page.
    expect(alerts).toEqual([]);

    // a card opens its product above the page, and back returns to the page
    await page.goBack();
    // the card's name, since its first button is its heart
    const card = product.getByRole("article").first().getByRole("button").last();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // The first product stays in the document beneath the new one, so the opened product is the
    // second match. Until it closes, `product` would also point to it.
    const opened = page.locator('[data-screen="ProductDetails"]').nth(1);
    await expect(opened.getByRole("heading", { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(opened).toHaveCount(0);
    await expect(product.getByRole("heading", { level: 1 }).first()).toBeVisible();
  });
}

test("a guest's add and heart open the guest dialog and send nothing", async ({ page }) => {
  await page.addInitScript(() => {
    // Set only when absent, because this runs on every load and must not overwrite what the app
    // has stored since.
    if (localStorage.getItem("shop.intro") === null) localStorage.setItem("shop.intro", "false");
  });
  const product = await openProduct(page, PRODUCT_PAGE_DEMOS.noReviews);
  await clearLog(page);

  for (const name of ["أضف إلى السلة", "أضف إلى المفضلة"]) {
    await product.getByRole("button", { name, exact: true }).first().click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
    await dialog.getByRole("button", { name: "إلغاء" }).click();
    // The dialog must be gone before the next round, or the old one could pass for the one the
    // heart should open.
    await expect(dialog).toHaveCount(0);
  }
  // Any POST counts, and wish-list requests count whatever their method, so the check does not
  // depend on how the heart sends its change.
  const sent = (await loggedRequests(page)).filter((request) => request.method === "POST" || request.path.includes("wish-list/"));
  expect(sent).toEqual([]);
});

test("a product link asks the configuration before the details, shares its link, and back ends on the dashboard", async ({ page }) => {
  await signInAsDemoCustomer(page);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedLinks: shared });
    // Replaces the system's share sheet: it records the data and returns a resolved promise, as a
    // completed share would. The list starts empty on each load.
    Object.defineProperty(navigator, "share", { value: (data: unknown) => (shared.push(data), Promise.resolve()) });
  });
  await page.goto("/");
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  // The dashboard's start has already made its own requests; emptying the log leaves those of the
  // product link.
  await clearLog(page);

  const product = await openProduct(page, PRODUCT_PAGE_DEMOS.sellerVideo);
  const paths = (await loggedRequests(page)).map((request) => request.path);
  const config = paths.indexOf("/api/v1_3/config");
  // A path that was not requested has index -1, which would pass the order check below, so its
  // presence is checked first. Missing details would give -1 there and fail.
  expect(config).toBeGreaterThanOrEqual(0);
  expect(config).toBeLessThan(paths.indexOf(`/api/v1_3/products/details/${PRODUCT_PAGE_DEMOS.sellerVideo}`));

  // The tap waits until the share link has been requested, since that happens some time after the
  // page is drawn.
  await expect.poll(async () => (await requestsTo(page, "/api/v1_3/products/social-share-link")).length).toBeGreaterThan(0);
  await product.getByRole("button", { name: "مشاركة" }).click();
  // Compared as a whole list, so exactly one share with this product in its address is accepted.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedLinks: { url: string }[] }).sharedLinks.map((data) => data.url))).toEqual([
    expect.stringContaining(PRODUCT_PAGE_DEMOS.sellerVideo),
  ]);
  await expect(product.locator("iframe")).toHaveAttribute("src", /^https:\/\/video\.shop\.example\//);

  await page.goBack();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="ProductDetails"]')).toHaveCount(0);
});
