/*
 * Drives a shop page to one request at a time, answers that request with five kinds of failure in
 * turn, and checks that the page settles into something the shopper can read and act on. The rows
 * of `SWEEPS` supply the journey, the pattern to intercept and what must survive; the loop at the
 * end turns each row into one test. `beforeAll` has to run first, because the journeys read the
 * token and the product slug it stores in module variables. Each test writes its outcomes to a
 * JSON file of its own, and `writeTable` joins those files into one Markdown table.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import path from "node:path";
import { type Locator, type Page, type Route } from "@playwright/test";
import { expect, test } from "./fixture";
import { homeSearchBox } from "./shopper";

/**
 * The direct calls in `beforeAll` use this prefix, while the patterns in `SWEEPS` spell the path
 * out, so a new path has to be changed in both places.
 */
const API = "/api/v1_3";
const OUT = path.resolve(import.meta.dirname, "..", "artifacts");
const ROWS_DIR = path.join(OUT, "fault_sweep");
// the client's whole-request limit, and a little more so its timer has surely fired
const CLIENT_TIMEOUT_MS = 180_000 + 1_000;
const DEMO = { email: "demo@example.com", password: "demo1234" };

/**
 * These strings are the `switch` cases of `injectFault`, the conditions in the test loop and the
 * text of the table's fault column at once. `Fault` is derived from them, so a renamed entry shows
 * up as a type error where it is compared.
 */
const FAULTS = ["500", "401 Unauthorized.", "slower than the time-out", "undecodable body", "no answer"] as const;
type Fault = (typeof FAULTS)[number];

/**
 * The labels by which the helpers find controls in each language. `retry` is anchored at both
 * ends, so a button that merely contains the word is not counted as the way to try again;
 * `failure` is unanchored and finds its phrase inside a longer message.
 */
const LANGUAGES = {
  ar: { country: "SA", account: "حسابي", categories: "الأقسام", cart: "السلة", retry: /^إعادة المحاولة$/, back: "رجوع", loading: "جارٍ التحميل", failure: /عذرًا|عذراً|لا توجد بيانات|انقطع الاتصال|لا يوجد اتصال/ },
  en: { country: "US", account: "Account", categories: "Categories", cart: "Cart", retry: /^retry$/i, back: "Back", loading: "Loading", failure: /sorry|no data|no internet/i },
} as const;
type Code = keyof typeof LANGUAGES;
type Texts = (typeof LANGUAGES)[Code];

/**
 * One row of the sweep. A row without `quietContent` can pass only by a readable message plus a
 * way on, or by a sign-out, apart from the status-only case. `recovered` is looked at after the
 * 500 fault alone.
 */
interface Sweep {
  /** The request as the table names it. */
  request: string;
  /** Which requests the fault takes: every one that matches, for as long as the fault lasts. */
  url: RegExp;
  /**
   * Left out, requests of any method that match `url` are taken.
   */
  method?: string;
  /**
   * Left out, the sweep runs in Arabic.
   */
  language?: Code;
  /**
   * Only an explicit `false` starts without a token; leaving it out means signed in.
   */
  signedIn?: boolean;
  /** Opens the page that sends the request and does what sends it; returns the typed text it must keep. */
  open(page: Page, texts: Texts): Promise<void>;
  /** What the shopper may go on with when the failure is one the page absorbs without a word (the rest of it). */
  quietContent?(page: Page, texts: Texts): Locator;
  /** What must survive the fault: the cart, an address, the text typed. */
  kept?(page: Page, texts: Texts): Promise<void>;
  /**
   * An action that reads nothing of its answer: a 200 is its success whatever the body, so an undecodable
   * one takes the success road.
   */
  isStatusOnly?: boolean;
  /** The control that sends the request again, where the shopper's own tap sent it. */
  again?(page: Page): Locator;
  /** What the page shows once the server answers again and the shopper took the way on. */
  recovered?(page: Page): Locator;
}

interface Outcome {
  request: string;
  fault: Fault;
  language: Code;
  outcome: string;
  passed: boolean;
}

/**
 * The label is compared by its beginning, so "Loading" also finds "Loading products". The class
 * test looks for `_shimmer` anywhere in the attribute, whatever stands before or after it.
 */
const BUSY = (texts: Texts) =>
  `[role="progressbar"], [aria-busy="true"], [role="status"][aria-label^="${texts.loading}"], [class*="_shimmer"]`;

async function openTab(page: Page, name: string): Promise<void> {
  await page.goto("/");
  // The name is anchored at its end only, so text in front of the label, such as a count in "3
  // Cart", does not hide the tab.
  await page.getByRole("navigation").getByRole("button", { name: new RegExp(`${name}$`) }).click();
}

/**
 * Opens a screen through the page's `__openScreen` function instead of by tapping. `args` must be
 * serialisable, because `evaluate` carries them from the test process into the browser.
 */
