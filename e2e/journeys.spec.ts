/*
 * Drives full journeys (buying, paying, searching, managing the account, keeping a wish list) and
 * compares the screens with the shop's API as they go. The two sides meet in the customer's token,
 * which either the sign-in form or a helper provides and which the server readers send as a bearer
 * header. Controls are found by texts taken from the app's language tables, so the same steps
 * serve both languages. Most checks compare a list or balance read before an action with one read
 * after it, because the demo customer starts with data of their own; the earlier reading must
 * therefore come before the click.
 */
import { readFileSync } from "node:fs";
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

// A shopper's whole road through the app, once in each language: each test goes the way a shopper does, through
// the screens, and checks at the end that the shop server agrees with what the app said.

type Code = "ar" | "en";

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * Read once, when the tests are loaded, from paths relative to the working directory, so the run
 * has to start in the project's root.
 */
const TABLES: Record<Code, Record<string, string>> = {
  ar: JSON.parse(readFileSync("public/assets/language/ar.json", "utf8")) as Record<string, string>,
  en: JSON.parse(readFileSync("public/assets/language/en.json", "utf8")) as Record<string, string>,
};

/** The app's own text for `key` in the language: the journeys read the screens as the shopper does. */
function say(code: Code, key: string): string {
  // A missing key throws with its name; otherwise the tests would go looking for the word
  // "undefined" and fail far from the cause.
  const text = TABLES[code][key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
}

const LANGUAGES: Code[] = ["ar", "en"];

async function speak(page: Page, code: Code): Promise<void> {
  await page.addInitScript((language) => {
    // The script runs on every load. Without this guard a language chosen in the settings would be
    // overwritten at the next navigation.
    if (localStorage.getItem("shop.language_code") !== null) return;
    localStorage.setItem("shop.language_code", JSON.stringify(language));
    localStorage.setItem("shop.country_code", JSON.stringify(language === "ar" ? "SA" : "US"));
  }, code);
}

async function loggedRequests(page: Page, path: string): Promise<LoggedRequest[]> {
  // Callers take the last entry as the latest request, so the log's order has to be kept.
  const log = (await (await page.request.get("/__test/requests")).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === path);
}

/**
 * Also scans the page for accessibility, so a call can fail the journey and belongs where the
 * screen has settled.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/screens/journey_${name}.png`, animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

const tabBar = (page: Page, code: Code) => page.getByRole("navigation", { name: say(code, "main_menu") });
/**
 * The label has to end the button's name but may follow something else, such as the cart's badge:
 * with the label "Cart", both "Cart" and "3 Cart" match. The text enters the pattern unescaped, so
 * a label with pattern signs would change its meaning.
 */
const tab = (page: Page, code: Code, key: string) => tabBar(page, code).getByRole("button", { name: new RegExp(`(^|\\s)${say(code, key)}$`) });
/**
 * Screens pushed on top of each other can be in the document together; the last one is the newest.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

interface ServerCartLine {
  product_id: number;
  quantity: number | string;
  variant: string;
}

/** The server cart's lines as product id and quantity, in its order. */
async function serverCart(page: Page, token: string): Promise<[number, number, string][]> {
  const answer = await page.request.get("/api/v1_3/cart", { headers: { Authorization: `Bearer ${token}` } });
  // The quantity can arrive as a number or a text and is made a number, so 2 and "2" compare
  // alike. Callers read the tuple by position: id, quantity, variant.
  return ((await answer.json()) as ServerCartLine[]).map((line) => [line.product_id, Number(line.quantity), line.variant]);
}

interface ServerOrder {
  id: number;
  order_status: string;
  payment_status: string;
}

async function serverOrders(page: Page, token: string): Promise<ServerOrder[]> {
  const answer = await page.request.get("/api/v1_3/customer/order/list", { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as ServerOrder[];
}

/** The order placed since `before` that holds the product. */
async function placedOrderWith(page: Page, token: string, before: ServerOrder[], productId: number): Promise<ServerOrder> {
  // Orders that existed before the checkout are skipped even when they hold the same product.
  const known = new Set(before.map((order) => order.id));
  for (const order of await serverOrders(page, token)) {
    if (known.has(order.id)) continue;
    // More than one order may be new, and the list entry does not name the products as typed here,
    // so each new order's details are asked for until one fits.
    const details = await page.request.get(`/api/v1_3/customer/order/details?order_id=${order.id}`, { headers: { Authorization: `Bearer ${token}` } });
    if (((await details.json()) as { product_id: number }[]).some((line) => line.product_id === productId)) return order;
  }
  // Failing here gives a clear reason, where an undefined order would fail later on its first
  // field.
  throw new Error(`no new order holds product ${productId}`);
}

/** Scrolls the home page down until the named strip has its cards: its sections load as they come into view. */
async function revealStrip(page: Page, name: string): Promise<Locator> {
  const strip = screen(page, "HomePage").getByRole("region", { name });
  // At most 60 steps of 500 pixels, 30,000 in all, with up to 200 ms of waiting after each. The
  // loop stops at the first card and reports nothing itself if none appears.
  for (let step = 0; step < 60 && (await strip.getByRole("article").count()) === 0; step += 1) {
    await page.mouse.wheel(0, 500);
    // A timeout is the normal case while the strip is still far below, so it is swallowed and the
    // next step follows.
    await strip.getByRole("article").first().waitFor({ timeout: 200 }).catch(() => undefined);
  }
  await strip.scrollIntoViewIfNeeded();
  return strip;
}

async function signInThroughForm(page: Page, code: Code): Promise<void> {
  // Only submits the form. The caller has to wait for the screen that follows before reading the
  // token.
  const form = page.getByRole("form", { name: say(code, "SIGN_IN") });
  await form.getByRole("textbox", { name: say(code, "ENTER_YOUR_EMAIL") }).fill("demo@example.com");
  await form.getByLabel(say(code, "ENTER_YOUR_PASSWORD"), { exact: true }).fill("demo1234");
  await form.getByRole("button", { name: say(code, "SIGN_IN") }).click();
}

// a plain product a guest put in the cart on an earlier visit: the app keeps such lines on the device
const DEVICE_LINE = { id: 1, name: "classic dress", quantity: 2, price: 100, discounted_price: 90, variant: "", variation: null, is_out_of_stock: false, product_option: null };
/**
 * The names are matched exactly and the id is looked up in the server's cart and orders, so all of
 * them have to agree with the demo data.
 */
const SIZED = { slug: "comfort-blouse-268", id: 268, ar: "بلوزة مريح", en: "Comfort Blouse" };
// where the categories tab files it: the women's clothes, then blouses
const SIZED_CATEGORY = { ar: { rail: "ملابس", tile: "بلوزة" }, en: { rail: "Clothes", tile: "Blouse" } };

/** The product with colours and sizes, opened from the cards of `list`, its second colour and size M chosen. */
async function openSizedProduct(page: Page, code: Code, list: Locator): Promise<Locator> {
  await list.getByRole("article").getByRole("button", { name: SIZED[code], exact: true }).click();
  const product = screen(page, "ProductDetails");
  await expect(product.getByRole("heading", { level: 1, name: SIZED[code] })).toBeVisible();
  // The colour button is named by its number. Waiting for the pressed state makes sure the choice
  // has registered before the size is picked.
  await product.getByRole("button", { name: "2", exact: true }).click();
  await expect(product.getByRole("button", { name: "2", exact: true })).toHaveAttribute("aria-pressed", "true");
  // Picks the collapsed control that mentions the size in either language. Once open it no longer
  // matches expanded: false, so this lookup serves for the one click.
  await product.getByRole("button", { expanded: false }).filter({ hasText: /المقاس|size/i }).first().click();
  await product.getByRole("option", { name: "M", exact: true }).click();
  return product;
}

/**
 * Finds the button by a text it contains, so anything else drawn inside it does not matter.
 */
const addButton = (product: Locator, code: Code) => product.locator("button", { hasText: say(code, "add_to_cart") });

// a step that cannot be taken fails fast, not at the end of a long journey's time
test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ page }) => {
  // The tests count logged requests and expect set figures such as 150 points, so each needs the
  // server in its starting state.
  await page.request.post("/__test/reset");
});

