/*
 * Walks a signed-in demo customer through the order screens: list, details, cancelling, refund,
 * review, tracking and payment. Each test starts from reset demo data, because the tab counts and
 * order states it expects are changed by other tests. Results are checked on the screen and, where
 * something is sent, in the demo server's request log or by asking its interface directly. The
 * last group walks the same screens in Arabic and English, taking a picture and an accessibility
 * check at each stop.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * The tests rely on each order being in the state its key names: the pending one can be cancelled,
 * the digital one still offers payment.
 */
const ORDERS = {
  pending: 100001,
  processing: 100003,
  delivered: 100005,
  unpaidDigital: 100010,
  pointOfSale: 100012,
};

/**
 * Reads the whole log and keeps exact path matches, in log order. Callers that destructure the
 * first entry therefore get the earliest request to that path.
 */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const answer = await page.request.get("/__test/requests");
  return ((await answer.json()) as LoggedRequest[]).filter((entry) => entry.path === path);
}

async function shot(page: Page, name: string): Promise<void> {
  // page transitions finished, so the picture shows the page at rest
  await page.screenshot({ path: `artifacts/screens/${name}.png`, animations: "disabled" });
  // Each picture doubles as an accessibility check. The file is written first, so a failing screen
  // still leaves its picture.
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

function card(page: Page, orderId: number) {
  // The text filter matches part of the button's text, so the number is found among the card's
  // other words; the first match wins if several buttons carry it.
  return page.getByRole("button").filter({ hasText: String(orderId) }).first();
}

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8Dwn4GBgYGJAQoAJ/4D/Rg2rKQAAAAASUVORK5CYII=",
  "base64",
);
function token(page: Page): Promise<string> {
  // The app keeps the token as JSON text, hence the parse; a missing key gives an empty string
  // rather than null.
  return page.evaluate(() => JSON.parse(localStorage.getItem("shop.token") ?? '""') as string);
}

/**
 * Every photo has the same bytes, so the name alone tells two uploads apart.
 */
const photo = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

test.beforeEach(async ({ page }) => {
  // Reset comes before signing in, so that the session begins on the restored data.
  await page.request.post("/__test/reset");
  await signInAsDemoCustomer(page);
});

