/*
 * Walks a shop's screens in Arabic and in English with Playwright, using the keyboard, and gathers
 * accessibility faults on the way. Each test loads the texts of its language to find controls by
 * their translated names, prepares the server and the page's local storage, and only then opens
 * the app. A Sweep then follows the walk: it audits each screen and dialog it is given and keeps
 * the faults, which a single assertion at the end compares with an empty list. The steps form one
 * long path, so each must leave the page on the screen where the next one looks for its control.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { auditScreen, checkDialogFocus, type ScreenFindings, tabWalk } from "./access_audit";
import { homeSearchBox, signInAsDemoCustomer } from "./shopper";

/**
 * Resolved from this spec's own folder, so the tests find the language files whatever directory
 * they are started from.
 */
const LANGUAGE_DIR = path.resolve(import.meta.dirname, "..", "public", "assets", "language");

/**
 * The order matters: Sweep runs its Tab walk only for the first entry, so putting "en" first would
 * move the walk to the English tests.
 */
const LANGUAGES = [
  { code: "ar", country: "SA" },
  { code: "en", country: "US" },
] as const;

type Language = (typeof LANGUAGES)[number];
type Texts = (key: string) => string;

/**
 * Reads the table once and returns a lookup over it. A key missing from the table comes back as
 * itself, so a locator then searches for the raw key, such as "add_to_cart", and usually fails
 * with that key in its message.
 */
function textsOf(language: Language): Texts {
  const table = JSON.parse(readFileSync(path.join(LANGUAGE_DIR, `${language.code}.json`), "utf8")) as Record<string, string>;
  return (key) => table[key] ?? key;
}

/**
 * Must run before page.goto, because an init script takes effect only on later page loads, where
 * it runs ahead of the page's own scripts. The values travel as an argument, since the function
 * runs in the browser and cannot see variables of the test.
 */
async function inLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    ([code, country]) => {
      // The stored value is JSON, so ar is kept with its quotes, as "ar" and not as bare letters.
      localStorage.setItem("shop.language_code", JSON.stringify(code));
      localStorage.setItem("shop.country_code", JSON.stringify(country));
      // the guest's sign-in offer was shown just now, so it covers no screen here
      localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
      (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
    },
    [language.code, language.country],
  );
}

/** Activates a control the way a keyboard user does: focus on it, then Enter (or Space). */
async function press(control: Locator, key: "Enter" | " " = "Enter"): Promise<void> {
  // No click is sent, so a control that answers only to the pointer leaves the next screen
  // unopened, and the wait for that screen fails.
  await control.focus();
  await control.press(key);
}

/**
 * Screens can stay in the document beneath the one on top, so only a visible element counts. The
 * locator is resolved anew at each use, which lets a test create home once and go on using it
 * after moving away and back.
 */
function screen(page: Page, name: string): Locator {
  return page.locator(`[data-screen="${name}"]:visible`).first();
}

/** Collects each screen's findings; the test fails once, at the end, with every screen's faults listed. */
class Sweep {
  readonly faults: string[] = [];
  // the Tab order follows the document, which is the same in both languages: one walk per screen is enough
  readonly #walks: boolean;
  /**
   * With "ar" first in LANGUAGES, the Arabic tests audit and walk each screen while the English
   * ones only audit it. The dialog checks run in both.
   */
  constructor(private readonly page: Page, private readonly language: Language) {
    this.#walks = language.code === LANGUAGES[0].code;
  }

  /**
   * Without a ready locator, name must be a data-screen value; with one, name is only a label, as
   * in "WishListScreen empty". Pass one when the container shows before its content, or the audit
   * may measure a half-loaded screen. If ready never appears, the test stops there and the faults
   * gathered so far go unreported.
   */
  async check(name: string, ready: Locator = screen(this.page, name)): Promise<void> {
    await expect(ready).toBeVisible();
    // The audit comes before the walk because tabWalk moves the focus and may scroll the page.
    const findings: ScreenFindings = await auditScreen(this.page);
    const keyboard = this.#walks ? await tabWalk(this.page) : [];
    const all = [
      ...findings.axe.map((line) => `axe ${line}`),
      ...findings.smallTargets.map((line) => `target under 24px: ${line}`),
      ...findings.pictures.map((line) => `picture: ${line}`),
      ...findings.pointerOnly.map((line) => `clickable but not focusable: ${line}`),
      ...keyboard.map((line) => `keyboard: ${line}`),
    ];
    // A line reads, for example, "ar CartScreen: target under 24px: ...", so it still tells its
    // language and screen once it is in the common list.
    this.faults.push(...all.map((line) => `${this.language.code} ${name}: ${line}`));
  }

