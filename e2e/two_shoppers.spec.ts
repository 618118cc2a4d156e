/*
 * Signs two shoppers in one after the other in the same page and checks that nothing of the first
 * one's account is shown or kept for the second. The first shopper fills the account and visits
 * the screens, so that the app has their lists in memory. `accountTexts` reads both accounts from
 * the server, `onlyFirst` removes what they share, and the second shopper's walk through the same
 * screens must show none of the rest. After the sign-out the test does not reload the page until
 * its last step, since a reload would empty the very memory being tested.
 */
import { type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { PRODUCT_PAGE_DEMOS } from "../demo-server/seed/product_page_seed";
import { asReturningShopper } from "./shopper";

const API = "/api/v1_3";
const FIRST = { email: "demo@example.com", password: "demo1234" };
const SECOND = { email: "khalid@example.com", password: "other1234" };
/**
 * Typed into the address form and later searched for on the screens and in web storage, so it has
 * to be a text that the second account does not contain.
 */
const FIRST_STREET = "شارع الشاشة المشتركة ٧";

/**
 * `code` and `country` are written to local storage before the start. The labels have to equal the
 * app's own translations, because the locators find the controls by them.
 */
const LANGUAGES = [
  {
    code: "ar",
    country: "SA",
    signIn: "تسجيل الدخول",
    email: "أدخل بريدك الإلكتروني أو رقم جوالك",
    password: "أدخل كلمة المرور",
    cart: "السلة",
    wishList: "المفضلة",
    account: "حسابي",
    addresses: "العناوين",
    addNew: "إضافة جديد",
    save: "حفظ العنوان",
    orders: "الطلبات",
    signOut: "تسجيل الخروج",
    yes: "نعم",
    addToCart: "أضف إلى السلة",
    addToWishList: "أضف إلى المفضلة",
    removeFromWishList: "أزل من المفضلة",
    messages: "الرسائل",
  },
  {
    code: "en",
    country: "US",
    signIn: "Sign in",
    email: "Enter your e-mail or phone",
    password: "Enter your password",
    cart: "Cart",
    wishList: "Wishlist",
    account: "My account",
    addresses: "Addresses",
    addNew: "Add new",
    save: "Save location",
    orders: "Orders",
    signOut: "Sign out",
    yes: "Yes",
    addToCart: "Add to cart",
    addToWishList: "Add to wish list",
    removeFromWishList: "Remove from wish list",
    messages: "Messages",
  },
] as const;

type Texts = (typeof LANGUAGES)[number];

/** What one shopper's account holds, read from the stand-in in the page's language. */
interface AccountTexts {
  /**
   * Serves as the credential for reading the account and also as one of the texts that must be
   * gone from storage after the sign-out.
   */
  token: string;
  name: string;
  email: string;
  cart: string[];
  wishList: string[];
  addresses: string[];
  /**
   * The numeric ids turned into text, because they are searched for in the labels of the order
   * buttons.
   */
  orders: string[];
  notifications: string[];
  chat: string[];
}

/**
 * Takes the expected texts from the API with the shopper's own token rather than from the screens,
 * so a screen showing the wrong account cannot confirm itself. The language matters because the
 * results are compared with what the page displays.
 */
async function accountTexts(request: APIRequestContext, token: string, language: string): Promise<AccountTexts> {
  const headers = { authorization: `Bearer ${token}`, lang: language };
  // The type argument is only a cast; an answer that is not a list shows up as an error in the
  // `map` calls below.
  const get = async <T,>(path: string): Promise<T> => (await (await request.get(`${API}/${path}`, { headers })).json()) as T;
  const info = await get<{ name: string; email: string }>("customer/info");
  return {
    token,
    name: info.name,
    email: info.email,
    cart: (await get<{ name: string }[]>("cart")).map((line) => line.name),
    wishList: (await get<{ product: { name: string } }[]>("customer/wish-list")).map((wish) => wish.product.name),
    addresses: (await get<{ address: string }[]>("customer/address/list")).map((address) => address.address),
    orders: (await get<{ id: number }[]>("customer/order/list")).map((order) => String(order.id)),
    notifications: (await get<{ title: string }[]>("notifications")).map((notification) => notification.title),
    chat: (await get<{ message: string }[]>("customer/chat/messages?shop_id=101")).map((message) => message.message),
  };
}

/** The first shopper's texts the second one's account does not hold too. */
function onlyFirst(first: AccountTexts, second: AccountTexts): AccountTexts {
  // A text both accounts hold proves nothing when it appears on screen, so it is taken out. The
  // comparison is exact, and order and duplicates stay: own ["a", "b", "b"] minus other ["a"]
  // gives ["b", "b"].
  const minus = (own: string[], other: string[]) => own.filter((text) => !other.includes(text));
  return {
    token: first.token,
    name: first.name,
    email: first.email,
    cart: minus(first.cart, second.cart),
    wishList: minus(first.wishList, second.wishList),
    addresses: minus(first.addresses, second.addresses),
    orders: minus(first.orders, second.orders),
    notifications: minus(first.notifications, second.notifications),
    chat: minus(first.chat, second.chat),
  };
}

/**
 * Expects the sign-in form to be on the page or about to appear. It returns once the dashboard's
 * address is reached, so callers may read the new token from storage straight afterwards.
 */
async function signInThroughTheForm(page: Page, texts: Texts, credentials: { email: string; password: string }): Promise<void> {
  const form = page.getByRole("form", { name: texts.signIn });
  await form.getByRole("textbox", { name: texts.email }).fill(credentials.email);
  // Without `exact`, `getByLabel` also accepts labels that merely contain the text.
  await form.getByLabel(texts.password, { exact: true }).fill(credentials.password);
  await form.getByRole("button", { name: texts.signIn }).click();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
}

const cartScreen = (page: Page) => page.locator('[data-screen="CartScreen"]');

function tab(page: Page, name: string) {
  // A count may stand before the label: "3 Cart" and "Cart" both match, "Cart items" does not. The
  // name goes into the pattern unescaped, so it must not hold characters with a special meaning
  // there.
  return page.getByRole("navigation").getByRole("button", { name: new RegExp(`^(\\d+ )?${name}$`) });
}

/**
 * Starts from the tab bar, so a pushed screen has to be left with `backToDashboard` first.
 */
async function openAccountRow(page: Page, texts: Texts, row: string): Promise<void> {
  await tab(page, texts.account).click();
  await page.locator('[data-screen="Profile"]').getByRole("button", { name: row, exact: true }).click();
}

/** Back through the pushed screens to the dashboard and its tab bar. */
async function backToDashboard(page: Page): Promise<void> {
  const bar = page.getByRole("navigation");
  // Looks for the bar before each step back, so it never goes back further than needed. With two
  // screens on top, two waits run out, two steps back follow, and the third look finds the bar.
  // After four steps the final check reports the failure.
  for (let step = 0; step < 4; step += 1) {
    // The second callback turns a timeout into false, as a missing bar only means that another
    // step back is due.
    const isShown = await bar.waitFor({ timeout: 1_500 }).then(() => true, () => false);
    if (isShown) return;
    await page.goBack();
  }
  await expect(bar).toBeVisible();
}

/** Pushes a screen as its opener would, without reloading the page (so what the app holds in memory shows). */
async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  // Relies on the page offering `__openScreen` on its window. `evaluate` hands over a single
  // argument, so name and values travel as one pair and have to be serializable.
  await page.evaluate(
    ([screen, values]) => (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen(screen, values),
    [name, args] as const,
  );
}

/**
 * Hidden matches do not count, as a covered screen may still be in the document. The check passes
 * as soon as no match is visible, even on a page that has not drawn yet, so callers first wait for
 * something on the new screen. An empty list checks nothing. The text is also passed as the
 * message, so a failure names it.
 */
async function expectNoneShown(area: Page | Locator, texts: string[]): Promise<void> {
  for (const text of texts) await expect(area.getByText(text, { exact: false }).filter({ visible: true }), text).toHaveCount(0);
}

/** Every value the page keeps in web storage and every address in its caches. */
function keptByThePage(page: Page): Promise<{ storage: string[]; cached: string[] }> {
  // Runs inside the page, where the storages and caches are reachable. Entries are joined as
  // "key=value", so a search finds a text in the key as well as in the value. For the caches only
  // the request addresses are collected, not the bodies.
  return page.evaluate(async () => {
    const storage: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index) ?? "";
        storage.push(`${key}=${store.getItem(key) ?? ""}`);
      }
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
    }
    return { storage, cached };
  });
}