async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  // Calling the function before the app has defined it would throw, so its type is polled first.
  // The `typeof` is taken inside the page because a function cannot be handed back to the test.
  await expect.poll(() => page.evaluate(() => typeof (window as { __openScreen?: unknown }).__openScreen)).toBe("function");
  await page.evaluate(
    ([screen, values]) =>
      (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen(screen, values),
    [name, args] as const,
  );
}

/** The dashboard's tab bar, whose cart badge counts the cart's lines; kept, hidden, under a pushed page. */
function tabBar(page: Page, texts: Texts): Locator {
  // Found by tag and text rather than by role: role queries skip hidden elements, and this bar
  // must still be readable while another page covers it.
  return page.locator("nav").filter({ hasText: texts.cart });
}

const DEMO_CART_LINES = "3";
/**
 * Set by the checkout journey just before the order is sent and compared in that row's `kept`.
 * Each fault runs the journey again and so overwrites it.
 */
let badgeBefore: string | null = null;
const NOTE = "اتصل قبل الوصول";
const CHAT_TEXT = "هل يتوفر بمقاس أكبر؟";
const SEARCH_TEXT = "مريح";
const SUBJECT = "Late delivery";
const CHAT_ARGS = { shopId: 101, shopName: "متجر", image: "seller.png" };

/**
 * Empty while `SWEEPS` is being built and filled in `beforeAll`. The journeys read it when they
 * run, so it must not be copied into a row at load time.
 */
let productSlug = "";

async function openProduct(page: Page): Promise<Locator> {
  await page.goto(`/product/${productSlug}`);
  return page.locator('[data-screen="ProductDetails"]');
}

/**
 * Walks from the cart tab to a checkout that is ready to send: an address picked and a note typed.
 * It stops short of the final button so that the caller can record the badge first.
 */
async function openCheckout(page: Page, texts: Texts): Promise<Locator> {
  await openTab(page, texts.cart);
  const cart = page.locator('[data-screen="CartScreen"]');
  // The button is tapped once a cart line is on screen, so the journey does not race the loading
  // of the cart.
  await expect(cart.locator("article").first()).toBeVisible();
  await cart.getByRole("button", { name: "إتمام الشراء" }).click();
  const checkout = page.locator('[data-screen="CheckoutScreen"]');
  // The same label names both this button and the list it opens, hence the different roles in the
  // two lookups.
  await checkout.getByRole("button", { name: "عنوان الشحن", exact: true }).click();
  await checkout.getByRole("list", { name: "عنوان الشحن" }).getByRole("listitem").first().getByRole("button").first().click();
  await checkout.getByPlaceholder("اكتب ملاحظتك").fill(NOTE);
  return checkout;
}

/** Opens the home page and scrolls it down until a request of `url` went out: its sections load as they come near. */
async function scrollHomeUntil(page: Page, url: RegExp): Promise<void> {
  // Set by the listener, which sees the request whenever it goes out; the short wait inside the
  // loop merely paces the scrolling.
  let isSent = false;
  const onRequest = (request: { url(): string }) => {
    if (url.test(request.url())) isSent = true;
  };
  // Attached before the page loads, so a request sent during the load itself already counts and no
  // scrolling follows.
  page.on("request", onRequest);
  try {
    await page.goto("/");
    await expect(homeSearchBox(page)).toBeVisible();
    // At most 40 steps of 400 pixels, 16,000 in total, with up to 250 ms of waiting in each. If
    // the request never goes out the function still returns normally, and the caller's check that
    // the request was sent reports it.
    for (let step = 0; step < 40 && !isSent; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForRequest(url, { timeout: 250 }).catch(() => undefined);
    }
  } finally {
    // The same page serves all five faults, so a listener left behind would pile up with each run.
    page.off("request", onRequest);
  }
}

const PROFILE_NAME = "Mona";
const ADDRESS_LINE = "Olaya Street 12";
/**
 * The id 31 is repeated in the patterns of the two category-product sweeps; the three belong
 * together.
 */
const CATEGORY_LINK = `/category/31/${encodeURIComponent("Girls_and_more")}`;
const categoryList = (page: Page) => page.locator('[data-screen="BrandAndCategoryProductScreen"]');
const wishTab = (page: Page) => page.locator('[data-screen="WishListScreen"]');

async function openProfileForm(page: Page, texts: Texts): Promise<Locator> {
  await openTab(page, texts.account);
  await page.getByRole("button", { name: /demo@example\.com/ }).click();
  const profile = page.locator('[data-screen="ProfileScreen"]');
  const firstName = profile.getByLabel("الاسم الأول");
  // Waits for the stored name to arrive before typing. Data that came in later could otherwise
  // replace the typed name, and the check that it is kept would then fail for the wrong reason.
  await expect(firstName).not.toHaveValue("");
  await firstName.fill(PROFILE_NAME);
  return profile;
}