for (const code of LANGUAGES) {
  test(`first start to a cancelled order: a category, a colour and a size, sign-in, cash on delivery (${code})`, async ({ page }) => {
    // Triples the test's time limit, as the journey crosses many screens.
    test.slow();
    await speak(page, code);
    await page.addInitScript((line) => {
      // Stored as a list of JSON texts, hence the two encodings. The null check matters on later
      // loads: after sign-in the list is "[]", not null, so the line is not put back.
      if (localStorage.getItem("shop.cart_list") === null) localStorage.setItem("shop.cart_list", JSON.stringify([JSON.stringify(line)]));
    }, DEVICE_LINE);
    await page.goto("/");

    // the first start: the shopper picks the women's section, and closes the sign-in promotion
    await screen(page, "OnBoardingScreenNew").getByRole("button").first().click();
    // The promotion covers the page, so it has to be closed before the tab bar can be used.
    const promotion = page.getByRole("dialog", { name: say(code, "WELCOME") });
    await expect(promotion).toBeVisible();
    await promotion.getByRole("button", { name: say(code, "close") }).click();

    // the categories tab opens on the section chosen at the start; its grid opens a category's list
    await tab(page, code, "all_category").click();
    const categories = screen(page, "AllCategoryScreen");
    await expect(categories.getByRole("tablist").getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    const place = SIZED_CATEGORY[code];
    await categories.getByRole("navigation").getByRole("button", { name: place.rail, exact: true }).click();
    await categories.getByRole("list", { name: place.rail }).getByRole("button", { name: place.tile, exact: true }).click();
    const categoryList = screen(page, "BrandAndCategoryProductScreen");
    await expect(categoryList.getByRole("heading", { name: place.rail })).toBeVisible();

    // a product of the category with colours and sizes
    const guestProduct = await openSizedProduct(page, code, categoryList);
    await shot(page, `product_${code}`);

    // a guest's add asks for a sign-in; the sign-in ends on the dashboard, with the device's line in the server cart
    await addButton(guestProduct, code).click();
    // A guest's add opens a dialog and leaves the product unadded, which is why the same choice is
    // made again after the sign-in.
    const guest = page.getByRole("dialog", { name: say(code, "THIS_SECTION_IS_LOCK") });
    await expect(guest).toBeVisible();
    await guest.getByRole("button", { name: say(code, "LOGIN") }).click();
    await signInThroughForm(page, code);
    // The current home tab marks the end of the sign-in; the token is read only after this.
    await expect(tab(page, code, "home1")).toHaveAttribute("aria-current", "page");
    // The token is stored as a JSON text. If it is missing, the fallback parses to an empty string
    // and the expectation below fails plainly, with no parse error.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem("shop.token"))) ?? '""') as string;
    expect(token).not.toBe("");
    // Moving the device's line to the server takes a moment, so its quantity is polled until it is
    // the 2 pieces put in at the start.
    await expect.poll(async () => (await serverCart(page, token)).find((line) => line[0] === DEVICE_LINE.id)?.[1]).toBe(2);
    // The device's list has to be emptied, or the same line could be moved a second time.
    expect(await page.evaluate(() => localStorage.getItem("shop.cart_list"))).toBe("[]");
    // the badge counts the customer's server cart now, moved line and all
    await expect(tab(page, code, "CART")).toHaveText(new RegExp(`^${(await serverCart(page, token)).length}\\D`));

    // signed in now, the same choice goes to the server cart
    const product = await openSizedProduct(page, code, await revealStrip(page, say(code, "ProductType.TOP_PRODUCT")));
    await addButton(product, code).click();
    // Waits for the line of the sized product to carry the M, which shows that the chosen size
    // reached the server and not just the product.
    await expect.poll(async () => (await serverCart(page, token)).find((line) => line[0] === SIZED.id)?.[2]).toMatch(/M/);
    // Counted once the new line has arrived; the cart screen has to show this same number.
    const lines = (await serverCart(page, token)).length;
    // The product page lies over the dashboard and has to be closed before its tabs can be
    // reached.
    await product.getByRole("button", { name: say(code, "close") }).click();

    // the cart: a shipping method for each seller, then cash on delivery to the first address
    await tab(page, code, "CART").click();
    const cart = screen(page, "CartScreen");
    await expect(cart.locator("article")).toHaveCount(lines);
    const partners = cart.getByRole("button", { name: new RegExp(say(code, "SHIPPING_PARTNER")) });
    await expect(partners.first()).toBeVisible();
    // Each group of the cart has its own button for a shipping method. The next one is pressed
    // only after the sheet has closed, as an open sheet would take the click.
    for (let group = 0; group < (await partners.count()); group += 1) {
      await partners.nth(group).click();
      const sheet = page.getByRole("dialog");
      await sheet.getByRole("radio").first().check();
      await expect(sheet).toBeHidden();
    }
    await cart.getByRole("button", { name: say(code, "checkout") }).click();
    const checkout = screen(page, "CheckoutScreen");
    // Cash on delivery is expected to be chosen already; the journey never picks it.
    await expect(checkout.getByRole("radio", { name: say(code, "cash_on_delivery") })).toBeChecked();
    await checkout.getByRole("button", { name: say(code, "shipping_address"), exact: true }).click();
    await checkout.getByRole("list", { name: say(code, "shipping_address") }).getByRole("listitem").first().getByRole("button").first().click();
    await shot(page, `checkout_${code}`);
    // Read directly before placing, so that whatever is new afterwards comes from this checkout.
    const ordersBefore = await serverOrders(page, token);
    await checkout.getByRole("button", { name: say(code, "proceed"), exact: true }).click();
    const placedDialog = page.getByRole("dialog");
    await expect(placedDialog).toBeVisible();
    // Asked once, without polling: by the time the app shows the dialog, the server's cart has to
    // be empty.
    expect(await serverCart(page, token)).toEqual([]);
    await placedDialog.getByRole("button").click();
    await expect(placedDialog).toBeHidden();

    // the order is in the running tab; its details cancel it, and it moves to the cancelled tab
    await tab(page, code, "PROFILE").click();
    await page.getByRole("button", { name: say(code, "orders"), exact: true }).click();
    // Exactly one call may place the order; a second one would order twice.
    const placed = (await loggedRequests(page, "/api/v1_3/customer/order/place")).length;
    expect(placed).toBe(1);
    const orders = page.getByRole("tablist");
    await expect(orders.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    const order = await placedOrderWith(page, token, ordersBefore, SIZED.id);
    // Paying on delivery leaves the new order pending and unpaid.
    expect([order.order_status, order.payment_status]).toEqual(["pending", "unpaid"]);
    // Found by the order's number and looked up anew at each use, so the same locator serves in
    // the running tab and later in the cancelled one.
    const card = page.getByRole("button").filter({ hasText: String(order.id) }).first();
    await card.click();
    const details = screen(page, "OrderDetailsScreen");
    await expect(details.getByRole("heading", { name: say(code, "ORDER_DETAILS") })).toBeVisible();
    await expect(details.getByText(SIZED[code]).first()).toBeVisible();
    await shot(page, `order_details_${code}`);
    await details.getByRole("button", { name: say(code, "cancel_order") }).click();
    await page.getByRole("button", { name: say(code, "YES") }).click();
    // The message confirms the cancellation before the tabs are switched, so the list is not
    // checked too early.
    await expect(page.getByText(say(code, "order_cancelled_successfully"))).toBeVisible();
    await orders.getByRole("tab").nth(2).click();
    await expect(card).toBeVisible();
    // The server spells the status with one l.
    expect((await serverOrders(page, token)).find((placed) => placed.id === order.id)?.order_status).toBe("canceled");
  });
}

/**
 * Each row pairs a link of the payment page with the verdict the dashboard has to show, the order
 * and payment status on the server, and whether the order belongs in the running tab. Only the
 * paid order stays pending and therefore running.
 */
const PAYMENT_OUTCOMES = [
  { link: /Pay/, verdict: "payment_done", status: ["pending", "paid"], isRunning: true },
  { link: /Fail/, verdict: "payment_failed", status: ["failed", "unpaid"], isRunning: false },
  { link: /Cancel/, verdict: "payment_cancelled", status: ["canceled", "unpaid"], isRunning: false },
] as const;

for (const code of LANGUAGES) {
  // Two languages by three outcomes register six tests, each with a fresh server.
  for (const outcome of PAYMENT_OUTCOMES) {
    test(`a digital payment that ends ${outcome.verdict}: the dashboard says so and the order list agrees (${code})`, async ({ page }) => {
      // With cash on delivery switched off, digital payment is the choice the checkout has to
      // preselect. The config is posted before the app loads.
      await page.request.post("/__test/config", { data: { cash_on_delivery: false, digital_payment: true } });
      await speak(page, code);
      const token = await signInAsDemoCustomer(page);
      const before = await serverOrders(page, token);
      // The demo customer's cart already has lines. The first one's product id serves later to
      // recognise the order made from it.
      const [firstLine] = await serverCart(page, token);
      await page.goto("/");

      await tab(page, code, "CART").click();
      const cart = screen(page, "CartScreen");
      const partners = cart.getByRole("button", { name: new RegExp(say(code, "SHIPPING_PARTNER")) });
      await expect(partners.first()).toBeVisible();
      // As in the cash journey, every group gets a shipping method before the checkout.
      for (let group = 0; group < (await partners.count()); group += 1) {
        await partners.nth(group).click();
        await page.getByRole("dialog").getByRole("radio").first().check();
        await expect(page.getByRole("dialog")).toBeHidden();
      }
      await cart.getByRole("button", { name: say(code, "checkout") }).click();
      const checkout = screen(page, "CheckoutScreen");
      await expect(checkout.getByRole("radio", { name: say(code, "digital_payment") })).toBeChecked();
      await checkout.getByRole("button", { name: say(code, "shipping_address"), exact: true }).click();
      await checkout.getByRole("list", { name: say(code, "shipping_address") }).getByRole("listitem").first().getByRole("button").first().click();
      await checkout.getByRole("button", { name: say(code, "proceed"), exact: true }).click();

      // The payment page runs in a frame of its own, so its links have to be looked up inside that
      // frame.
      const frame = page.frameLocator('[data-screen="PaymentScreen"] iframe');
      await frame.getByRole("link", { name: outcome.link }).click();
      await expect(screen(page, "DashBoardScreen")).toBeVisible();
      // The attribute names the outcome independently of the language, so no translated sentence
      // has to be matched.
      await expect(page.locator("[data-verdict]")).toHaveAttribute("data-verdict", outcome.verdict);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button").click();
      await expect(dialog).toBeHidden();

      const order = await placedOrderWith(page, token, before, firstLine![0]);
      // The order is read from the server only after the dialog has reported the outcome, so its
      // status is final for this check.
      expect([order.order_status, order.payment_status]).toEqual([...outcome.status]);
      await tab(page, code, "PROFILE").click();
      await page.getByRole("button", { name: say(code, "orders"), exact: true }).click();
      const running = page.getByRole("tablist").getByRole("tab").first();
      await expect(running).toHaveAttribute("aria-selected", "true");
      const card = page.getByRole("button").filter({ hasText: String(order.id) });
      // Wait for a row first: for a failed or cancelled payment the expected count is 0, which a
      // list still loading would also give.
      await expect(page.getByRole("tabpanel").getByRole("button").first()).toBeVisible();
      await expect(card).toHaveCount(outcome.isRunning ? 1 : 0);
    });
  }
}

const SEARCHES = { ar: "مريح", en: "Dress" } as const;

for (const code of LANGUAGES) {
  test(`a search narrowed by a colour and sorted by price pages to the end of its results (${code})`, async ({ page }) => {
    await speak(page, code);
    await signInAsDemoCustomer(page);
    await page.goto("/");
    await screen(page, "HomePage").getByRole("button", { name: say(code, "SEARCH_HINT") }).click();
    const search = screen(page, "SearchScreen");
    await search.getByRole("searchbox").fill(SEARCHES[code]);
    await search.getByRole("searchbox").press("Enter");
    // The phrase followed by a number is the result count, from which the checks below take their
    // figures.
    const count = search.getByText(new RegExp(`${say(code, "item_found")} \\d+`));
    await expect(count).toBeVisible();
    // Takes the number at the end of the text, with or without a closing bracket, so "42)" gives
    // 42. A text without one gives NaN, which fails the comparisons below.
    const found = async () => Number(/(\d+)\)?$/.exec((await count.textContent()) ?? "")?.[1]);
    // Read before any filter is set, as the measure for the narrowed count.
    const everything = await found();

    // a colour from the filter sheet
    await search.getByRole("button", { name: say(code, "sort_and_filters") }).click();
    const filters = page.getByRole("dialog");
    await filters.getByRole("button").nth(1).click();
    await filters.getByRole("checkbox").first().check();
    await filters.getByRole("button", { name: new RegExp(`^${say(code, "show_results")}`) }).click();
    await expect(filters).toBeHidden();
    // The old count stays on screen until the new answer arrives, so the drop is polled. The first
    // colour has to leave out at least one result for this to pass.
    await expect.poll(found).toBeLessThan(everything);
    const narrowed = await found();

    // cheapest first
    await search.getByRole("button", { name: say(code, "sort_by") }).click();
    const sort = page.getByRole("dialog");
    await sort.getByRole("checkbox", { name: say(code, "low_to_high_price") }).click();
    await expect(sort).toBeHidden();
    // Sorting may reorder the results but not change how many there are.
    await expect.poll(found).toBe(narrowed);
    await shot(page, `search_${code}`);

    // The bodies are collected after sorting and before scrolling, so the last one is the sorted
    // search and not a later page.
    const searches = (await loggedRequests(page, "/api/v1_3/products/search")).map((entry) => entry.body as Record<string, unknown>);
    // Choosing the lowest price first sends sort 2, and the list starts again from page 1.
    expect(searches.at(-1)).toMatchObject({ sort: 2, offset: 1 });
    // The colour filter has to be sent along with the sorting; an empty list would mean it was
    // dropped.
    expect(String(searches.at(-1)?.filter)).not.toBe("[]");

    // to the end: every result drawn, then the list says there are no more
    const cards = search.getByRole("article");
    // Bringing the last card into view makes the list load its next page. Ten rounds at most keep
    // a list that stops growing from looping on; the exact count below then decides.
    for (let round = 0; round < 10 && (await cards.count()) < narrowed; round += 1) {
      await cards.last().scrollIntoViewIfNeeded();
      await expect.poll(() => cards.count()).toBeGreaterThan(0);
    }
    await expect(cards).toHaveCount(narrowed);
    // in the order the shop sorted them, page after page
    const sorted = searches.at(-1)!;
    // Repeats the app's own search as a single page of 200, which gives the full order to compare
    // with. The lang header brings the names in the page's language, and the results have to fit
    // into those 200.
    const whole = await page.request.post("/api/v1_3/products/search", { data: { ...sorted, offset: 1, limit: 200 }, headers: { lang: code } });
    const names = ((await whole.json()) as { products: { name: string }[] }).products.map((product) => product.name);
    // The last button of a card carries the product's name. Comparing the names in order reveals a
    // page that was repeated, skipped or put in the wrong place.
    const drawn = await cards.evaluateAll((articles) => articles.map((article) => [...article.querySelectorAll("button")].at(-1)?.textContent ?? ""));
    expect(drawn).toEqual(names);
    // The list may already rest at its end, where scrolling down changes nothing; a step up first
    // makes the way down a real scroll.
    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 4000);
    // This sentence is expected in Arabic in both languages.
    await expect(page.getByText("لامزيد من المنتجات")).toBeVisible();
  });
}

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8Dwn4GBgYGJAQoAJ/4D/Rg2rKQAAAAASUVORK5CYII=",
  "base64",
);
const START_POINT = { latitude: 24.7113, longitude: 46.6744 };