test.beforeEach(async ({ page, context }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
  // Grants the permission up front and fixes the position, so a page asking for the location gets
  // the same answer in each run without a prompt.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 24.7113, longitude: 46.6744 });
  // Init scripts run on each page load before the page's own scripts, so the flag is already set
  // when the app starts, also after a later `goto`.
  await page.addInitScript(() => {
    (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
    // the guest's sign-in offer was shown just now, so it covers none of these pages
    localStorage.setItem("shop.lastShown", JSON.stringify(Date.now()));
  });
});

for (const texts of LANGUAGES) {
  test(`the second shopper on the same phone sees nothing of the first one's account (${texts.code})`, async ({ page }) => {
    // One test walks through two whole accounts, screen by screen, and needs more time than a
    // usual one.
    test.setTimeout(90_000);
    await page.addInitScript(
      ([code, country]) => {
        // The script runs again on each load, so it writes only when no language is stored and
        // leaves later values alone.
        if (localStorage.getItem("shop.language_code") === null) {
          localStorage.setItem("shop.language_code", JSON.stringify(code));
          localStorage.setItem("shop.country_code", JSON.stringify(country));
        }
      },
      [texts.code, texts.country],
    );

    // the first shopper fills the cart, the wish list and the addresses
    await page.goto("/authScreenPath");
    await signInThroughTheForm(page, texts, FIRST);
    await page.goto(`/product/${PRODUCT_PAGE_DEMOS.twoReviews}`);
    const product = page.locator('[data-screen="ProductDetails"]').last();
    await product.locator("button", { hasText: texts.addToCart }).click();
    await expect(page.getByRole("status").filter({ hasText: "Successfully added!" })).toBeVisible();
    await product.getByRole("button", { name: texts.addToWishList }).first().click();
    await expect(product.getByRole("button", { name: texts.removeFromWishList }).first()).toHaveAttribute("aria-pressed", "true");
    await backToDashboard(page);

    await openAccountRow(page, texts, texts.addresses);
    await page.getByRole("button", { name: texts.addNew }).click();
    // Nothing was typed into this box: the wait lasts until the app has filled it, and only then
    // are the boxes after it filled in.
    await expect(page.getByRole("textbox").nth(1)).not.toHaveValue("");
    await page.getByRole("textbox").nth(3).fill(FIRST_STREET);
    await page.getByRole("textbox").nth(4).fill("Near the gate");
    await page.getByRole("textbox").nth(5).fill("0555123456");
    await page.getByRole("button", { name: texts.save }).click();
    await expect(page.getByRole("heading", { name: texts.addresses, level: 1 })).toBeVisible();
    await expect(page.getByText(FIRST_STREET)).toBeVisible();

    // the first shopper's screens have drawn their lists, so the app holds them in memory
    const firstToken = await page.evaluate(() => JSON.parse(localStorage.getItem("shop.token") ?? '""') as string);
    const first = await accountTexts(page.request, firstToken, texts.code);
    // Guards the rest of the test: had the first shopper nothing in the account, finding nothing
    // of it later would prove nothing.
    expect(first.cart.length).toBeGreaterThan(0);
    expect(first.addresses).toContain(FIRST_STREET);
    await backToDashboard(page);
    await tab(page, texts.cart).click();
    await expect(cartScreen(page).getByText(first.cart[0] ?? "").first()).toBeVisible();
    await openAccountRow(page, texts, texts.orders);
    await expect(page.getByRole("button").filter({ hasText: first.orders[0] ?? "" }).first()).toBeVisible();
    await backToDashboard(page);
    await openScreen(page, "NotificationScreen");
    await expect(page.getByText(first.notifications[0] ?? "").first()).toBeVisible();
    await backToDashboard(page);
    await openScreen(page, "ChatScreen", { shopId: 101, shopName: "shop", image: "shop.png" });
    await expect(page.getByText(first.chat[0] ?? "").first()).toBeVisible();
    await backToDashboard(page);
    // The count has to be visible now, so that its absence for the second shopper means something.
    await expect(tab(page, texts.wishList)).toHaveText(/\d/);

    // sign-out on the account tab; the second shopper signs in on the same page
    await tab(page, texts.account).click();
    await page.getByRole("button", { name: texts.signOut }).click();
    await page.getByRole("dialog").getByRole("button", { name: texts.yes }).click();
    await expect(page.locator('[data-screen="AuthScreen"]')).toBeVisible();
    // Read before the second sign-in, which could overwrite leftover keys and so hide that the
    // sign-out had kept them.
    const afterSignOut = await keptByThePage(page);
    // Each text is searched for as a part of an entry, so it is also found inside a larger JSON
    // value.
    for (const secret of [firstToken, first.email, first.name, FIRST_STREET]) {
      expect(afterSignOut.storage.filter((entry) => entry.includes(secret)), "kept after the sign-out").toEqual([]);
    }
    await signInThroughTheForm(page, texts, SECOND);

    const secondToken = await page.evaluate(() => JSON.parse(localStorage.getItem("shop.token") ?? '""') as string);
    expect(secondToken).not.toBe(firstToken);
    const second = await accountTexts(page.request, secondToken, texts.code);
    const firstOnly = onlyFirst(first, second);
    // The product is zero as soon as one list is empty: 2 × 1 × 3 = 6 passes, 2 × 0 × 3 = 0 fails.
    // The absence checks below would otherwise loop over nothing and pass.
    expect(firstOnly.notifications.length * firstOnly.orders.length * firstOnly.chat.length).toBeGreaterThan(0);

    await tab(page, texts.account).click();
    await expect(page.locator('[data-screen="Profile"]').getByText(second.email)).toBeVisible();
    await expectNoneShown(page, [first.name, first.email]);

    await tab(page, texts.cart).click();
    await expect(cartScreen(page)).toBeVisible();
    await expectNoneShown(cartScreen(page), firstOnly.cart);
    // A plain string has to match the whole text, so a count left over from the first shopper, as
    // in "1 Cart", fails here although `tab` itself would accept it.
    await expect(tab(page, texts.cart)).toHaveText(texts.cart);
    await expect(tab(page, texts.wishList)).toHaveText(texts.wishList);

    await openAccountRow(page, texts, texts.addresses);
    await expect(page.getByText(second.addresses[0] ?? "")).toBeVisible();
    await expectNoneShown(page, firstOnly.addresses);
    await backToDashboard(page);

    await openAccountRow(page, texts, texts.orders);
    // each tab of the list, running, delivered and cancelled, holds only the second shopper's orders
    const orderTabs = page.getByRole("tablist").getByRole("tab");
    await expect(orderTabs.first()).toBeVisible();
    // The second shopper's first order need not be in each tab, so its sightings are added up over
    // all of them. A sum above zero shows that the list was really drawn and not just empty.
    let secondOrdersSeen = 0;
    for (let index = 0; index < (await orderTabs.count()); index += 1) {
      await orderTabs.nth(index).click();
      await expect(orderTabs.nth(index)).toHaveAttribute("aria-selected", "true");
      for (const id of firstOnly.orders) await expect(page.getByRole("button").filter({ hasText: id }), id).toHaveCount(0);
      secondOrdersSeen += await page.getByRole("button").filter({ hasText: second.orders[0] ?? "" }).count();
    }
    expect(secondOrdersSeen).toBeGreaterThan(0);
    await backToDashboard(page);

    await openScreen(page, "NotificationScreen");
    await expect(page.getByText(second.notifications[0] ?? "").first()).toBeVisible();
    await expectNoneShown(page, firstOnly.notifications);
    await backToDashboard(page);

    // The wait is set up before the screen opens, as an answer arriving earlier would be missed.
    const chatAnswer = page.waitForResponse((response) => response.url().includes("/customer/chat/messages"));
    await openScreen(page, "ChatScreen", { shopId: 101, shopName: "shop", image: "shop.png" });
    // Shows that the chat was asked with the new token and not with one remembered from the first
    // session.
    expect((await chatAnswer).request().headers()["authorization"]).toBe(`Bearer ${secondToken}`);
    // The text box tells that the chat screen is up, which the absence check after it depends on.
    await expect(page.getByRole("textbox").filter({ visible: true }).last()).toBeVisible();
    await expectNoneShown(page, firstOnly.chat);
    await backToDashboard(page);

    const kept = await keptByThePage(page);
    for (const secret of [firstToken, first.email, first.name, FIRST_STREET]) {
      expect(kept.storage.filter((entry) => entry.includes(secret))).toEqual([]);
    }
    // The page's caches may hold other files, but no address under the API, whose answers can
    // belong to one account.
    expect(kept.cached.filter((address) => address.includes("/api/"))).toEqual([]);

    // the product the first shopper hearted is not in the second one's wish list
    await page.goto(`/product/${PRODUCT_PAGE_DEMOS.twoReviews}`);
    // The product page was loaded afresh for this, which is why the check stands last: the earlier
    // ones needed the app's memory intact.
    await expect(page.locator('[data-screen="ProductDetails"]').last().getByRole("button", { name: texts.addToWishList }).first()).toHaveAttribute("aria-pressed", "false");
  });
}