  /**
   * The opener must be on the current screen and the dialog must not be open yet. checkDialogFocus
   * opens it, tabs through it and closes it with Escape without activating anything inside, so the
   * walk goes on from the same screen. The dialog's content gets no axe or target audit here.
   */
  async dialog(opener: Locator, label: string, key: "Enter" | " " = "Enter"): Promise<void> {
    const faults = await checkDialogFocus(this.page, opener, key);
    this.faults.push(...faults.map((line) => `${this.language.code} ${label}: ${line}`));
  }
}

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  // The one caller that passes OrderScreen goes straight back again to Profile, and the wait
  // happens there.
  if (to !== "OrderScreen") await expect(screen(page, to)).toBeVisible();
}

// Playwright sets no limit on single actions by default, so a missing control would use up the
// whole test time. Now it fails after ten seconds with its locator named.
test.use({ actionTimeout: 10_000 });

test.beforeEach(async ({ page }) => {
  // The reset precedes the config so that the settings land on the fresh state. The tests change
  // carts, wishes and settings on the server, which would otherwise carry over into the next one.
  await page.request.post("/__test/reset");
  // page.request does not throw on an error status, so the status is compared here. The signed-in
  // walk opens the wallet and loyalty_point rows of the account and needs both settings.
  expect((await page.request.post("/__test/config", { data: { wallet_status: 1, loyalty_point_status: 1 } })).status()).toBe(204);
});