async function customerInfo(page: Page, token: string): Promise<{ f_name: string; image: string | null }> {
  const answer = await page.request.get("/api/v1_3/customer/info", { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as { f_name: string; image: string | null };
}

async function walletBalance(page: Page, token: string): Promise<number> {
  const answer = await page.request.get("/api/v1_3/customer/wallet/list?limit=10&offset=1", { headers: { Authorization: `Bearer ${token}` } });
  // The balance may come as a number or a text, and Number makes both comparable.
  return Number(((await answer.json()) as { total_wallet_balance: number | string }).total_wallet_balance);
}

async function openAccountRow(page: Page, code: Code, key: string): Promise<void> {
  // Starts at the tab bar, so any page opened on top has to be left first. That is why the
  // sections of the account journey end by going back.
  await tab(page, code, "PROFILE").click();
  await screen(page, "DashBoardScreen").getByRole("button", { name: say(code, key), exact: true }).click();
}

/** The settings' language wheel turned to `language` and confirmed in the language the app speaks now. */
async function chooseLanguage(page: Page, speaking: Code, language: Code): Promise<void> {
  const settings = screen(page, "SettingsScreen");
  await settings.getByRole("button", { name: say(speaking, "choose_language") }).click();
  // The wheel is turned from the keyboard: Home reaches Arabic and End reaches English, which
  // holds as long as these two stand at its ends.
  await page.getByRole("listbox", { name: say(speaking, "language") }).press(language === "en" ? "End" : "Home");
  // The confirming button still speaks the old language; the settings button below is then looked
  // for in the new one.
  await page.getByRole("button", { name: say(speaking, "ok"), exact: true }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
  await expect(settings.getByRole("button", { name: say(language, "choose_language") })).toBeVisible();
}

for (const code of LANGUAGES) {
  test(`the account: a profile photo, an address off the map, the other language and back, a chat, a ticket, points to the wallet, sign-out (${code})`, async ({ page, context }) => {
    test.slow();
    // The map starts from the device's position, so permission and position are set before the app
    // loads.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(START_POINT);
    // The customer has 150 points, and a minimum of 100 allows the conversion of 100 made later
    // on.
    await page.request.post("/__test/config", { data: { loyalty_point_minimum_point: 100 } });
    await speak(page, code);
    const token = await signInAsDemoCustomer(page);
    await page.goto("/");
    const back = (name: string) => screen(page, name).getByRole("button", { name: say(code, "back") }).first().click();

    // the profile: a new first name and a photo
    await tab(page, code, "PROFILE").click();
    await page.getByRole("button", { name: /demo@example\.com/ }).click();
    const profile = screen(page, "ProfileScreen");
    const firstName = profile.getByLabel(say(code, "FIRST_NAME"));
    // Wait until the saved name has loaded; a name typed before that could be replaced when it
    // arrives.
    await expect(firstName).not.toHaveValue("");
    await firstName.fill("Mona");
    // The wait for the file chooser starts before the click, since the event would otherwise be
    // over before anyone listens. It is awaited after the click.
    const chooser = page.waitForEvent("filechooser");
    await profile.getByRole("button", { name: say(code, "change_photo") }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    // The picture shown now is the browser's local copy, so it says nothing yet about the server.
    await expect(profile.getByRole("img", { name: say(code, "profile_photo") })).toHaveAttribute("src", /^blob:/);
    // Read before saving, so that the upload can be recognised by a changed image value.
    const photoBefore = (await customerInfo(page, token)).image;
    await profile.getByRole("button", { name: say(code, "UPDATE_ACCOUNT") }).click();
    await expect.poll(async () => (await customerInfo(page, token)).f_name).toBe("Mona");
    // Name and photo are saved by the same button, so once the name has changed the photo is
    // checked without polling.
    expect((await customerInfo(page, token)).image).not.toBe(photoBefore);
    await back("ProfileScreen");
    await expect(screen(page, "DashBoardScreen").getByText(/Mona/).first()).toBeVisible();

    // a new address: the map dragged to another point, picked, and saved with it
    await openAccountRow(page, code, "address");
    await page.getByRole("button", { name: say(code, "add_new") }).click();
    await page.getByRole("button", { name: say(code, "full_screen_map") }).click();
    // The full-screen map lies above the smaller one of the form, hence the last of the two.
    const map = page.getByRole("application", { name: say(code, "map") }).last();
    await expect(page.getByRole("button", { name: say(code, "search_location") }).last()).toHaveText(/\S/);
    // the map pans from the keyboard too: three steps east of the device's position
    await map.focus();
    // Clears the look-ups made for the starting point, so the readings below can only see those
    // made after the pan.
    await page.request.delete("/__test/requests");
    for (const key of ["ArrowRight", "ArrowRight", "ArrowRight"]) await map.press(key);
    // the pin's point is read back once the map rests: the last look-up is of the panned point
    const lookedUp = async () => {
      // With no look-up logged yet the query is empty, lng is null and Number gives 0. The
      // difference is then 0 - 46.6744, well below the limit, so the poll goes on until the panned
      // point arrives.
      const query = new URLSearchParams((await loggedRequests(page, "/api/v1_3/mapapi/geocode-api")).at(-1)?.query ?? "");
      return Number(query.get("lng")) - START_POINT.longitude;
    };
    await expect.poll(lookedUp).toBeGreaterThan(0.001);
    await page.getByRole("button", { name: say(code, "select_location") }).click();
    // These fields are addressed by their place on the page, so a text box added before them would
    // shift the entries.
    await page.getByRole("textbox").nth(3).fill("Olaya Street 12");
    await page.getByRole("textbox").nth(4).fill("Near the gate");
    await page.getByRole("textbox").nth(5).fill("0555123456");
    // Empties the log once more, so that the first address request found is the one this save
    // sends.
    await page.request.delete("/__test/requests");
    await page.getByRole("button", { name: say(code, "save_location") }).click();
    await expect(page.getByRole("heading", { name: say(code, "address"), level: 1 })).toBeVisible();
    await expect(page.getByText("Olaya Street 12")).toBeVisible();
    const [added] = await loggedRequests(page, "/api/v1_3/customer/address/add");
    const point = added?.body as { latitude: string; longitude: string };
    // The coordinates arrive as texts. East means a larger longitude, here by more than 0.001
    // degrees, while the latitude may differ by less than 0.0005, as the map was moved sideways
    // only.
    expect(Number(point.longitude)).toBeGreaterThan(START_POINT.longitude + 0.001);
    expect(Number(point.latitude)).toBeCloseTo(START_POINT.latitude, 3);
    await page.goBack();

    // the other language and back: the page turns with it
    const other: Code = code === "ar" ? "en" : "ar";
    await openAccountRow(page, code, "settings");
    await chooseLanguage(page, code, other);
    await shot(page, `settings_turned_${other}`);
    await chooseLanguage(page, other, code);
    await expect(page.locator("html")).toHaveAttribute("lang", code);
    await page.goBack();

    // a message to the shop of a product
    await tab(page, code, "home1").click();
    const strip = await revealStrip(page, say(code, "ProductType.TOP_PRODUCT"));
    // The last button of the card opens the product; the others, such as the heart, act on the
    // card itself.
    await strip.getByRole("article").first().getByRole("button").last().click();
    await screen(page, "ProductDetails").getByRole("button", { name: say(code, "chat_with_seller") }).click();
    // the pushed chat covers the product page, whose controls leave the accessibility tree
    const chat = page;
    const bubbles = chat.getByRole("list", { name: say(code, "messages") }).getByRole("listitem");
    await expect(chat.getByRole("textbox")).toBeVisible();
    // Earlier messages may be there already, so the new one is recognised by a count one higher.
    const shown = await bubbles.count();
    await chat.getByRole("textbox").fill("Is it in stock?");
    await chat.getByRole("button", { name: say(code, "send") }).click();
    await expect(bubbles).toHaveCount(shown + 1);
    await expect(bubbles.last()).toHaveText("Is it in stock?");
    // One press has to send one message, even if the bubble is drawn before the server answers.
    expect(await loggedRequests(page, "/api/v1_3/customer/chat/send-message")).toHaveLength(1);
    await page.getByRole("button", { name: say(code, "back") }).first().click();
    await screen(page, "ProductDetails").getByRole("button", { name: say(code, "close") }).click();

    // a support ticket
    await openAccountRow(page, code, "support_ticket");
    const tickets = page.getByRole("listitem");
    await expect(tickets.first()).toBeVisible();
    const ticketsBefore = await tickets.count();
    await page.getByRole("button", { name: say(code, "new_ticket") }).click();
    await page.getByRole("button", { name: say(code, "Complaint") }).click();
    await page.getByRole("textbox", { name: say(code, "write_your_subject") }).fill("Late parcel");
    await page.getByRole("textbox", { name: say(code, "issue_description") }).fill("The order has not come yet.");
    await page.getByRole("button", { name: say(code, "submit") }).click();
    await expect(tickets).toHaveCount(ticketsBefore + 1);
    // The newest ticket stands first in the list.
    await expect(tickets.first()).toContainText("Late parcel");
    await page.goBack();

    // points turned into wallet money
    const walletBefore = await walletBalance(page, token);
    await openAccountRow(page, code, "loyalty_point");
    const points = page.getByTestId("point-balance");
    await expect(points).toHaveText("150.0");
    await page.getByRole("button", { name: say(code, "convert_to_currency") }).click();
    await page.getByRole("dialog").getByRole("textbox").fill("100");
    await page.getByRole("button", { name: say(code, "convert"), exact: true }).click();
    await expect(page.getByText(say(code, "point_converted_successfully"))).toBeVisible();
    // 150 points less the converted 100 leave 50.
    await expect(points).toHaveText("50.0");
    await page.goBack();
    expect(await walletBalance(page, token)).toBeGreaterThan(walletBefore);
    await openAccountRow(page, code, "wallet");
    await expect(page.getByTestId("wallet-balance")).toHaveText(/\d/);
    await shot(page, `wallet_${code}`);
    await page.goBack();

    // sign-out: the sign-in screen, and no token left
    await openAccountRow(page, code, "sign_out");
    await page.getByRole("dialog").getByRole("button", { name: say(code, "YES") }).click();
    await expect(screen(page, "AuthScreen")).toBeVisible();
    // The token has to be removed from the device, not merely left unused by the sign-in screen.
    expect(await page.evaluate(() => localStorage.getItem("shop.token"))).toBeNull();
  });
}

async function wishedIds(page: Page, token: string): Promise<number[]> {
  const answer = await page.request.get("/api/v1_3/customer/wish-list", { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { product_id: number }[]).map((entry) => Number(entry.product_id));
}

for (const code of LANGUAGES) {
  test(`the wish list from a product card and the product page, through its tab to the product and a removal (${code})`, async ({ page }) => {
    await speak(page, code);
    const token = await signInAsDemoCustomer(page);
    // Wishes the customer already has; the later checks add to this list and must not lose any of
    // it.
    const before = await wishedIds(page, token);
    await page.goto("/");
    const strip = await revealStrip(page, say(code, "ProductType.TOP_PRODUCT"));
    const cards = strip.getByRole("article");

    // a card's heart, on a product not yet wished for
    const names = await cards.evaluateAll((articles) => articles.map((article) => [...article.querySelectorAll("button")].at(-1)?.textContent ?? ""));
    // The cards show names but no ids, so the server's list for the strip is fetched in the page's
    // language to match one with the other.
    const listed = (await (await page.request.get("/api/v1_3/products/top-rated?limit=10&offset=1&category_id=1", { headers: { lang: code } })).json()) as {
      products: { id: number; name: string }[];
    };
    // Takes the first two products that are on screen and not yet wished for. With fewer than two,
    // the journey stops at the first use of a missing one.
    const [onCard, onPage] = listed.products.filter((product) => !before.includes(product.id) && names.includes(product.name));
    // Found by the product's name and not by its place, so the locator still fits after the tab
    // has been left and opened again.
    const card = cards.filter({ has: page.getByRole("button", { name: onCard!.name, exact: true }) });
    await card.getByRole("button", { name: say(code, "add_to_wish_list") }).click();
    // The heart changes its label when pressed, so the card is now searched for the removing one.
    await expect(card.getByRole("button", { name: say(code, "remove_from_wish_list") })).toHaveAttribute("aria-pressed", "true");
    // The heart may change before the server has stored the wish, so the server's list is polled.
    await expect.poll(() => wishedIds(page, token)).toContain(onCard!.id);

    // the product page's heart, on another
    await cards.getByRole("button", { name: onPage!.name, exact: true }).click();
    const product = screen(page, "ProductDetails");
    await expect(product.getByRole("heading", { level: 1, name: onPage!.name })).toBeVisible();
    // Other products' hearts may follow on the page; the first one belongs to the product itself.
    await product.getByRole("button", { name: say(code, "add_to_wish_list") }).first().click();
    await expect(product.getByRole("button", { name: say(code, "remove_from_wish_list") }).first()).toBeVisible();
    await expect.poll(() => wishedIds(page, token)).toContain(onPage!.id);
    await shot(page, `wished_product_${code}`);
    await product.getByRole("button", { name: say(code, "close") }).click();
    await expect(card.getByRole("button", { name: say(code, "remove_from_wish_list") })).toBeVisible();

    // the tab lists both; a row opens its product page, and back returns to the tab
    await tab(page, code, "wishlist").click();
    const wishTab = screen(page, "WishListScreen");
    const rows = wishTab.getByRole("list", { name: say(code, "wishList") });
    const row = (name: string) => rows.getByRole("button", { name, exact: true });
    await expect(row(onCard!.name)).toBeVisible();
    await expect(row(onPage!.name)).toBeVisible();
    // The two new wishes come on top of those the customer had.
    await expect(rows.getByRole("listitem")).toHaveCount(before.length + 2);
    await shot(page, `wish_list_tab_${code}`);
    await row(onPage!.name).click();
    await expect(screen(page, "ProductDetails").getByRole("heading", { level: 1, name: onPage!.name })).toBeVisible();
    await expect(screen(page, "ProductDetails").getByRole("button", { name: say(code, "remove_from_wish_list") }).first()).toBeVisible();
    await page.goBack();
    await expect(row(onPage!.name)).toBeVisible();

    // a removal from the tab, confirmed: the row goes, on the server too, and the card's heart empties
    await rows.getByRole("button", { name: `${say(code, "remove")} ${onPage!.name}` }).click();
    await page.getByRole("dialog").getByRole("button", { name: say(code, "YES") }).click();
    // The other wish is checked right after, so a removal that emptied the whole list would not
    // pass.
    await expect(row(onPage!.name)).toHaveCount(0);
    await expect(row(onCard!.name)).toBeVisible();
    await expect.poll(() => wishedIds(page, token)).not.toContain(onPage!.id);
    // sort() without a comparison orders numbers as text, so 10 comes before 9. That is harmless
    // here because both sides are ordered the same way and only their contents count.
    expect((await wishedIds(page, token)).sort()).toEqual([...before, onCard!.id].sort());
    await tab(page, code, "home1").click();
    // On the home page the removed product's heart has to be empty again while the other stays
    // filled, so both cards follow the change made in the tab.
    const pageCard = cards.filter({ has: page.getByRole("button", { name: onPage!.name, exact: true }) });
    await expect(pageCard.getByRole("button", { name: say(code, "add_to_wish_list") })).toBeVisible();
    await expect(card.getByRole("button", { name: say(code, "remove_from_wish_list") })).toBeVisible();
  });
}
