import { expect, type Page, test } from "@playwright/test";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const ORDERS = {
  pending: 100001,
  processing: 100003,
  delivered: 100005,
  unpaidDigital: 100010,
  pointOfSale: 100012,
};

async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const answer = await page.request.get("/__test/requests");
  return ((await answer.json()) as LoggedRequest[]).filter((entry) => entry.path === path);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/screens/${name}.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

function card(page: Page, orderId: number) {
  return page.getByRole("button").filter({ hasText: String(orderId) }).first();
}

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFElEQVR4nGP4z8Dwn4GBgYGJAQoAJ/4D/Rg2rKQAAAAASUVORK5CYII=",
  "base64",
);
const photo = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await signInAsDemoCustomer(page);
});

test("the shopper's orders: cancel, refund, review, track, and back to the dashboard", async ({ page }) => {
  await page.goto("/orderScreenPath");
  const tabs = page.getByRole("tablist");
  await expect(tabs.getByRole("tab", { name: "الجارية(5)" })).toHaveAttribute("aria-selected", "true");
  await expect(tabs.getByRole("tab", { name: "تم التوصيل(3)" })).toBeVisible();
  await expect(tabs.getByRole("tab", { name: "الملغاة(3)" })).toBeVisible();
  await shot(page, "orders-list-ar");

  // a pending order: cancelled after a confirmation, once
  await card(page, ORDERS.pending).click();
  await expect(page.getByRole("heading", { name: "تفاصيل الطلب" })).toBeVisible();
  await expect(page.getByText("الرجاء الاتصال قبل التوصيل")).toBeVisible();
  await shot(page, "order-details-ar");
  await page.getByRole("button", { name: "إلغاء الطلب" }).click();
  await page.getByRole("button", { name: "نعم" }).click();
  await expect(page.getByText("تم إلغاء الطلب بنجاح")).toBeVisible();
  await expect(tabs.getByRole("tab", { name: "الملغاة(4)" })).toBeVisible();
  expect(await requests(page, "/api/v1_3/order/cancel-order")).toHaveLength(1);
  await tabs.getByRole("tab", { name: "الملغاة(4)" }).click();
  await expect(card(page, ORDERS.pending)).toBeVisible();

  // a delivered line without a refund request: two photos, the first removed, and a reason
  await tabs.getByRole("tab", { name: /^تم التوصيل/ }).click();
  await card(page, ORDERS.delivered).click();
  await page.getByRole("button", { name: "طلب استرجاع" }).click();
  await expect(page.getByRole("heading", { name: "طلب استرجاع" })).toBeVisible();
  for (const name of ["first.png", "second.png"]) {
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "رفع صورة" }).click();
    await (await chooser).setFiles(photo(name));
    await expect(page.getByRole("button", { name: /^إزالة/ })).toHaveCount(name === "first.png" ? 1 : 2);
  }
  await page.getByRole("button", { name: "إزالة 1" }).click();
  await expect(page.getByRole("button", { name: /^إزالة/ })).toHaveCount(1);
  await page.getByRole("textbox", { name: "سبب الاسترجاع" }).fill("المقاس أصغر من المتوقع");
  await shot(page, "refund-request-ar");
  await page.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("تم إرسال طلب الاسترجاع بنجاح")).toBeVisible();
  const [stored] = await requests(page, "/api/v1_3/customer/order/refund-store");
  expect(Object.keys(stored?.body as object).sort()).toEqual(["amount", "images[]", "order_details_id", "refund_reason"]);
  expect(stored?.body).toMatchObject({ refund_reason: "المقاس أصغر من المتوقع", "images[]": { filename: expect.stringMatching(/^second\./) } });

  // opened again: the line now shows its request
  await page.getByRole("button", { name: "رجوع" }).click();
  await card(page, ORDERS.delivered).click();
  await expect(page.getByRole("button", { name: "حالة الاسترجاع" })).toHaveCount(2);
  await page.getByRole("button", { name: "حالة الاسترجاع" }).first().click();
  await expect(page.getByText("المقاس أصغر من المتوقع")).toBeVisible();
  await shot(page, "refund-status-ar");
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
  await shot(page, "review-sheet-ar");
  await sheet.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("Review submitted successfully")).toBeVisible();
  const [review] = await requests(page, "/api/v1_3/products/reviews/submit");
  expect(Object.keys(review?.body as object).sort()).toEqual(["comment", "fileUpload[0]", "product_id", "rating"]);
  expect(review?.body).toMatchObject({ rating: "4", comment: "جودة ممتازة" });

  // tracking another order, then order more
  await page.getByRole("button", { name: "رجوع" }).click();
  await tabs.getByRole("tab", { name: /^الجارية/ }).click();
  await card(page, ORDERS.processing).click();
  await page.getByRole("button", { name: "تتبع الطلب" }).click();
  await expect(page.getByRole("textbox")).toHaveValue(String(ORDERS.processing));
  await shot(page, "tracking-ar");
  await page.getByRole("button", { name: "تتبع", exact: true }).click();
  await expect(page.getByText("حالة الشحنة")).toBeVisible();
  await expect(page.locator("[data-done]")).toHaveCount(4);
  await expect(page.locator('[data-done="true"]')).toHaveCount(2);
  await shot(page, "tracking-result-ar");
  await page.getByRole("button", { name: "اطلب المزيد" }).click();
  await expect(page.getByRole("navigation", { name: "القائمة الرئيسية" })).toBeVisible();
});
