/*
 * Plays the way from a filled cart to a placed order: a shipping method for each group, an
 * address, a coupon and note, then either cash on delivery or a payment page inside a frame. Small
 * helpers each do one screen and wait for it to settle; readyCheckout chains them, and
 * startDigitalPayment carries on from there. The test server is the shared state, steered through
 * its /__test addresses, which reset it, switch payment methods, force an answer or clear the
 * request log. Settings and sign-in come before the first page load, and the log is cleared just
 * before the tap whose requests are counted.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

/**
 * One entry of the server's request log. The query stays a raw string, so readers parse it with
 * URLSearchParams to get decoded values.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: string;
}

interface ListedProduct {
  id: number;
  user_id: number;
  color_count: number;
  min_qty: number;
}

const PLACE = "/api/v1_3/customer/order/place";

/** Puts a plain product (no colour, no size) of a seller not yet in the cart into the server cart. */
async function addToServerCart(page: Page, token: string): Promise<void> {
  // Only the first 60 of the latest products are candidates, tried in the order listed until the
  // server accepts one.
  const answer = await page.request.get("/api/v1_3/products/latest?limit=60&offset=1");
  const { products } = (await answer.json()) as { products: ListedProduct[] };
  for (const product of products) {
    // The request below sends a quantity of 1 and no variant, so a product with colours or with a
    // minimum of 2 or more is passed over.
    if (product.color_count !== 0 || product.min_qty > 1) continue;
    const added = await page.request.post("/api/v1_3/cart/add", {
      headers: { Authorization: `Bearer ${token}` },
      data: { id: String(product.id), quantity: "1" },
    });
    // A successful HTTP answer is not enough, since the body carries its own status and only 1
    // counts as added. Any other outcome moves on to the next product.
    if (added.ok() && ((await added.json()) as { status?: number }).status === 1) return;
  }
  // Failing here names the real cause, instead of leaving the test to time out later while waiting
  // for a second cart section.
  throw new Error("no plain product could be added");
}

async function shippingAddressIds(page: Page, token: string): Promise<number[]> {
  const answer = await page.request.get("/api/v1_3/customer/address/list", {
    headers: { Authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()) as {
    id: number;
    is_billing: number | string;
  }[];
  // The flag may arrive as 0 or "0", so it is turned into a number before comparing. The server's
  // order is kept, because the callers use positions: index 1 is taken to be the second row of the
  // checkout's address list.
  return list.filter((address) => Number(address.is_billing) === 0).map((address) => address.id);
}

/**
 * Returns one parsed query per placement in log order, so the array's length is the number of
 * attempts, refused ones included.
 */
async function placeRequests(page: Page): Promise<URLSearchParams[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as LoggedRequest[];
  return log
    .filter((entry) => entry.path === PLACE)
    .map((entry) => new URLSearchParams(entry.query));
}

async function speakLanguage(page: Page, code: "ar" | "en"): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the code is
  // handed over as an argument. It takes effect only on pages loaded afterwards.
  await page.addInitScript((language) => {
    localStorage.setItem("shop.language_code", JSON.stringify(language));
    localStorage.setItem("shop.country_code", JSON.stringify(language === "ar" ? "SA" : "US"));
  }, code);
}

const TEXTS = {
  ar: {
    tab: "السلة",
    checkout: "إتمام الشراء",
    partner: "شركة الشحن",
    added: "تم اختيار طريقة الشحن بنجاح",
    address: "عنوان الشحن",
    coupon: "لديك قسيمة؟",
    apply: "تطبيق",
    note: "اكتب ملاحظتك",
    proceed: "متابعة",
    digital: "الدفع الإلكتروني",
    placed: "تم تقديم الطلب بنجاح",
  },
  en: {
    tab: "Cart",
    checkout: "Checkout",
    partner: "Shipping partner",
    added: "Shipping method added successfully",
    address: "Shipping address",
    coupon: "Have a coupon?",
    apply: "Apply",
    note: "Enter a note",
    proceed: "Proceed",
    digital: "Digital payment",
    placed: "",
  },
} as const;
/**
 * A union of both language tables, so a helper accepts either one while a misspelt key still fails
 * to compile.
 */
type Texts = (typeof TEXTS)["ar" | "en"];

async function openCart(page: Page, texts: Texts) {
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: texts.tab }).click();
  const cart = page.locator('[data-screen="CartScreen"]');
  // Waits for a first product, so callers can go on to count and tap. With an empty cart this
  // fails.
  await expect(cart.locator("article").first()).toBeVisible();
  return cart;
}