/** The new-address form with its point picked on the full-screen map and its lines typed. */
async function fillNewAddress(page: Page, texts: Texts): Promise<void> {
  // Permission and position are set before the form opens, so the map can ask for the location
  // without a browser prompt.
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation({ latitude: 24.7113, longitude: 46.6744 });
  await openTab(page, texts.account);
  await page.getByRole("button", { name: "العناوين", exact: true }).click();
  await page.getByRole("button", { name: "إضافة جديد" }).click();
  await page.getByRole("button", { name: "فتح الخريطة بملء الشاشة" }).click();
  // Any visible character will do: the point is picked only after the search button has received a
  // text.
  await expect(page.getByRole("button", { name: "ابحث عن موقع" }).last()).toHaveText(/\S/);
  await page.getByRole("button", { name: "اختر الموقع" }).click();
  // The fields are found by position, counted from zero, so this is the fourth text box on the
  // page. The sweep's `kept` reads the same index; a text box added ahead of it shifts both.
  await page.getByRole("textbox").nth(3).fill(ADDRESS_LINE);
  await page.getByRole("textbox").nth(4).fill("Near the gate");
  await page.getByRole("textbox").nth(5).fill("0555123456");
}

/**
 * The order here is the order of the table. `request` also becomes the test title and, with runs
 * of non-word characters turned into "_", the file name: "home: flash deal" gives
 * `home_flash_deal.json`. Two rows whose names reduce to the same text would overwrite each other.
 */
