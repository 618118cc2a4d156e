import { expect, type Page, test } from "@playwright/test";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

interface Logged {
  method: string;
  url: string;
}

interface ListedProduct {
  id: number;
  user_id: number;
  color_count: number;
  choice_options: unknown;
  min_qty: number;
  current_stock: number;
}

/** Puts plain products (no colour, no size) of `count` different sellers into the server cart. */
async function addToServerCart(page: Page, token: string, count: number): Promise<void> {
  const answer = await page.request.get("/api/v1_3/products/latest?limit=60&offset=1");
  const { products } = (await answer.json()) as { products: ListedProduct[] };
  const sellers = new Set<number>();
  for (const product of products) {
    if (sellers.size === count) break;
    if (product.color_count !== 0 || product.min_qty > 1 || sellers.has(product.user_id)) continue;
    const added = await page.request.post("/api/v1_3/cart/add", {
      headers: { Authorization: `Bearer ${token}` },
      data: { id: String(product.id), quantity: "1" },
    });
    if (added.ok() && ((await added.json()) as { status?: number }).status === 1) sellers.add(product.user_id);
  }
  expect(sellers.size).toBe(count);
}

async function requests(page: Page): Promise<Logged[]> {
  return (await (await page.request.get("/__test/requests")).json()) as Logged[];
}

async function openCartTab(page: Page, tabLabel: string) {
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: tabLabel }).click();
  const cart = page.locator('[data-screen="CartScreen"]');
  await expect(cart.locator("article").first()).toBeVisible();
  return cart;
}

async function chooseEveryGroupMethod(page: Page, partner: string, added: RegExp) {
  const cart = page.locator('[data-screen="CartScreen"]');
  const boxes = cart.getByRole("button", { name: new RegExp(partner) });
  const count = await boxes.count();
  for (let i = 0; i < count; i += 1) {
    await boxes.nth(i).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("radio").first().check();
    await expect(page.getByText(added)).toBeVisible();
    await expect(sheet).toBeHidden();
  }
}

const LANGUAGES = [
  { code: "ar", country: "SA", tab: "السلة", cart: "إتمام الشراء", partner: "شركة الشحن", added: /تم اختيار طريقة الشحن/, proceed: "متابعة", apply: "تطبيق", placed: /تم|order/i },
  { code: "en", country: "US", tab: "Cart", cart: "Checkout", partner: "Shipping partner", added: /Shipping method added/, proceed: "Proceed", apply: "Apply", placed: /order/i },
] as const;

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await page.request.post("/__test/reset");
});

for (const language of LANGUAGES) {
  test(`cash on delivery from the cart to the placed order (${language.code})`, async ({ page }) => {
    await page.addInitScript(
      ({ code, country }) => {
        localStorage.setItem("shop.language_code", JSON.stringify(code));
        localStorage.setItem("shop.country_code", JSON.stringify(country));
      },
      { code: language.code, country: language.country },
    );
    const token = await signInAsDemoCustomer(page);
    await addToServerCart(page, token, 1);

    const cart = await openCartTab(page, language.tab);
    await expect(cart.locator("section").nth(1)).toBeVisible();
    await chooseEveryGroupMethod(page, language.partner, language.added);
    await page.screenshot({ path: `artifacts/screens/cart_${language.code}.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await cart.getByRole("button", { name: language.cart }).click();
    const checkout = page.locator('[data-screen="CheckoutScreen"]');
    await expect(checkout).toBeVisible();
    await checkout.getByRole("button", { name: /عنوان الشحن|Shipping address/ }).first().click();
    const rows = checkout.getByRole("list", { name: /عنوان الشحن|Shipping address/ }).getByRole("button", { pressed: false });
    await expect(rows.first()).toBeVisible();
    await checkout.getByRole("list", { name: /عنوان الشحن|Shipping address/ }).locator("li").nth(1).getByRole("button").first().click();

    await checkout.getByPlaceholder(/قسيمة|coupon/i).fill("WINTER10");
    await checkout.getByRole("button", { name: language.apply }).click();
    await expect(page.getByText(/You got .* discount/)).toBeVisible();
    await checkout.getByPlaceholder(/ملاحظتك|note/i).fill("  hi & =  ");
    await page.screenshot({ path: `artifacts/screens/checkout_${language.code}.png` });
    expect(await seriousAccessibilityViolations(page)).toEqual([]);

    await page.request.delete("/__test/requests");
    await checkout.getByRole("button", { name: language.proceed, exact: true }).click();
    await expect(page.locator('[data-screen="DashBoardScreen"]')).toBeVisible();
    await expect(page.getByRole("dialog")).toBeVisible();

    const placed = (await requests(page)).filter((entry) => entry.url.includes("/order/place"));
    expect(placed).toHaveLength(1);
    const query = new URL(placed[0]?.url ?? "", "http://x").searchParams;
    expect(query.get("address_id")).toBe(query.get("billing_address_id"));
    expect(query.get("coupon_code")).toBe("WINTER10");
    expect(query.get("order_note")).toBe("hi & =");
  });
}