// One test is declared per language. The code in the title keeps the two apart, as Playwright
// rejects duplicate titles in a file.
for (const language of LANGUAGES) {
  test(`every screen a signed-in shopper meets can be used by keyboard, by touch and by ear (${language.code})`, async ({ page }) => {
    test.setTimeout(180_000);
    const t = textsOf(language);
    const sweep = new Sweep(page, language);
    await signInAsDemoCustomer(page);
    await inLanguage(page, language);
    await page.goto("/");
    const home = screen(page, "HomePage");
    await expect(homeSearchBox(page)).toBeVisible();
    await sweep.check("HomePage");

    await press(home.getByRole("button", { name: new RegExp(t("notifications")) }));
    await sweep.check("NotificationScreen");
    await back(page, "HomePage");

    await press(homeSearchBox(page));
    await sweep.check("SearchScreen");
    const search = screen(page, "SearchScreen");
    await search.getByRole("searchbox").fill(language.code === "ar" ? "فستان" : "dress");
    await search.getByRole("searchbox").press("Enter");
    // The SearchScreen container was already visible before the query, so only an article shows
    // that results have arrived. The screen is then audited a second time, now with its list.
    await expect(search.getByRole("article").first()).toBeVisible();
    await sweep.check("SearchScreen", search.getByRole("article").first());
    await sweep.dialog(search.getByRole("button", { name: t("sort_and_filters") }), "filter sheet", " ");
    await back(page, "HomePage");

    // Finds a section by its exact heading and takes the first button after it in document order,
    // however deeply either is nested. A button added between the heading and the intended one
    // would be pressed instead.
    const viewAll = (section: string) =>
      home.getByRole("heading", { name: t(section), exact: true }).locator("xpath=following::button[1]");
    await press(viewAll("featured_deals"), " ");
    await sweep.check("FeaturedDealScreen");
    await back(page, "HomePage");
    await press(viewAll("brand"));
    await sweep.check("AllBrandProScreen");
    await back(page, "HomePage");
    await press(viewAll("top_seller"));
    await sweep.check("AllTopSellerScreen");
    await press(screen(page, "AllTopSellerScreen").getByRole("button").nth(1));
    await sweep.check("TopSellerProductScreen");
    await back(page, "AllTopSellerScreen");
    await back(page, "HomePage");

    // a product with four reviews, so its page links to the review list
    await press(home.getByRole("article").nth(2).getByRole("button").first());
    const product = screen(page, "ProductDetails");
    // The container alone would satisfy check, so this waits for the loaded product first.
    await expect(product.getByRole("button", { name: t("add_to_cart") })).toBeVisible();
    await sweep.check("ProductDetails");
    await sweep.dialog(product.getByRole("button", { name: /^الكمية/ }), "quantity sheet");
    await press(product.getByRole("button", { name: t("view_more") }));
    // The heading has to start with the label and an opening bracket, so with the label "Reviews"
    // a heading "Reviews(4)" matches. The doubled backslash leaves one in the pattern, which makes
    // the bracket literal.
    await sweep.check("ReviewScreen", page.getByRole("heading", { name: new RegExp(`^${t("reviews")}\\(`) }));
    await back(page, "ProductDetails");
    await press(product.getByRole("button", { name: t("visit_store") }));
    await sweep.check("SellerScreen");
    await back(page, "ProductDetails");
    await back(page, "HomePage");

    // This screen is opened through the page's own hook instead of a control. It still adds a
    // history step, so back returns to the home screen.
    await page.evaluate(() => (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen("ChatScreen", { shopId: 101, shopName: "shop", image: "seller.png" }));
    await sweep.check("ChatScreen", page.getByRole("list", { name: t("messages") }));
    await back(page, "HomePage");

    const tabs = page.getByRole("navigation");
    await press(tabs.getByRole("button", { name: t("all_category") }));
    await sweep.check("AllCategoryScreen");
    await press(tabs.getByRole("button", { name: t("CART") }));
    await sweep.check("CartScreen");
    // checkout asks first for each shop's shipping, in a sheet
    await sweep.dialog(screen(page, "CartScreen").getByRole("button", { name: t("checkout") }), "shipping sheet");

    await press(tabs.getByRole("button", { name: t("PROFILE") }));
    const account = screen(page, "Profile");
    await expect(account.getByRole("button", { name: t("sign_out") })).toBeVisible();
    await sweep.check("Profile");
    await press(account.locator("header + div").getByRole("button").first());
    await sweep.check("ProfileScreen");
    await back(page, "Profile");
    // Escape closes the dialog without confirming, so the customer stays signed in for the rows
    // below.
    await sweep.dialog(account.getByRole("button", { name: t("sign_out") }), "sign-out dialog");
    // Each entry serves three times: as the text key of the account button, as the label in the
    // fault list and as the text key of the heading awaited on the opened screen. A row whose
    // heading differs from its button cannot simply be added here.
    const rows = ["address", "orders", "settings", "support_ticket", "terms_condition", "privacy_policy", "about_us", "loyalty_point", "wallet"];
    const heading = (key: string) => page.getByRole("heading", { name: t(key), exact: true }).first();
    for (const row of rows) {
      await press(account.getByRole("button", { name: t(row), exact: true }));
      await sweep.check(row, heading(row));
      // Three rows lead one level deeper. Each branch must end on the row's own screen, because
      // the shared back after it takes one step and expects Profile.
      if (row === "orders") {
        // Orders are recognised by a run of six digits in the button's text, such as 100005, which
        // passes over other buttons in the main area.
        await press(page.getByRole("main").getByRole("button").filter({ hasText: /\d{6}/ }).first());
        await sweep.check("OrderDetailsScreen");
        await sweep.dialog(screen(page, "OrderDetailsScreen").getByRole("button", { name: t("cancel_order") }), "cancel-order dialog");
        await back(page, "OrderScreen");
      } else if (row === "support_ticket") {
        await press(page.getByRole("button", { name: t("new_ticket") }));
        await sweep.check("IssueTypeScreen", heading("add_new_ticket"));
        await page.goBack();
      } else if (row === "address") {
        await press(page.getByRole("button", { name: t("add_new") }));
        await sweep.check("AddNewAddressScreen", page.getByRole("button", { name: t("my_location") }));
        await page.goBack();
      }
      await back(page, "Profile");
    }

    expect(sweep.faults).toEqual([]);
  });
}

for (const language of LANGUAGES) {
  test(`the screens a guest meets can be used by keyboard, by touch and by ear (${language.code})`, async ({ page }) => {
    const t = textsOf(language);
    const sweep = new Sweep(page, language);
    await inLanguage(page, language);
    // Init scripts run on each page load, so the value is written only when none is stored. A
    // value the app saves later survives a reload.
    await page.addInitScript(() => {
      if (localStorage.getItem("shop.intro") === null) localStorage.setItem("shop.intro", "false");
    });
    await page.goto("/");
    await expect(homeSearchBox(page)).toBeVisible();
    const home = screen(page, "HomePage");
    await sweep.dialog(home.getByRole("button", { name: t("add_to_wish_list") }).first(), "guest dialog");

    const tabs = page.getByRole("navigation");
    await press(tabs.getByRole("button", { name: t("CART") }), " ");
    await sweep.check("CartScreen");

    await press(tabs.getByRole("button", { name: t("PROFILE") }));
    const account = screen(page, "Profile");
    await expect(account.getByRole("button", { name: t("SIGN_IN_UP") })).toBeVisible();
    await sweep.check("Profile");
    await press(account.getByRole("button", { name: t("change_shopping_category"), exact: true }));
    await sweep.check("OnBoardingScreenNew");
    await back(page, "Profile");

    await press(account.getByRole("button", { name: t("SIGN_IN_UP") }));
    const auth = screen(page, "AuthScreen");
    await expect(auth.getByRole("tab", { name: t("SIGN_IN") })).toBeVisible();
    await sweep.check("AuthScreen");
    await press(auth.getByRole("button", { name: t("FORGET_PASSWORD") }));
    await sweep.check("ForgetPasswordScreen");
    await back(page, "AuthScreen");
    await press(auth.getByRole("tab", { name: t("SIGN_UP") }), " ");
    // AuthScreen is visible on both tabs, so the selected state is what proves the switch before
    // the second audit.
    await expect(auth.getByRole("tab", { name: t("SIGN_UP") })).toHaveAttribute("aria-selected", "true");
    await sweep.check("AuthScreen", auth.getByRole("button", { name: t("SIGN_UP"), exact: true }).last());

    expect(sweep.faults).toEqual([]);
  });
}

/** Picks the first shipping method of every shop in the cart, so the checkout opens. */
async function chooseEveryShipping(page: Page, t: Texts): Promise<void> {
  const boxes = screen(page, "CartScreen").getByRole("button", { name: new RegExp(t("SHIPPING_PARTNER")) });
  // count() does not wait. Without this line it could return 0 while the cart loads, and the loop
  // would end with nothing chosen.
  await expect(boxes.first()).toBeVisible();
  // The count is read again each turn and boxes is resolved anew, so a box must keep its label
  // after a choice. With two shops the loop takes indexes 0 and 1; if a chosen box dropped out,
  // index 1 would miss the second shop.
  for (let index = 0; index < (await boxes.count()); index += 1) {
    await press(boxes.nth(index));
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("radio").first().check();
    // Choosing a method closes the sheet. Waiting for that keeps the next turn from finding the
    // old sheet.
    await expect(sheet).toHaveCount(0);
  }
}

for (const language of LANGUAGES) {
  test(`the screens deeper in a signed-in shopper's roads can be used by keyboard, by touch and by ear (${language.code})`, async ({ page }) => {
    test.setTimeout(240_000);
    const t = textsOf(language);
    const sweep = new Sweep(page, language);
    // Set before the app loads. The walk ends on PaymentScreen, which needs digital payment to be
    // on offer.
    await page.request.post("/__test/config", { data: { cash_on_delivery: false, digital_payment: true } });
    await signInAsDemoCustomer(page);
    await inLanguage(page, language);
    await page.goto("/");
    const home = screen(page, "HomePage");
    await expect(homeSearchBox(page)).toBeVisible();
    const heading = (key: string) => page.getByRole("heading", { name: t(key), exact: true }).first();
    // Passes name and arguments as one pair, because page.evaluate hands over a single argument.
    const openScreen = (name: string, args: unknown = {}) =>
      page.evaluate(([screenName, screenArgs]) => (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen(screenName as string, screenArgs), [name, args] as const);

    // the flash deal loads as its section comes into view, below the banners
    const flashOpener = home.locator("button").filter({ has: page.getByRole("timer") }).first();
    // Each poll scrolls 250 px further and counts again, so the page moves down until a button
    // holding a timer exists.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 250);
      return flashOpener.count();
    }).toBeGreaterThan(0);
    await press(flashOpener);
    await sweep.check("FlashDealScreen", screen(page, "FlashDealScreen").getByRole("listitem").first());
    await back(page, "HomePage");

    const tabs = page.getByRole("navigation");
    // the wish list before any heart: its empty state
    await page.request.post("/__test/force", { data: { path: "/api/v1_3/customer/wish-list", status: 200, body: [] } });
    await press(tabs.getByRole("button", { name: t("wishList") }));
    await sweep.check("WishListScreen empty", screen(page, "WishListScreen").getByText(t("no_data_found")));

    await press(tabs.getByRole("button", { name: t("all_category") }));
    const categories = screen(page, "AllCategoryScreen");
    // The way to a product list is picked by position, not by name: the last tab, the first
    // navigation button, then the first button of the last list. No category title is tied to the
    // test, but the layout is.
    await press(categories.getByRole("tab").last(), " ");
    await press(categories.getByRole("navigation").getByRole("button").first());
    await press(categories.getByRole("list").last().getByRole("button").first());
    const list = screen(page, "BrandAndCategoryProductScreen");
    await expect(list.getByRole("navigation").getByRole("button").first()).toBeVisible();
    await sweep.check("BrandAndCategoryProductScreen", list.getByRole("article").first());
    await sweep.dialog(list.getByRole("button", { name: t("sort_by") }), "sort sheet");
    await sweep.dialog(list.getByRole("button", { name: t("sort_and_filters") }), "filter sheet");
    const firstCard = list.getByRole("article").first();
    await press(firstCard.getByRole("button", { name: t("add_to_wish_list") }));
    // Waits until the heart reports itself as pressed before leaving, since the wish list opened
    // next needs this product as a row. It is found by state, so a changed label does no harm.
    await expect(firstCard.getByRole("button", { pressed: true })).toBeVisible();
    await page.goBack();
    await press(tabs.getByRole("button", { name: t("wishList") }));
    // The label must be followed by a space and more text, so a button named only "remove" does
    // not match.
    const removeRow = screen(page, "WishListScreen").getByRole("button", { name: new RegExp(`^${t("remove")} `) }).first();
    await sweep.check("WishListScreen rows", removeRow);
    await sweep.dialog(removeRow, "remove-wish dialog");

    await openScreen("TopSellerChatScreen", { topSeller: { id: 101, name: "shop", image: "seller.png" } });
    await sweep.check("TopSellerChatScreen", page.getByRole("list", { name: t("messages") }));
    await page.goBack();

    await openScreen("SupportTicketScreen");
    // the seeded ticket; the wish list's rows stay in the page under the pushed screens
    const ticket = page.getByRole("listitem").filter({ hasText: "Website problem" });
    await expect(ticket).toBeVisible();
    await press(page.getByRole("button", { name: t("new_ticket") }));
    await press(page.getByRole("button", { name: t("Complaint") }));
    await sweep.check("AddTicketScreen", heading("add_new_ticket"));
    // the form takes the place of the type list
    await page.goBack();
    // A single step back from the form has to show the ticket list again, and the visible ticket
    // confirms it.
    await expect(ticket).toBeVisible();
    await press(ticket.getByRole("button"));
    await sweep.check("SupportConversationScreen", page.getByRole("list", { name: t("messages") }));
    // The first step leaves the conversation and the second the ticket screen, which brings back
    // the tab bar used next.
    await page.goBack();
    await page.goBack();

    await press(tabs.getByRole("button", { name: t("PROFILE") }));
    const account = screen(page, "Profile");
    await press(account.getByRole("button", { name: t("orders"), exact: true }));
    const orderTabs = page.getByRole("tablist");
    const order = (id: number) => page.getByRole("main").getByRole("button").filter({ hasText: String(id) }).first();
    const details = screen(page, "OrderDetailsScreen");
    // a delivered order with a line that can still be refunded, and one on its way that can be tracked
    await press(orderTabs.getByRole("tab").nth(1), " ");
    // The walk depends on these ids being there after a reset: 100005 under the second tab and
    // 100003 under the first.
    await press(order(100005));
    await press(details.getByRole("button", { name: t("refund_request") }).first());
    await sweep.check("RefundBottomSheet", heading("refund_request"));
    await page.goBack();
    // The same order must also offer a refund status, so it serves both refund screens.
    await press(details.getByRole("button", { name: t("refund_status_btn") }).first());
    await sweep.check("RefundResultBottomSheet", heading("refund_details"));
    await page.goBack();
    // The review sheet is closed by the dialog check itself, so the step back after it leaves the
    // order's details.
    await sweep.dialog(details.getByRole("button", { name: t("review"), exact: true }).first(), "review sheet");
    await page.goBack();
    await press(orderTabs.getByRole("tab").first(), " ");
    await press(order(100003));
    await press(details.getByRole("button", { name: t("TRACK_ORDER") }));
    await sweep.check("TrackingScreen", heading("TRACK_ORDER"));
    await press(page.getByRole("button", { name: t("TRACK"), exact: true }));
    await expect(page.locator("[data-done]").first()).toBeVisible();
    await sweep.check("TrackingResultScreen", page.locator("[data-done]").first());
    // Three steps lead from the result through the tracking form and the order's details to the
    // order list; the fourth, through back, reaches Profile.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await back(page, "Profile");

    await press(account.getByRole("button", { name: t("address"), exact: true }));
    await press(page.getByRole("button", { name: t("add_new") }));
    // the full-screen opener waits for the map it hands over
    await expect(page.getByRole("application", { name: t("map") }).getByRole("button").first()).toBeVisible();
    await press(page.getByRole("button", { name: t("full_screen_map") }));
    await sweep.check("SelectLocationScreen", page.getByRole("button", { name: t("select_location") }));
    // These steps undo the map, the address form and the address list, in that order.
    await page.goBack();
    await page.goBack();
    await page.goBack();

    await press(tabs.getByRole("button", { name: t("CART") }));
    await chooseEveryShipping(page, t);
    // With a method chosen for each shop, this button leads to CheckoutScreen; in the first test,
    // with none chosen, it opened the shipping sheet.
    await press(screen(page, "CartScreen").getByRole("button", { name: t("checkout") }));
    const checkout = screen(page, "CheckoutScreen");
    await sweep.check("CheckoutScreen");
    await press(checkout.getByRole("button", { name: t("shipping_address"), exact: true }));
    await press(checkout.getByRole("list", { name: t("shipping_address") }).getByRole("listitem").first().getByRole("button").first());
    await press(checkout.getByRole("button", { name: t("proceed"), exact: true }));
    // The payment page loads in a frame of its own, after the container is visible. A link inside
    // it shows that the frame has content to audit.
    await expect(page.frameLocator('[data-screen="PaymentScreen"] iframe').getByRole("link").first()).toBeVisible();
    await sweep.check("PaymentScreen");

    expect(sweep.faults).toEqual([]);
  });
}