const SWEEPS: Sweep[] = [
  {
    request: "first start: remote settings",
    url: /\/remote-config\.json/,
    // `goto` resolves to a response; the `then` drops it to fit the `Promise<void>` of `open`.
    open: (page) => page.goto("/").then(() => undefined),
    quietContent: (page) => homeSearchBox(page),
  },
  {
    request: "first start: string table",
    url: /\/assets\/language\/ar\.json/,
    open: (page) => page.goto("/").then(() => undefined),
    // without its table the app goes on with the keys in place of the texts
    quietContent: (page) => page.getByRole("navigation").getByRole("button").first(),
  },
  {
    request: "first start: configuration",
    url: /\/api\/v1_3\/config$/,
    open: (page) => page.goto("/").then(() => undefined),
    recovered: (page) => homeSearchBox(page),
  },
  {
    request: "home: main banners",
    url: /\/api\/v1_3\/banners\?banner_type=main_banner/,
    open: (page) => page.goto("/").then(() => undefined),
    quietContent: (page) => homeSearchBox(page),
  },
  {
    request: "home: featured deals",
    url: /\/api\/v1_3\/deals\/featured/,
    open: (page) => page.goto("/").then(() => undefined),
    quietContent: (page) => homeSearchBox(page),
  },
  {
    request: "home: a strip below the first screen (top rated)",
    url: /\/api\/v1_3\/products\/top-rated/,
    // The journey gets the same pattern as `url`, so scrolling stops at the very request the fault
    // takes.
    open: (page) => scrollHomeUntil(page, /\/api\/v1_3\/products\/top-rated/),
    quietContent: (page) => homeSearchBox(page),
  },
  {
    request: "home: flash deal",
    url: /\/api\/v1_3\/flash-deals\?/,
    open: (page) => scrollHomeUntil(page, /\/api\/v1_3\/flash-deals\?/),
    quietContent: (page) => homeSearchBox(page),
  },
  {
    request: "category list",
    url: /\/api\/v1_3\/categories$/,
    open: (page, texts) => openTab(page, texts.categories),
    // Either of two screens may stand behind this tab, so both are accepted.
    recovered: (page) => page.locator('[data-screen="AllCategoryScreen"], [data-screen="CategoryScreen"]').getByRole("button").first(),
  },
  {
    request: "category products: the first page",
    url: /\/api\/v1_3\/categories\/products\/31\?(.*&)?offset=1(&|$)/,
    // The pattern above closes `offset=1` with "&" or the end of the address, so `offset=10` does
    // not match; the optional group before it allows other parameters to come first.
    open: (page) => page.goto(CATEGORY_LINK).then(() => undefined),
    recovered: (page) => categoryList(page).getByRole("article").first(),
  },
  {
    request: "category products: a later page",
    url: /\/api\/v1_3\/categories\/products\/31\?(.*&)?offset=2(&|$)/,
    open: async (page) => {
      await page.goto(CATEGORY_LINK);
      const list = categoryList(page);
      // The full first page has to be laid out before the scroll, since `scrollHeight` is read
      // once and a shorter list would put the end in the wrong place.
      await expect(list.getByRole("article")).toHaveCount(10);
      await list.getByRole("main").evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    },
    // the first page stays for the shopper to go on with
    quietContent: (page) => categoryList(page).getByRole("article").nth(9),
    // Exactly ten: the failed second page must neither remove articles nor add any.
    kept: (page) => expect(categoryList(page).getByRole("article")).toHaveCount(10),
  },
  {
    request: "wish-list tab: the list",
    url: /\/api\/v1_3\/customer\/wish-list(\?|$)/,
    method: "GET",
    // The end of the pattern keeps `/wish-list/add` out, and the method filter lets requests other
    // than GET pass through untouched.
    open: (page) => openTab(page, "المفضلة"),
    recovered: (page) => wishTab(page).getByRole("listitem").first(),
  },
  {
    request: "wish-list tab: its products",
    url: /\/api\/v1_3\/products\/details\//,
    // The same journey as the row before, with the fault moved one step on: the list itself
    // arrives and the requests for its products fail.
    open: (page) => openTab(page, "المفضلة"),
    recovered: (page) => wishTab(page).getByRole("listitem").first(),
  },
  {
    request: "product page",
    url: /\/api\/v1_3\/products\/details\//,
    open: (page) => openProduct(page).then(() => undefined),
    recovered: (page) => page.locator('[data-screen="ProductDetails"]').getByRole("button", { name: "أضف إلى المفضلة" }).first(),
  },
  {
    request: "search",
    url: /\/api\/v1_3\/products\/search/,
    open: async (page) => {
      await page.goto("/");
      await homeSearchBox(page).click();
      const field = page.locator('[data-screen="SearchScreen"]').getByRole("searchbox");
      await field.fill(SEARCH_TEXT);
      await field.press("Enter");
    },
    kept: (page) => expect(page.locator('[data-screen="SearchScreen"]').getByRole("searchbox")).toHaveValue(SEARCH_TEXT),
    recovered: (page) => page.locator('[data-screen="SearchScreen"]').getByRole("article").first(),
  },
  {
    request: "cart",
    url: /\/api\/v1_3\/cart$/,
    open: (page) => page.goto("/cartScreenPath").then(() => undefined),
    recovered: (page) => page.locator('[data-screen="CartScreen"]').locator("article").first(),
  },
  {
    request: "wish list: the product page's heart",
    url: /\/api\/v1_3\/customer\/wish-list\/add/,
    isStatusOnly: true,
    open: async (page) => {
      const product = await openProduct(page);
      await product.getByRole("button", { name: "أضف إلى المفضلة" }).first().click();
    },
    // The same button sends the request again, so being enabled after the failure counts as the
    // way on.
    again: (page) => page.locator('[data-screen="ProductDetails"]').getByRole("button", { name: "أضف إلى المفضلة" }).first(),
    // the heart tells the truth: still off after a refused add
    kept: (page) =>
      expect(page.locator('[data-screen="ProductDetails"]').getByRole("button", { name: "أضف إلى المفضلة" }).first()).toBeVisible(),
  },
  {
    request: "sign-in",
    url: /\/api\/v1_3\/auth\/login$/,
    signedIn: false,
    // This journey stands on the sign-in page by design. `signedIn: false` therefore also stops
    // `readOutcome` from reading that address as a sign-out.
    open: async (page) => {
      await page.goto("/authScreenPath");
      const form = page.getByRole("form", { name: "تسجيل الدخول" });
      await form.getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" }).fill(DEMO.email);
      await form.getByLabel("أدخل كلمة المرور", { exact: true }).fill(DEMO.password);
      await form.getByRole("button", { name: "تسجيل الدخول" }).click();
    },
    again: (page) => page.getByRole("form", { name: "تسجيل الدخول" }).getByRole("button", { name: "تسجيل الدخول" }),
    kept: async (page) => {
      const form = page.getByRole("form", { name: "تسجيل الدخول" });
      await expect(form.getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" })).toHaveValue(DEMO.email);
      await expect(form.getByLabel("أدخل كلمة المرور", { exact: true })).toHaveValue(DEMO.password);
    },
  },
  {
    request: "checkout: placing the order",
    url: /\/api\/v1_3\/customer\/order\/place/,
    isStatusOnly: true,
    open: async (page, texts) => {
      const checkout = await openCheckout(page, texts);
      // Read before the tap that sends the order, so that `kept` compares against the cart as it
      // was.
      badgeBefore = await tabBar(page, texts).textContent();
      await checkout.getByRole("button", { name: "متابعة", exact: true }).click();
    },
    again: (page) => page.locator('[data-screen="CheckoutScreen"]').getByRole("button", { name: "متابعة", exact: true }),
    kept: async (page, texts) => {
      const checkout = page.locator('[data-screen="CheckoutScreen"]');
      await expect(checkout.getByPlaceholder("اكتب ملاحظتك")).toHaveValue(NOTE);
      // the tab bar stays under the checkout, hidden but kept, its badge with it
      expect(await tabBar(page, texts).textContent()).toBe(badgeBefore);
      // Two empty badges would also be equal, so this makes sure that there was a count to lose.
      expect(badgeBefore).toContain(DEMO_CART_LINES);
    },
  },
  {
    request: "order list",
    url: /\/api\/v1_3\/customer\/order\/list/,
    language: "en",
    open: (page) => page.goto("/orderScreenPath").then(() => undefined),
    recovered: (page) => page.getByRole("tablist").getByRole("tab").first(),
  },
  {
    request: "order details",
    url: /\/api\/v1_3\/customer\/order\/details/,
    open: async (page) => {
      await page.goto("/orderScreenPath");
      // Needs order 100001 in the demo account's list; the fault strikes the details request that
      // follows the tap.
      await page.getByRole("button").filter({ hasText: "100001" }).first().click();
    },
  },
  {
    request: "profile",
    url: /\/api\/v1_3\/customer\/info/,
    // Nothing is allowed to stay silent here: the page must show a message, and the tab bar is
    // enough as the way on.
    open: (page, texts) => openTab(page, texts.account),
  },
  {
    request: "profile: the update",
    url: /\/api\/v1_3\/customer\/update-profile/,
    isStatusOnly: true,
    open: async (page, texts) => {
      const profile = await openProfileForm(page, texts);
      await profile.getByRole("button", { name: "تحديث الحساب" }).click();
    },
    again: (page) => page.locator('[data-screen="ProfileScreen"]').getByRole("button", { name: "تحديث الحساب" }),
    kept: (page) => expect(page.locator('[data-screen="ProfileScreen"]').getByLabel("الاسم الأول")).toHaveValue(PROFILE_NAME),
  },
  {
    request: "addresses",
    url: /\/api\/v1_3\/customer\/address\/list/,
    open: async (page, texts) => {
      await openTab(page, texts.account);
      await page.getByRole("button", { name: "العناوين", exact: true }).click();
    },
  },
  {
    request: "addresses: a new one from the map form",
    url: /\/api\/v1_3\/customer\/address\/add/,
    isStatusOnly: true,
    open: async (page, texts) => {
      await fillNewAddress(page, texts);
      await page.getByRole("button", { name: "حفظ العنوان" }).click();
    },
    again: (page) => page.getByRole("button", { name: "حفظ العنوان" }),
    kept: (page) => expect(page.getByRole("textbox").nth(3)).toHaveValue(ADDRESS_LINE),
  },
  {
    request: "chat messages",
    url: /\/api\/v1_3\/customer\/chat\/messages/,
    open: (page) => openScreen(page, "ChatScreen", CHAT_ARGS),
  },
  {
    request: "chat: sending a message",
    url: /\/api\/v1_3\/customer\/chat\/send-message/,
    isStatusOnly: true,
    open: async (page) => {
      await openScreen(page, "ChatScreen", CHAT_ARGS);
      await page.getByRole("textbox", { name: "Type here..." }).fill(CHAT_TEXT);
      await page.getByRole("button", { name: "إرسال" }).click();
    },
    again: (page) => page.getByRole("button", { name: "إرسال" }),
    kept: (page) => expect(page.getByRole("textbox", { name: "Type here..." })).toHaveValue(CHAT_TEXT),
  },
  {
    request: "support tickets",
    url: /\/api\/v1_3\/customer\/support-ticket\/get/,
    open: (page) => openScreen(page, "SupportTicketScreen"),
  },
  {
    request: "support: a new ticket",
    url: /\/api\/v1_3\/customer\/support-ticket\/create/,
    isStatusOnly: true,
    language: "en",
    open: async (page) => {
      await openScreen(page, "SupportTicketScreen");
      await page.getByRole("button", { name: "New ticket" }).click();
      await page.getByRole("button", { name: "Complaint" }).click();
      await page.getByRole("textbox", { name: "Write your subject" }).fill(SUBJECT);
      await page.getByRole("textbox", { name: "Issue description" }).fill("The parcel is a week late.");
      await page.getByRole("button", { name: "Submit" }).click();
    },
    again: (page) => page.getByRole("button", { name: "Submit" }),
    kept: (page) => expect(page.getByRole("textbox", { name: "Write your subject" })).toHaveValue(SUBJECT),
  },
  {
    request: "wallet",
    url: /\/api\/v1_3\/customer\/wallet\/list/,
    open: (page) => openScreen(page, "WalletScreen"),
  },
  {
    request: "loyalty points",
    url: /\/api\/v1_3\/customer\/loyalty\/list/,
    open: (page) => openScreen(page, "LoyaltyPointScreen"),
  },
  {
    request: "notifications",
    url: /\/api\/v1_3\/notifications/,
    open: (page) => openScreen(page, "NotificationScreen"),
  },
];

/** Answers every matching request with `fault`; returns a promise that settles at the first one taken. */
async function injectFault(page: Page, sweep: Sweep, fault: Fault, held: Route[]): Promise<{ hit: Promise<void> }> {
  // The promise's executor runs at once, so `taken` is assigned before the route can call it.
  // Later calls have no effect, because a promise settles a single time.
  let taken!: () => void;
  const hit = new Promise<void>((resolve) => (taken = resolve));
  await page.route(sweep.url, async (route) => {
    // `fallback` passes a request of another method on as if this route did not exist, and leaves
    // `hit` unsettled.
    if (sweep.method && route.request().method() !== sweep.method) return route.fallback();
    taken();
    switch (fault) {
      case "500":
        return route.fulfill({ status: 500, json: { errors: [{ code: "server", message: "Server Error" }] } });
      case "401 Unauthorized.":
        return route.fulfill({ status: 401, json: { errors: [{ code: "auth-001", message: "Unauthorized." }] } });
      case "slower than the time-out":
        held.push(route); // answered never: the client's own limit must end it
        return;
      case "undecodable body":
        // The status says success while the body is not JSON, so the failure appears when the
        // client parses it, not when it checks the status.
        return route.fulfill({ status: 200, contentType: "text/html", body: "<html><body>Bad gateway</body></html>" });
      case "no answer":
        // The connection itself fails, so the client gets neither a status nor a body.
        return route.abort("failed");
    }
  });
  return { hit };
}

/** Ends the held requests before the routes go: a route unrouted while held would reach the server after all. */
async function abortHeld(held: Route[]): Promise<void> {
  // `splice(0)` empties the array while handing over its routes, so a second call finds nothing to
  // do. A route whose request has already been given up may reject the abort, and that is ignored.
  for (const route of held.splice(0)) await route.abort("timedout").catch(() => undefined);
}

/** What the shopper sees once the faulted request settled; empty strings where a part is missing. */
/** The texts the page says to the shopper now: snack bars, alerts and failure views. */
async function saidTexts(page: Page, texts: Texts): Promise<string[]> {
  // One message can be found by both lookups and then appears twice; the caller collects the texts
  // in a `Set`, which folds the copies together. Neither lookup waits, so this is a snapshot.
  const said = [
    ...(await page.locator('[role="status"][aria-live], [role="alert"]').allTextContents()),
    ...(await page.getByText(texts.failure).allTextContents()),
  ];
  // A live region may be present but empty, and blank text must not count as a message.
  return said.map((text) => text.trim()).filter((text) => text !== "");
}

/**
 * Takes one snapshot without waiting for anything; the test polls it until the page has settled.
 */
async function readOutcome(page: Page, texts: Texts, sweep: Sweep) {
  const messages = await saidTexts(page, texts);
  const retry = await page.getByRole("button", { name: texts.retry }).count();
  const back = await page.getByRole("button", { name: texts.back, exact: true }).count();
  const tabs = await page.getByRole("navigation").getByRole("button").count();
  // Meaningful only for a sweep that began signed in.
  const signedOut = sweep.signedIn !== false && /\/authScreenPath/.test(page.url());
  // a placeholder below the first screen waits for the shopper to scroll there, not for an answer
  const busy = await page.evaluate((selector) => {
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      // An element counts when part of it lies between the top and bottom of the window. With a
      // height of 720, a box from 700 to 760 is in view and one from 720 to 780 is not.
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    };
    // a picture's own spinner waits for its picture, which is no request of the sweep
    const isPicture = (element: Element) => element.closest('[class*="_frame_"]')?.querySelector("img") != null;
    // Elements cannot leave the browser, so each is reduced to a tag with its class or label,
    // which the table can name.
    return [...document.querySelectorAll(selector)]
      .filter((element) => inView(element) && !isPicture(element))
      .map((element) => `${element.tagName.toLowerCase()}.${element.className || element.getAttribute("aria-label") || ""}`);
  }, BUSY(texts));
  return { messages, retry, back, tabs, signedOut, busy };
}