test("the shopper's orders: cancel, refund, review, track, and back to the dashboard", async ({ page }) => {
  await page.goto("/orderScreenPath");
  const tabs = page.getByRole("tablist");
  await expect(tabs.getByRole("tab", { name: "الجارية(5)" })).toHaveAttribute("aria-selected", "true");
  await expect(tabs.getByRole("tab", { name: "تم التوصيل(3)" })).toBeVisible();
  await expect(tabs.getByRole("tab", { name: "الملغاة(3)" })).toBeVisible();
  expect(await seriousAccessibilityViolations(page)).toEqual([]);

  // a pending order: cancelled after a confirmation, once
  await card(page, ORDERS.pending).click();
  await expect(page.getByRole("heading", { name: "تفاصيل الطلب" })).toBeVisible();
  await expect(page.getByText("الرجاء الاتصال قبل التوصيل")).toBeVisible();
  // This tap only asks; the request goes out after the confirmation on the next line.
  await page.getByRole("button", { name: "إلغاء الطلب" }).click();
  await page.getByRole("button", { name: "نعم" }).click();
  await expect(page.getByText("تم إلغاء الطلب بنجاح")).toBeVisible();
  // The cancelled count goes from 3 to 4 without a reload, so the list has to refresh after the
  // cancellation.
  await expect(tabs.getByRole("tab", { name: "الملغاة(4)" })).toBeVisible();
  // A second request, for example from a double submission, would fail here even though the screen
  // looked right.
  expect(await requests(page, "/api/v1_3/order/cancel-order")).toHaveLength(1);
  await tabs.getByRole("tab", { name: "الملغاة(4)" }).click();
  await expect(card(page, ORDERS.pending)).toBeVisible();

  // a delivered line without a refund request: two photos, the first removed, and a reason
  await tabs.getByRole("tab", { name: /^تم التوصيل/ }).click();
  await card(page, ORDERS.delivered).click();
  await page.getByRole("button", { name: "طلب استرجاع" }).click();
  await expect(page.getByRole("heading", { name: "طلب استرجاع" })).toBeVisible();
  for (const name of ["first.png", "second.png"]) {
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "رفع صورة" }).click();
    await (await chooser).setFiles(photo(name));
    // Waiting for one remove button, then two, makes sure that a photo has been taken in before
    // the next one is chosen.
    await expect(page.getByRole("button", { name: /^إزالة/ })).toHaveCount(name === "first.png" ? 1 : 2);
  }
  // With the first photo gone, the upload has to carry the second. The file name check below would
  // catch a removal of the wrong one.
  await page.getByRole("button", { name: "إزالة 1" }).click();
  await expect(page.getByRole("button", { name: /^إزالة/ })).toHaveCount(1);
  await page.getByRole("textbox", { name: "سبب الاسترجاع" }).fill("المقاس أصغر من المتوقع");
  await page.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("تم إرسال طلب الاسترجاع بنجاح")).toBeVisible();
  const [stored] = await requests(page, "/api/v1_3/customer/order/refund-store");
  // Sorted keys compared as a whole: a missing or extra field fails, while the order of the fields
  // does not matter.
  expect(Object.keys(stored?.body as object).sort()).toEqual(["amount", "images[]", "order_details_id", "refund_reason"]);
  // Only the start of the file name is fixed, so the extension may differ from the chosen file's.
  expect(stored?.body).toMatchObject({ refund_reason: "المقاس أصغر من المتوقع", "images[]": { filename: expect.stringMatching(/^second\./) } });

  // opened again: the line now shows its request
  await page.getByRole("button", { name: "رجوع" }).click();
  await card(page, ORDERS.delivered).click();
  // One line of this order already had a refund request in the demo data; the new one makes two.
  await expect(page.getByRole("button", { name: "حالة الاسترجاع" })).toHaveCount(2);
  await page.getByRole("button", { name: "حالة الاسترجاع" }).first().click();
  await expect(page.getByText("المقاس أصغر من المتوقع")).toBeVisible();
  await page.getByRole("button", { name: "رجوع" }).click();

  // a review with four stars, a comment and a photo in the first slot
  await page.getByRole("button", { name: "تقييم" }).first().click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("radio", { name: "4" }).click();
  await sheet.getByRole("textbox").fill("جودة ممتازة");
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "رفع الصور 1" }).click();
  await (await chooser).setFiles(photo("review.png"));
  await expect(sheet.locator("img")).toHaveCount(1);
  await sheet.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("Review submitted successfully")).toBeVisible();
  const [review] = await requests(page, "/api/v1_3/products/reviews/submit");
  // The slot number is part of the field name and counts from zero: the button for slot 1 fills
  // fileUpload[0].
  expect(Object.keys(review?.body as object).sort()).toEqual(["comment", "fileUpload[0]", "product_id", "rating"]);
  expect(review?.body).toMatchObject({ rating: "4", comment: "جودة ممتازة" });

  // tracking another order, then order more
  await page.getByRole("button", { name: "رجوع" }).click();
  // Matched by its beginning, because the count in the tab's name has changed since the
  // cancellation.
  await tabs.getByRole("tab", { name: /^الجارية/ }).click();
  await card(page, ORDERS.processing).click();
  await page.getByRole("button", { name: "تتبع الطلب" }).click();
  // The tracking form opens with the order's number already filled in, so the next tap needs no
  // typing.
  await expect(page.getByRole("textbox")).toHaveValue(String(ORDERS.processing));
  // Names match by substring unless exact, and this word also begins the label of the button that
  // opened the form.
  await page.getByRole("button", { name: "تتبع", exact: true }).click();
  await expect(page.getByText("حالة الشحنة")).toBeVisible();
  await expect(page.locator("[data-done]")).toHaveCount(4);
  // Four steps are drawn in all, and an order in processing has two of them done.
  await expect(page.locator('[data-done="true"]')).toHaveCount(2);
  await page.getByRole("button", { name: "اطلب المزيد" }).click();
  await expect(page.getByRole("navigation", { name: "القائمة الرئيسية" })).toBeVisible();
});

test("a refund information answered with 202 shows its message and opens nothing", async ({ page }) => {
  await page.goto("/orderScreenPath");
  await page.getByRole("tab", { name: /^تم التوصيل/ }).click();
  await card(page, ORDERS.delivered).click();
  // Forced before the tap that asks for the refund information. 202 lies in the success range, so
  // a client that looked only for a 2xx status would go on to open the form.
  await page.request.post("/__test/force", {
    data: { path: "/api/v1_3/customer/order/refund", status: 202, body: { message: "انتهت مدة الاسترجاع" } },
  });
  await page.getByRole("button", { name: "طلب استرجاع" }).click();
  await expect(page.getByText("انتهت مدة الاسترجاع")).toBeVisible();
  await expect(page.getByRole("heading", { name: "تفاصيل الطلب" })).toBeVisible();
  // Checked after the message is visible, so the answer has been handled by then and the absence
  // is not just a matter of timing.
  await expect(page.getByRole("heading", { name: "طلب استرجاع" })).toHaveCount(0);
});