for (const language of LANGUAGES) {
  test(`the code roads and the maintenance screen can be used by keyboard, by touch and by ear (${language.code})`, async ({ page }) => {
    const t = textsOf(language);
    const sweep = new Sweep(page, language);
    // The same number registers the account, fills the form and picks out the code sent to it, so
    // the three must agree.
    const phone = "0507776655";
    expect((await page.request.post("/api/v1_3/auth/register", {
      data: { f_name: "Sara", l_name: "Ahmad", email: "access.reset@example.com", phone, password: "old-pass-3", gender: "Female", age: 30 },
    })).ok()).toBe(true);
    await page.request.post("/__test/config", { data: { forgot_password_verification: "phone" } });
    await inLanguage(page, language);
    await page.goto("/authScreenPath");
    await press(page.getByRole("button", { name: t("FORGET_PASSWORD") }));
    await page.getByRole("textbox", { name: t("number_hint") }).fill(phone);
    await press(page.getByRole("button", { name: t("send_otp") }));
    await sweep.check("VerificationScreen");
    // Filled in by the poll below. While no message has gone to this number the value stays empty
    // and the poll repeats; with several, the last one listed wins.
    let code = "";
    await expect.poll(async () => {
      const sent = (await (await page.request.get("/__test/codes")).json()) as { to: string; secret: string }[];
      code = sent.filter((message) => message.to === phone).at(-1)?.secret ?? "";
      return code;
    }).not.toBe("");
    // Types the code character by character, with key events, as a shopper would; fill would set
    // the value in one go.
    await page.getByRole("textbox", { name: t("verification_code") }).pressSequentially(code);
    await press(page.getByRole("button", { name: t("verify") }));
    await sweep.check("ResetPasswordWidget");

    // Switched on only after the password road is finished, and followed by a fresh load so that
    // the app starts under the new setting.
    await page.request.post("/__test/config", { data: { maintenance_mode: true } });
    await page.goto("/");
    await sweep.check("MaintenanceScreen");

    expect(sweep.faults).toEqual([]);
  });
}