/**
 * Builds the wording for the table and decides nothing about passing. `messages` holds what was
 * collected over the whole run of the fault, which may be more than the last snapshot in `o`.
 */
function describe(o: Awaited<ReturnType<typeof readOutcome>>, messages: string[], quiet: boolean): string {
  const parts: string[] = [];
  if (o.signedOut) parts.push("signed out to the sign-in page");
  if (messages.length) parts.push(`says ${messages.map((message) => `"${message}"`).join(", ")}`);
  if (quiet) parts.push("the rest of the page shown");
  if (o.retry) parts.push("retry");
  if (o.back) parts.push("back");
  if (o.tabs) parts.push("tab bar");
  if (o.busy.length) parts.push(`busy elements left: ${o.busy.join(", ")}`);
  return parts.join("; ") || "nothing readable";
}

/**
 * Works from files rather than memory, because Playwright starts a new worker process after a
 * failed test and module variables begin afresh there. A sweep without a file is skipped, so a
 * partial run still gives a table.
 */
function writeTable(): void {
  const rows: Outcome[] = [];
  for (const sweep of SWEEPS) {
    const file = path.join(ROWS_DIR, `${sweep.request.replace(/\W+/g, "_")}.json`);
    if (existsSync(file)) rows.push(...(JSON.parse(readFileSync(file, "utf8")) as Outcome[]));
  }
  // A pipe inside an outcome would end its table cell, so it is escaped.
  const lines = [
    "# Fault sweep",
    "",
    "| request | fault | language | outcome | passed |",
    "|---|---|---|---|---|",
    ...rows.map((row) => `| ${row.request} | ${row.fault} | ${row.language} | ${row.outcome.replace(/\|/g, "\\|")} | ${row.passed ? "yes" : "NO"} |`),
  ];
  writeFileSync(path.join(OUT, "fault_sweep.md"), `${lines.join("\n")}\n`);
}