/** Chooses the first method in the sheet of every group that has a shipping box. */
async function chooseEveryGroupMethod(page: Page, texts: Texts, screenshot: string | null) {
  const boxes = page
    .locator('[data-screen="CartScreen"]')
    .getByRole("button", { name: new RegExp(texts.partner) });
  // count() does not wait, so without this line a cart still rendering could give 0 and the loop
  // would be skipped silently.
  await expect(boxes.first()).toBeVisible();
  // The count is taken once while nth(i) is looked up afresh each round. This works only as long
  // as a box keeps the partner text in its name after a method is chosen; otherwise later indexes
  // would shift.
  const count = await boxes.count();
  for (let i = 0; i < count; i += 1) {
    await boxes.nth(i).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("radio").first()).toBeVisible();
    if (i === 0 && screenshot !== null) {
      await page.screenshot({ path: screenshot });
      expect(await seriousAccessibilityViolations(page)).toEqual([]);
    }
    await sheet.getByRole("radio").first().check();
    await expect(page.getByText(texts.added)).toBeVisible();
    // The next round looks for a dialog again, and a sheet still closing would be mistaken for the
    // new one.
    await expect(sheet).toBeHidden();
  }
}

async function openCheckout(page: Page, texts: Texts) {
  await page
    .locator('[data-screen="CartScreen"]')
    .getByRole("button", { name: texts.checkout })
    .click();
  const checkout = page.locator('[data-screen="CheckoutScreen"]');
  await expect(checkout).toBeVisible();
  return checkout;
}

/**
 * The position counts from 0. The address box is a toggle, so the list must be folded on entry;
 * called with it open, the first tap would close it. Choosing a row folds the list again, which is
 * awaited so that the next step meets a settled screen.
 */
async function chooseAddress(page: Page, texts: Texts, position: number) {
  const checkout = page.locator('[data-screen="CheckoutScreen"]');
  await checkout.getByRole("button", { name: texts.address, exact: true }).click();
  const rows = checkout.getByRole("list", { name: texts.address }).getByRole("listitem");
  await rows.nth(position).getByRole("button").first().click();
  await expect(checkout.getByRole("list", { name: texts.address })).toBeHidden();
}

/** The signed-in demo customer on the checkout, a method chosen in every group and the first address chosen. */
async function readyCheckout(page: Page, code: "ar" | "en" = "ar") {
  const texts = TEXTS[code];
  // Arabic is the default here, so only English needs its keys stored, and that before openCart
  // loads the page.
  if (code === "en") await speakLanguage(page, code);
  const token = await signInAsDemoCustomer(page);
  await openCart(page, texts);
  await chooseEveryGroupMethod(page, texts, null);
  const checkout = await openCheckout(page, texts);
  await chooseAddress(page, texts, 0);
  return { checkout, token, texts };
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  // Orders, new addresses and payment settings change the server, not just the page, so without
  // the reset one test would start from what another left.
  await page.request.post("/__test/reset");
});

