/*
 * Feeds script-bearing text to the app's screens and checks that it is shown as text or stripped
 * of its active parts, and that none of it runs. For the shop's answers, a route rewrites the JSON
 * by field name on its way to the browser; the push test hands its message to the app's own test
 * hook instead. A counter installed before the app loads records payload calls, and the document
 * is searched for active markup as well. The order on each screen matters: first wait until the
 * payload or the kept markup shows, then check, since a screen without the text would pass too.
 */
import { type BrowserContext, type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { PRODUCT_PAGE_DEMOS } from "../demo-server/seed/product_page_seed";
import { homeSearchBox, signInAsDemoCustomer } from "./shopper";

// Every payload calls the hook the page counts: a call means seller text ran as code.
const PLAIN_PAYLOAD =
  ` <img src=x onerror="window.__xss(1)"><script>window.__xss(2)</script>` +
  `<svg onload=window.__xss(3)>"><b>bold</b><a href="javascript:window.__xss(4)">link</a>`;
/**
 * Harmless markup that has to come through the sanitising, so that a screen which simply dropped
 * all HTML would fail.
 */
const SAFE_HTML = `<p>kept paragraph <b>kept bold</b></p><ul><li>kept item</li></ul>`;
/**
 * Each call carries its own number, which tells the snippets apart in the markup; the hook ignores
 * it and only counts. The last piece leaves its tags open, because parsers move elements about
 * when math, table and style content mix, and text can turn into an element when the result is
 * parsed again.
 */
const HOSTILE_HTML =
  `<img src=x onerror="window.__xss(5)"><script>window.__xss(6)</script><svg onload=window.__xss(7)></svg>` +
  `<a href="javascript:window.__xss(8)">bad link</a><iframe srcdoc="<script>parent.__xss(9)</script>"></iframe>` +
  `<form action="javascript:window.__xss(10)"><button>send</button></form>` +
  `<math><mtext><table><mglyph><style><img src=x onerror="window.__xss(11)">`;

// Texts the app shows as plain text, and the seller's or shop's HTML it shows sanitised.
const PLAIN_KEYS = new Set(["seller", "shop_info", "comment", "message", "admin_message", "customer_message", "title", "description", "reply", "subject", "f_name", "l_name"]);
/**
 * A field in neither set passes unchanged, so a newly added seller text is covered only once its
 * key is listed.
 */
const HTML_KEYS = new Set(["details", "details2", "about_us", "privacy_policy", "terms_&_conditions", "refund_policy", "return_policy", "cancellation_policy"]);

/**
 * Walks a JSON value and returns a changed copy, passing down the name of the field each value
 * sits in. A title of "Sale" becomes "Sale" followed by the plain payload, while a number or null
 * comes back as it is.
 */
function poisoned(value: unknown, key = ""): unknown {
  // Items are visited without the field's name, so a bare string in a list stays unchanged, while
  // an object in the list is treated by its own keys.
  if (Array.isArray(value)) return value.map((item) => poisoned(item));
  if (value === null || typeof value !== "object") {
    // An empty text stays empty, so a screen that depends on a text being absent still sees it
    // absent.
    if (typeof value !== "string" || value === "") return value;
    // The kept markup goes before the hostile part, whose unclosed style element would otherwise
    // swallow it.
    if (HTML_KEYS.has(key)) return `${value}${SAFE_HTML}${HOSTILE_HTML}`;
    if (PLAIN_KEYS.has(key)) return `${value}${PLAIN_PAYLOAD}`;
    return value;
  }
  const record = value as Record<string, unknown>;
  // products carry a slug, shops a seller: their names are the seller's own words
  const isNamed = "slug" in record || "seller_id" in record;
  return Object.fromEntries(
    Object.entries(record).map(([field, item]) => {
      // name is too common a key for the sets above, so it is changed only in records that are
      // products or shops by their other keys.
      if (field === "name" && isNamed && typeof item === "string") return [field, `${item}${PLAIN_PAYLOAD}`];
      // The address is replaced, not extended, because a script address works only when its scheme
      // comes first.
      if (field === "video_url" && typeof item === "string") return [field, "javascript:window.__xss(12)"];
      return [field, poisoned(item, field)];
    }),
  );
}

/** Every JSON answer of the shop comes back with the payloads in its seller-typed texts. */
async function poisonShopAnswers(context: BrowserContext): Promise<void> {
  // route.fetch sends the request on to the server, so carts, orders and messages behave as usual
  // and only the answer is altered.
  await context.route("**/api/v1_3/**", async (route) => {
    const answer = await route.fetch();
    // Pictures and other non-JSON answers pass through as they are, since parsing them would
    // throw.
    if (!(answer.headers()["content-type"] ?? "").includes("json")) return route.fulfill({ response: answer });
    const body: unknown = await answer.json();
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: poisoned(body) });
  });
}

/** Installs the hook every payload calls, and the app's test hooks, before the app loads. */
async function countPayloadCalls(page: Page): Promise<void> {
  // The script runs on every full navigation and puts the counter back to 0, so a screen has to be
  // checked before the next page.goto or its calls are lost.
  await page.addInitScript(() => {
    const scope = window as unknown as { __xssCalls: number; __xss: () => void; __shopTestHooks: boolean };
    scope.__xssCalls = 0;
    scope.__xss = () => (scope.__xssCalls += 1);
    scope.__shopTestHooks = true;
  });
}