let token = "";

interface CartLine {
  cart_group_id: string;
  seller_id: string;
  seller_is: string;
}

test.beforeAll(async ({ request }) => {
  // The reset comes before the sign-in and the shipping choices, so that these are made on the
  // state the tests start from.
  await request.post("/__test/reset");
  const answer = await request.post(`${API}/auth/login`, { data: DEMO });
  token = ((await answer.json()) as { token: string }).token;
  const list = await request.get(`${API}/products/latest?limit=1&offset=1`);
  productSlug = ((await list.json()) as { products: { slug: string }[] }).products[0]!.slug;
  // a method chosen for every cart group beforehand: the checkout then opens with one tap
  const headers = { Authorization: `Bearer ${token}` };
  const lines = (await (await request.get(`${API}/cart`, { headers })).json()) as CartLine[];
  // Keyed by group, the map leaves one line for each: three lines in groups A, A and B lead to two
  // rounds, not three. When a group repeats, its last line wins.
  for (const line of new Map(lines.map((each) => [each.cart_group_id, each])).values()) {
    const methods = await request.get(`${API}/shipping-method/by-seller/${line.seller_id}/${line.seller_is}`, { headers });
    // Takes the first method offered; the setup fails here if a seller has none.
    const [method] = (await methods.json()) as { id: number }[];
    await request.post(`${API}/shipping-method/choose-for-order`, { headers, data: { cart_group_id: line.cart_group_id, id: method!.id } });
  }
  mkdirSync(ROWS_DIR, { recursive: true });
});