test("pay-now opens the payment page for that order alone, and paying marks it paid", async ({ page }) => {
  await page.goto("/orderScreenPath");
  await card(page, ORDERS.unpaidDigital).click();
  await page.getByRole("button", { name: "ادفع الآن" }).click();
  const frame = page.locator('[data-screen="PaymentScreen"] iframe');
  await expect(frame).toBeVisible();
  // The base lets a relative src be parsed; only the query is read. A missing src would give no
  // parameters, and the checks below would fail.
  const query = new URL((await frame.getAttribute("src")) ?? "", "http://x").searchParams;
  expect(query.get("order_id")).toBe(String(ORDERS.unpaidDigital));
  // A missing parameter reads as null, not as an empty string, so these two checks also require
  // that the parameters are sent.
  expect(query.get("coupon_code")).toBe("");
  expect(query.get("order_note")).toBe("");
  expect(query.get("address_id")).toMatch(/^\d+$/);

  const paymentPage = page.frameLocator('[data-screen="PaymentScreen"] iframe');
  await expect(paymentPage.getByText(String(ORDERS.unpaidDigital))).toBeVisible();
  await paymentPage.getByRole("link", { name: /Pay/ }).click();
  await expect(page.locator("[data-verdict]")).toHaveAttribute("data-verdict", "payment_done");
  // Asks the server rather than trusting the verdict on the screen. The app's token lives in local
  // storage, so it has to be put into the header by hand.
  const orders = (await (await page.request.get(`/api/v1_3/order/track?order_id=${ORDERS.unpaidDigital}`, {
    headers: { authorization: `Bearer ${await token(page)}` },
  })).json()) as { payment_status: string };
  expect(orders.payment_status).toBe("paid");
});

const LANGUAGES = [
  { code: "ar", country: "SA", delivered: /^تم التوصيل/, refund: "حالة الاسترجاع", track: "تتبع الطلب", review: "تقييم" },
  { code: "en", country: "US", delivered: /^DELIVERED/, refund: "Refund status", track: "Track order", review: "Review" },
];

for (const language of LANGUAGES) {
  test(`the order screens in ${language.code} at rest, with no serious accessibility fault`, async ({ page }) => {
    // Runs before the page's own scripts on each load, so the app already starts in this language.
    // The values are passed as an argument, since the function runs in the browser and cannot see
    // the test's variables.
    await page.addInitScript(([code, country]) => {
      localStorage.setItem("shop.language_code", JSON.stringify(code));
      localStorage.setItem("shop.country_code", JSON.stringify(country));
    }, [language.code, language.country]);
    const back = () => page.getByRole("button", { name: language.code === "ar" ? "رجوع" : "Back" }).first().click();
    await page.goto("/orderScreenPath");
    await page.getByRole("tab", { name: language.delivered }).click();
    await expect(card(page, ORDERS.delivered)).toBeVisible();
    await shot(page, `orders-list-${language.code}`);

    await card(page, ORDERS.delivered).click();
    await expect(page.getByRole("button", { name: language.refund })).toBeVisible();
    await shot(page, `order-details-${language.code}`);
    await page.getByRole("button", { name: language.refund }).click();
    // The reason is the shopper's own text from the demo data and stays Arabic in both languages.
    await expect(page.getByText("اللون مختلف عن الصورة")).toBeVisible();
    await shot(page, `refund-status-${language.code}`);
    await back();
    await page.getByRole("button", { name: language.review, exact: true }).first().click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await shot(page, `review-sheet-${language.code}`);
    // The sheet has to close first, because the refund button lies on the details screen beneath
    // it.
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: language.code === "ar" ? "طلب استرجاع" : "Refund request" }).click();
    await expect(page.getByRole("textbox")).toBeVisible();
    await shot(page, `refund-request-${language.code}`);
    await back();
    await page.getByRole("button", { name: language.track }).click();
    await shot(page, `tracking-${language.code}`);
    await page.getByRole("button", { name: language.code === "ar" ? "تتبع" : "Track", exact: true }).click();
    await expect(page.locator("[data-done]")).toHaveCount(4);
    await shot(page, `tracking-result-${language.code}`);
    // Three steps back, from the tracking result to the form, to the details and to the list,
    // where the next card is tapped. One more or fewer would miss the list.
    await back();
    await back();
    await back();

    await card(page, ORDERS.pointOfSale).click();
    await expect(page.getByText(language.code === "ar" ? "طلب من نقطة البيع" : "Point of sale order")).toBeVisible();
    await shot(page, `order-details-pos-${language.code}`);
  });
}