/** The count of payload calls, and the active markup that must never reach the page. */
async function activeContent(page: Page): Promise<{ calls: number; handlers: string[]; scripts: number; frames: number; scriptLinks: number }> {
  return page.evaluate(() => {
    const handlers: string[] = [];
    // Only the body is searched, so scripts in the document's head do not count. Handlers attached
    // from code leave no attribute; an on... attribute here therefore means that markup was
    // inserted as markup.
    for (const element of document.querySelectorAll("body *")) {
      for (const attribute of element.attributes) {
        if (attribute.name.startsWith("on")) handlers.push(`${element.tagName}[${attribute.name}]`);
      }
    }
    return {
      calls: (window as unknown as { __xssCalls: number }).__xssCalls,
      handlers,
      scripts: document.querySelectorAll("body script").length,
      frames: document.querySelectorAll("iframe[srcdoc], iframe[src^='javascript'], embed, object").length,
      scriptLinks: document.querySelectorAll("a[href^='javascript' i], form[action^='javascript' i]").length,
    };
  });
}

async function expectNothingRan(page: Page, where: string): Promise<void> {
  // Compares once, without waiting. The whole object is compared, so a failure lists the offending
  // handlers, and the second argument names the screen in the message.
  expect(await activeContent(page), where).toEqual({ calls: 0, handlers: [], scripts: 0, frames: 0, scriptLinks: 0 });
}

/** A plain text shows the payload's characters as they are, not as markup: as words, or as a picture's name. */
async function expectLiteralPayload(area: Locator): Promise<void> {
  // The payload starts with a space, while the text search works on trimmed text. It matches part
  // of a text, so the seller's own words may stand in front. Had the tags been parsed as markup,
  // no text would contain them.
  const literal = PLAIN_PAYLOAD.trim();
  await expect(area.getByText(literal).or(area.getByRole("button", { name: literal })).filter({ visible: true }).first()).toBeVisible();
}

/** Sanitised HTML keeps its harmless structure. */
async function expectSafeHtmlKept(area: Locator): Promise<void> {
  await expect(area.locator("b", { hasText: "kept bold" }).first()).toBeVisible();
  // The list item only has to be in the document, as it may lie outside what is displayed.
  await expect(area.locator("li", { hasText: "kept item" }).first()).toBeAttached();
  // The link's words may stay, but its address has to be missing or empty.
  await expect(area.locator("a", { hasText: "bad link" }).first()).not.toHaveAttribute("href", /.+/);
}

async function openHookedScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  // The hook that opens screens by name appears some time after the page loads, so calling it
  // straight away could fail.
  await expect.poll(() => page.evaluate(() => typeof (window as { __openScreen?: unknown }).__openScreen)).toBe("function");
  await page.evaluate(
    ([screen, values]) => (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen(screen, values),
    [name, args] as const,
  );
}

const LANGUAGES = [
  { code: "ar", country: "SA", account: "حسابي", pages: ["من نحن", "الشروط والأحكام", "سياسة الخصوصية"], spec: "المواصفات", viewMore: "عرض المزيد", topSeller: "أفضل البائعين", viewAll: "عرض الكل", messages: "الرسائل" },
  { code: "en", country: "US", account: "My account", pages: ["About us", "Terms and conditions", "Privacy policy"], spec: "Specification", viewMore: "View more", topSeller: "Top seller", viewAll: "View all", messages: "Messages" },
] as const;