test.afterAll(() => writeTable());

// the service worker would answer the app's own files from its cache, out of the faults' reach
test.use({ serviceWorkers: "block" });

for (const sweep of SWEEPS) {
  test(`the fault sweep of ${sweep.request}`, async ({ page }) => {
    // Covers the five faults of a sweep together, since they share one test and one page.
    test.setTimeout(120_000); // five page loads, some with a journey to the request
    page.setDefaultTimeout(8_000);
    const code = sweep.language ?? "ar";
    const texts = LANGUAGES[code];
    const errors: string[] = [];
    // Collects uncaught exceptions of the page; a single one fails the fault during which it came.
    page.on("pageerror", (error) => errors.push(error.message));
    // Runs before the page's own scripts at each load. A fault that signed the shopper out
    // therefore does not spoil the next one: the token is back in storage when the next journey
    // loads the page.
    await page.addInitScript(
      ([value, language, country]) => {
        try {
          if (value) localStorage.setItem("shop.token", JSON.stringify(value));
          else localStorage.removeItem("shop.token");
          localStorage.setItem("shop.intro", "false");
          localStorage.setItem("shop.language_code", JSON.stringify(language));
          localStorage.setItem("shop.country_code", JSON.stringify(country));
          (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
        } catch {
          // a frame without storage (a picture or a video opened in its own document) needs none of this
        }
      },
      [sweep.signedIn === false ? "" : token, code, texts.country] as const,
    );
    // Installed before the first load so that the app's timers are created on the controlled
    // clock; `fastForward` could not end its time-out otherwise.
    await page.clock.install();

    const outcomes: Outcome[] = [];
    for (const fault of FAULTS) {
      const held: Route[] = [];
      // Emptied in place, because the listener above keeps pushing to this same array.
      errors.length = 0;
      // The route must be in place before the journey starts, or a request sent early in the load
      // would get past it.
      const { hit } = await injectFault(page, sweep, fault, held);
      // a snack bar may come and go while the journey is still on its way to the page: watch from the start
      const messages = new Set<string>();
      let isWatching = true;
      const watching = (async () => {
        while (isWatching && !page.isClosed()) {
          // A navigation can destroy the page context in the middle of a read; that round then
          // counts as having seen nothing.
          const said = await saidTexts(page, texts).catch(() => []);
          said.forEach((text) => messages.add(text));
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
      })();
      // Deliberately not awaited yet: after a sign-out the journey may be waiting for controls
      // that will not come.
      const opening = sweep.open(page, texts);
      // a request the start-up sends too may sign the shopper out before the page is reached: that is its outcome
      const signedOut =
        fault === "401 Unauthorized." && sweep.signedIn !== false
          ? page.waitForURL(/\/authScreenPath/, { timeout: 30_000 }).catch(() => undefined)
          : new Promise<void>(() => undefined);
      // For faults other than the 401 the second promise never settles, so the journey alone
      // decides, and its failure ends the test here.
      await Promise.race([opening, signedOut]);
      // Guards against a hollow pass: without the request having been taken, the checks below
      // would judge a healthy page.
      expect(await Promise.race([hit.then(() => true), page.waitForTimeout(10_000).then(() => false)]), `${sweep.request} went out`).toBe(true);
      // each request held so far runs out the client's limit; one sent later is run out in its turn below
      let forwarded = 0;
      // Moves the page's clock 181 seconds on whenever more requests are held than at the last
      // call. With one held, the first call forwards and the next does nothing; if the client then
      // sends a second, the count of 2 against 1 forwards again. For the other faults nothing is
      // held and it returns at once.
      const runOutHeld = async () => {
        if (held.length === forwarded) return;
        forwarded = held.length;
        await page.clock.fastForward(CLIENT_TIMEOUT_MS);
      };
      await runOutHeld();

      const tookSuccess = fault === "undecodable body" && sweep.isStatusOnly === true;
      // For an action taken as done, the visible body stands in as quiet content, so the page
      // merely has to stop being busy.
      const quiet = tookSuccess ? page.locator("body") : (sweep.quietContent?.(page, texts) ?? null);
      let seen = await readOutcome(page, texts, sweep);
      let passed = false;
      let failure = "";
      try {
        await expect
          .poll(
            async () => {
              // Comes first in each round, so that a request the client has repeated meanwhile
              // cannot keep the page loading past the six seconds.
              await runOutHeld();
              seen = await readOutcome(page, texts, sweep);
              // Messages add up over the rounds, so a snack bar that has already gone still counts
              // as having been read.
              seen.messages.forEach((message) => messages.add(message));
              const readable = seen.signedOut || messages.size > 0;
              const wayOn =
                seen.signedOut || seen.retry > 0 || seen.back > 0 || seen.tabs > 0 || (await sweep.again?.(page).isEnabled()) === true;
              const quietOk = quiet !== null && (await quiet.isVisible());
              // Nothing in view may be busy, and then either road is enough. A failed banner
              // request without a message passes through the visible search box; a message without
              // retry, back, tabs or a usable `again` control does not pass.
              return seen.busy.length === 0 && ((readable && wayOn) || quietOk);
            },
            { timeout: 6_000 },
          )
          .toBe(true);
        // After a sign-out the page with the typed text is gone, and after a success the text has
        // done its work, so neither case is held to it.
        if (sweep.kept && !seen.signedOut && !tookSuccess) await sweep.kept(page, texts);
        await abortHeld(held);
        await page.unrouteAll({ behavior: "ignoreErrors" });
        if (fault === "500" && sweep.recovered) {
          // the way on works once the server answers again
          const retry = page.getByRole("button", { name: texts.retry }).first();
          // Some pages offer no retry button; for those the recovered content must appear without
          // a tap.
          if (await retry.isVisible()) await retry.click();
          await expect(sweep.recovered(page)).toBeVisible();
        }
        // Reached only when nothing above threw, so `passed` stays false after any failed check,
        // and the loop still goes on to the next fault.
        passed = errors.length === 0;
      } catch (error) {
        // eslint-disable-next-line no-control-regex -- the colours of the expect message
        failure = (error instanceof Error ? error.message.split("\n").slice(0, 4).join(" ") : String(error)).replace(/\u001b\[[0-9;]*m/g, "");
      }
      isWatching = false;
      // The last round of the watcher may still add a message, so it is awaited before the notes
      // are put together.
      await watching;
      const quietShown = quiet !== null && (await quiet.isVisible());
      const notes = [
        tookSuccess ? "taken as done: a 200 is this action's success" : describe(seen, [...messages], quietShown),
        ...errors.map((error) => `page error: ${error}`),
      ];
      if (failure) notes.push(`check failed: ${failure}`);
      outcomes.push({ request: sweep.request, fault, language: code, outcome: notes.join("; "), passed });

      // Repeated because a failed check may have skipped the clean-up inside the `try`. It does
      // nothing if that already ran.
      await abortHeld(held);
      await page.unrouteAll({ behavior: "ignoreErrors" });
      // a journey cut short by the sign-out gives up before the next load, so it taps nothing there
      await opening.catch(() => undefined);
    }
    // Written before the assertion, so a failing sweep still has its rows in the table.
    writeFileSync(path.join(ROWS_DIR, `${sweep.request.replace(/\W+/g, "_")}.json`), JSON.stringify(outcomes));
    expect(outcomes.filter((row) => !row.passed)).toEqual([]);
  });
}