for (const code of ["ar", "en"] as const) {
  test(`cash on delivery: a method per group, the second address, a coupon and a note (${code})`, async ({
    page,
  }) => {
    const texts = TEXTS[code];
    await speakLanguage(page, code);
    const token = await signInAsDemoCustomer(page);
    await addToServerCart(page, token);
    // Index 1 here pairs with position 1 given to chooseAddress below, which ties the tapped row
    // to the id expected in the order.
    const secondAddress = (await shippingAddressIds(page, token))[1];

    const cart = await openCart(page, texts);
    // openCart waits for one product only. The second section belongs to the product added above,
    // and must be there before the shipping boxes are counted.
    await expect(cart.locator("section").nth(1)).toBeVisible();
    await chooseEveryGroupMethod(
      page,
      texts,
      `artifacts/screens/checkout_shipping_sheet_${code}.png`,
    );
    await page.screenshot({
      path: `artifacts/screens/checkout_cart_${code}.png`,
      animations: "disabled",
    });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    const checkout = await openCheckout(page, texts);
    await chooseAddress(page, texts, 1);
    await checkout.getByPlaceholder(texts.coupon).fill("WINTER10");
    await checkout.getByRole("button", { name: texts.apply }).click();
    // The amount is left open, and the text is matched in English in both runs. Waiting for it
    // makes sure the coupon was answered before the order goes out.
    await expect(page.getByText(/You got .* discount/)).toBeVisible();
    // Checks trimming and encoding at once. The outer spaces must go, and an unencoded & would end
    // the value early, so order_note would be read back as "hi" and not "hi & =".
    await checkout.getByPlaceholder(texts.note).fill("  hi & =  ");
    await page.screenshot({ path: `artifacts/screens/checkout_${code}.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await page.request.delete("/__test/requests");
    await checkout.getByRole("button", { name: texts.proceed, exact: true }).click();
    await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
    await expect(page.getByRole("dialog")).toBeVisible();
    // Accepts a badge that is gone as well as one showing 0; any digit from 1 to 9 means products
    // are left.
    await expect(
      page.getByRole("navigation").getByRole("button", { name: texts.tab }),
    ).not.toContainText(/[1-9]/);

    const placed = await placeRequests(page);
    expect(placed).toHaveLength(1);
    // The checkout was given a single address, and it must be sent both for shipping and for
    // billing.
    expect(placed[0]?.get("address_id")).toBe(String(secondAddress));
    expect(placed[0]?.get("billing_address_id")).toBe(String(secondAddress));
    expect(placed[0]?.get("coupon_code")).toBe("WINTER10");
    expect(placed[0]?.get("order_note")).toBe("hi & =");
  });
}

test("a refused placement keeps the cart and its badge, and the retry places one order", async ({
  page,
}) => {
  // the tab bar stays under the checkout, hidden but kept
  const badge = page.locator("nav").first();
  const { checkout, token, texts } = await readyCheckout(page);
  const badgeBefore = await badge.textContent();
  const proceed = checkout.getByRole("button", { name: texts.proceed, exact: true });

  // The forced failure is never lifted by the test, so it has to be spent on the first attempt for
  // the retry below to get through.
  await page.request.post("/__test/force", { data: { path: PLACE, status: 500 } });
  await page.request.delete("/__test/requests");
  await proceed.click();
  const message = page.getByText("Internal Server Error");
  await expect(message).toBeVisible();
  // Ancestor axes count outwards from the element, so [1] is the nearest one with a style
  // attribute, starting with the message itself. Browsers report computed colours in rgb() form,
  // hence the notation.
  await expect(message.locator("xpath=ancestor-or-self::*[@style][1]")).toHaveCSS(
    "background-color",
    "rgb(211, 47, 47)",
  );
  await expect(checkout.locator("li").first()).toBeVisible();
  expect(await badge.textContent()).toBe(badgeBefore);

  await proceed.click();
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  // Two requests since the log was cleared: the refused one and the retry. That the second became
  // an order is shown by the server cart, now empty.
  expect(await placeRequests(page)).toHaveLength(2);
  const serverCart = await page.request.get("/api/v1_3/cart", {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await serverCart.json()).toEqual([]);
});

test("a double tap on proceed with a slow answer sends one place request", async ({ page }) => {
  const { checkout, texts } = await readyCheckout(page);
  // The delay of 1.5 seconds keeps the first request pending while the second tap of the double
  // click lands. With a quick answer the screen might already be gone and the test would prove
  // little.
  await page.request.post("/__test/force", {
    data: { path: PLACE, status: 200, body: "Order placed", delayMs: 1500 },
  });
  await page.request.delete("/__test/requests");
  await checkout.getByRole("button", { name: texts.proceed, exact: true }).dblclick();
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  expect(await placeRequests(page)).toHaveLength(1);
});

async function startDigitalPayment(page: Page, note: string, code: "ar" | "en" = "ar") {
  // Payment methods are switched before readyCheckout loads the shop, so the page starts with
  // digital payment as the only one of the two enabled. It is then expected to be checked without
  // a tap.
  await page.request.post("/__test/config", {
    data: { cash_on_delivery: false, digital_payment: true },
  });
  const { checkout, texts } = await readyCheckout(page, code);
  await expect(checkout.getByRole("radio", { name: texts.digital })).toBeChecked();
  if (note !== "") await checkout.getByPlaceholder(texts.note).fill(note);
  await checkout.getByRole("button", { name: texts.proceed, exact: true }).click();
  const payment = page.locator('[data-screen="PaymentScreen"]');
  await expect(payment).toBeVisible();
  // Elements inside an iframe are not found by locators on the page, so the payment links need a
  // frame locator. Callers get both: payment for the surrounding screen, frame for what is inside
  // it.
  const frame = page.frameLocator('[data-screen="PaymentScreen"] iframe');
  await expect(frame.getByRole("link").first()).toBeVisible();
  return { payment, frame };
}

test("the digital road: the page gets the five values in order, and a payment the server confirms is done", async ({
  page,
}) => {
  const { payment, frame } = await startDigitalPayment(page, "a & b = c");
  const address = await payment.locator("iframe").getAttribute("src");
  // The src may be a relative address, which URL cannot parse alone; the dummy base only makes it
  // parse and is ignored for an absolute one. A missing src becomes an empty query and fails on
  // the keys.
  const query = new URL(address ?? "", "http://x").searchParams;
  // Spreading the keys keeps their order and any repeats, so this also fails on a swapped, doubled
  // or additional parameter.
  expect([...query.keys()]).toEqual([
    "customer_id",
    "address_id",
    "coupon_code",
    "billing_address_id",
    "order_note",
  ]);
  expect(query.get("order_note")).toBe("a & b = c");
  expect(query.get("address_id")).toBe(query.get("billing_address_id"));
  await page.screenshot({ path: "artifacts/screens/checkout_payment_ar.png" });

  await frame.getByRole("link", { name: /Pay/ }).click();
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  await expect(page.locator("[data-verdict]")).toHaveAttribute("data-verdict", "payment_done");
  await expect(page.getByRole("dialog")).toBeVisible();
  // Closes the dialog first, then goes back in history: the finished payment screen must not
  // return. Either the dashboard or the cart may appear, and first() avoids an error should both
  // match.
  await page.keyboard.press("Escape");
  await page.goBack();
  await expect(
    page
      .locator('[data-screen="DashBoardScreen"]')
      .or(page.locator('[data-screen="CartScreen"]'))
      .first(),
  ).toBeVisible();
  await expect(payment).toHaveCount(0);
});

// Each pair links the payment page's link text to the verdict expected on the dashboard. The as
// const keeps them as pairs, so link is typed as a pattern and verdict as a string.
for (const [link, verdict] of [
  [/Fail/, "payment_failed"],
  [/Cancel/, "payment_cancelled"],
] as const) {
  test(`the payment page's ${verdict} ends on the dashboard with its dialog`, async ({ page }) => {
    const { frame } = await startDigitalPayment(page, "");
    await frame.getByRole("link", { name: link }).click();
    await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expect(page.locator("[data-verdict]")).toHaveAttribute("data-verdict", verdict);
  });
}

test("back on the payment page's first address leaves with the cancelled dialog", async ({
  page,
}) => {
  const { payment } = await startDigitalPayment(page, "");
  await page.goBack();
  await expect(payment).toHaveCount(0);
  // Going back in the browser counts as cancelling, with the same verdict as the Cancel link.
  await expect(page.locator("[data-verdict]")).toHaveAttribute("data-verdict", "payment_cancelled");
});

test("an address under the shop that says success while nothing was paid is no payment", async ({
  page,
}) => {
  const { payment } = await startDigitalPayment(page, "");
  // Moves the frame to an address that speaks of success without following the Pay link. The
  // expected verdict is payment_failed, so the wording of the address must not decide the outcome.
  await payment.locator("iframe").evaluate((frame: HTMLIFrameElement) => {
    frame.contentWindow?.location.assign("/__test/forged-success");
  });
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  await expect(page.locator("[data-verdict]")).toHaveAttribute("data-verdict", "payment_failed");
});

test("the payment screen's arrow leaves at once, without a dialog (en)", async ({ page }) => {
  const { payment } = await startDigitalPayment(page, "", "en");
  await page.screenshot({ path: "artifacts/screens/checkout_payment_en.png" });
  await payment.getByRole("banner").getByRole("button").first().click();
  // Waits for the screen to go before the verdict is counted, as a count of 0 would also hold
  // while nothing had happened yet. Unlike going back in the browser, the arrow leads to the cart
  // and gives no verdict.
  await expect(payment).toHaveCount(0);
  await expect(page.locator('[data-screen="CartScreen"]')).toBeVisible();
  await expect(page.locator("[data-verdict]")).toHaveCount(0);
});

test("the address header: the box only folds, the arrow reads the position, and a new address from the sheet is the one the order goes to", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 24.7113, longitude: 46.6744 });
  // Wraps the browser's position call to count its uses while still passing each one on. It must
  // be installed before the shop's scripts run, and the count starts again at 0 with each page
  // load.
  await page.addInitScript(() => {
    const reads = { count: 0 };
    Object.defineProperty(window, "__positionReads", { value: reads });
    // The native method needs its own object as this, so it is bound before being kept; called
    // loose, it would throw.
    const read = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (success, failure, options) => {
      reads.count += 1;
      read(success, failure, options);
    };
  });
  const texts = TEXTS.ar;
  const token = await signInAsDemoCustomer(page);
  const before = await shippingAddressIds(page, token);
  await openCart(page, texts);
  await chooseEveryGroupMethod(page, texts, null);
  const checkout = await openCheckout(page, texts);
  const positionReads = () => page.evaluate(() => (window as unknown as { __positionReads: { count: number } }).__positionReads.count);

  const box = checkout.getByRole("button", { name: texts.address, exact: true });
  await box.click();
  await expect(box).toHaveAttribute("aria-expanded", "true");
  await box.click();
  await expect(box).toHaveAttribute("aria-expanded", "false");
  // Read after both taps, opening and folding, so neither may have asked for the position.
  expect(await positionReads()).toBe(0);

  await checkout.getByRole("button", { name: "عرض العناوين وتحديد موقعي" }).click();
  await expect(box).toHaveAttribute("aria-expanded", "true");
  await expect.poll(positionReads).toBeGreaterThan(0);

  await checkout.getByRole("button", { name: "إضافة عنوان" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "حفظ ومتابعة" })).toBeEnabled();
  await page.screenshot({ path: "artifacts/screens/checkout_address_sheet_ar.png" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
  // Fields are picked by place, counted from 0, so these are the fourth, fifth and sixth text
  // boxes. A field added before them would shift all three.
  await sheet.getByRole("textbox").nth(3).fill("Olaya Street 9");
  await sheet.getByRole("textbox").nth(4).fill("Near the gate");
  await sheet.getByRole("textbox").nth(5).fill("0555123456");
  await sheet.getByRole("button", { name: "حفظ ومتابعة" }).click();
  await expect(sheet).toBeHidden();
  await expect(box).toHaveAttribute("aria-expanded", "false");
  await expect(checkout.getByTestId("chosen-address")).toContainText("Olaya Street 9");

  // The new id is found by difference: with 1 and 2 before and 1, 2 and 7 after, only 7 is left.
  // Exactly one is required, so saving twice would fail.
  const added = (await shippingAddressIds(page, token)).filter((id) => !before.includes(id));
  expect(added).toHaveLength(1);
  await page.request.delete("/__test/requests");
  await checkout.getByRole("button", { name: texts.proceed, exact: true }).click();
  await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
  const placed = await placeRequests(page);
  // No row was tapped after saving, so this shows that the new address became the chosen one by
  // itself.
  expect(placed[0]?.get("address_id")).toBe(String(added[0]));
});