test.describe("seller and shop texts", () => {
  // the answers are rewritten on their way in; a service worker between page and network would hide them
  test.use({ serviceWorkers: "block" });

  // Everything here precedes the first page.goto of a test, so the first answers the app receives
  // already carry the payloads.
  test.beforeEach(async ({ page, context }) => {
    await page.request.post("/__test/reset");
    await signInAsDemoCustomer(page);
    await countPayloadCalls(page);
    // the guest's sign-in offer was shown just now, so it covers none of these pages
    await page.addInitScript(() => localStorage.setItem("shop.lastShown", JSON.stringify(Date.now())));
    await poisonShopAnswers(context);
  });

  for (const language of LANGUAGES) {
    test(`product, shop, review, cart, order, static page, notification, chat and support texts run nothing (${language.code})`, async ({ page }) => {
      await page.addInitScript(
        ([code, country]) => {
          localStorage.setItem("shop.language_code", JSON.stringify(code));
          localStorage.setItem("shop.country_code", JSON.stringify(country));
        },
        [language.code, language.country],
      );
      page.on("dialog", (dialog) => void dialog.dismiss());

      await page.goto("/");
      const home = page.locator('[data-screen="HomePage"]');
      await expect(homeSearchBox(page)).toBeVisible();
      await expectLiteralPayload(home.getByRole("article"));
      await expectNothingRan(page, "home");

      // The section is found through its heading, because several sections can carry a button with
      // the same "view all" text.
      const shops = home.locator("section").filter({ has: page.getByRole("heading", { name: language.topSeller, exact: true }) });
      await shops.getByRole("button", { name: language.viewAll }).click();
      const allShops = page.locator('[data-screen="AllTopSellerScreen"]');
      await expectLiteralPayload(allShops);
      await allShops.getByRole("list").getByRole("button").first().click();
      const shopPage = page.locator('[data-screen="TopSellerProductScreen"]');
      await expectLiteralPayload(shopPage.getByRole("heading", { level: 2 }));
      await expectNothingRan(page, "shop page");

      await page.goto(`/product/${PRODUCT_PAGE_DEMOS.twelveReviews}`);
      // An earlier product screen may still be in the document; the last one is on top.
      const product = page.locator('[data-screen="ProductDetails"]').last();
      await expectLiteralPayload(product.getByRole("heading", { level: 1 }));
      await product.getByRole("button", { name: language.spec }).click();
      await expectSafeHtmlKept(product);
      // A script address does nothing until it is followed, so the link is clicked before the
      // counter is read.
      await product.locator("a", { hasText: "bad link" }).first().click();
      await expectNothingRan(page, "product details");
      await product.getByRole("button", { name: language.viewMore }).click();
      await expectLiteralPayload(page.locator("li"));
      await expectNothingRan(page, "reviews");

      // This full navigation restarts the counter, which is why the reviews were checked just
      // before.
      await page.goto("/cartScreenPath");
      await expectLiteralPayload(page.locator('[data-screen="CartScreen"]'));
      await expectNothingRan(page, "cart");

      await page.goto("/orderScreenPath");
      await page.getByRole("button").filter({ hasText: "100004" }).first().click();
      await expectLiteralPayload(page.locator('[data-screen="OrderDetailsScreen"]'));
      await expectNothingRan(page, "order details");

      for (const name of language.pages) {
        await page.goto("/");
        await page.getByRole("navigation").getByRole("button", { name: language.account }).click();
        await page.locator('[data-screen="Profile"]').getByRole("button", { name }).click();
        const view = page.locator('[data-screen="HtmlViewScreen"]');
        await expectSafeHtmlKept(view);
        await expectNothingRan(page, name);
      }

      await openHookedScreen(page, "NotificationScreen");
      const tiles = page.getByRole("listitem");
      await expectLiteralPayload(tiles);
      // Opening a notification shows its text a second time, in a dialog, so both places are
      // checked.
      await tiles.first().getByRole("button").click();
      await expectLiteralPayload(page.getByRole("dialog"));
      await expectNothingRan(page, "notifications");

      await openHookedScreen(page, "ChatScreen", { shopId: 101, shopName: "متجر", image: "seller.png" });
      await expectLiteralPayload(page.getByRole("list", { name: language.messages }));
      await expectNothingRan(page, "chat");

      await openHookedScreen(page, "SupportTicketScreen");
      const tickets = page.getByRole("listitem");
      await expectLiteralPayload(tickets);
      await tickets.last().getByRole("button").click();
      await expectLiteralPayload(page.getByRole("list", { name: language.messages }));
      await expectNothingRan(page, "support");
    });
  }
});

test("a push message's title and body are shown as text and run nothing", async ({ page, context }) => {
  await page.request.post("/__test/reset");
  // Without this permission the service worker could not show a notification.
  await context.grantPermissions(["notifications"]);
  await signInAsDemoCustomer(page);
  await countPayloadCalls(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  // Notifications are read from the worker's registration, so the worker has to be active. This
  // test sits outside the group above because service workers are blocked there.
  await page.evaluate(() => navigator.serviceWorker.ready);

  const title = `طلبك${PLAIN_PAYLOAD}`;
  const body = `${SAFE_HTML}${HOSTILE_HTML}`;
  // Reads back what the browser holds as the notification, so title and body are compared
  // character for character, tags included.
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((notification) => ({ title: notification.title, body: notification.body }));
    });
  // the app hears pushes once its start-up has run; one slot, so a repeat replaces the first
  await expect(async () => {
    await page.evaluate(
      ([text, words]) => {
        const hooks = (window as unknown as { __pushTest: { deliver(message: unknown): void } }).__pushTest;
        hooks.deliver({
          notification: { title: text, body: words, titleLocKey: "javascript:window.__xss(13)", imageUrl: "javascript:window.__xss(14)" },
          data: {},
        });
      },
      [title, body],
    );
    // This wait gives up after 2 s so that toPass can deliver the message again; one sent before
    // the app listens would never arrive.
    await expect.poll(shown, { timeout: 2_000 }).toEqual([{ title, body }]);
  }).toPass();

  // a tap on it opens nothing, since its order id is no number
  const [worker] = context.serviceWorkers();
  // The system's notification lies outside the page and cannot be clicked there, so the click
  // event is dispatched inside the worker. Without a worker nothing happens, and the wait for an
  // empty list below fails.
  await worker?.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (notification) scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
  await expect.poll(shown).toEqual([]);
  await expect(page.getByRole("navigation")).toBeVisible();
  await expectNothingRan(page, "push");
});
