import AxeBuilder from "@axe-core/playwright";
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, signInAsDemoCustomer } from "./shopper";

const SCREENS = "artifacts/screens";
/**
 * The first word of the name is what the edit form shows as first name, and the rest is the last
 * name. Several tests compare against these parts as well as the whole, so a change here has to be
 * carried into them.
 */
const DEMO = { email: "demo@example.com", password: "demo1234", name: "سارة القحطاني" };
const SECOND = { email: "khalid@example.com", password: "other1234" };

async function resetStandIn(page: Page): Promise<void> {
  await page.request.post("/__test/reset");
}

/**
 * Overrides server config values for the current test. Call it before the page is opened, as the
 * tests here do, so that the app's first load already gets the values. The 204 check makes a
 * rejected override fail here and not later as a puzzling missing row.
 */
async function setConfig(page: Page, values: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post("/__test/config", { data: values });
  expect(answer.status()).toBe(204);
}

async function force(page: Page, answer: Record<string, unknown>): Promise<void> {
  expect((await page.request.post("/__test/force", { data: answer })).status()).toBe(204);
}

/**
 * Reads the whole log and keeps entries whose path is exactly the one given. The log also holds
 * what the app asked while loading, so a caller either empties it first or compares two counts.
 */
async function requestsTo(page: Page, path: string): Promise<{ method: string; headers: Record<string, string> }[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as {
    path: string;
    method: string;
    headers: Record<string, string>;
  }[];
  return log.filter((entry) => entry.path === path);
}

/** A fresh customer of the test's own, signed in on the page before it loads. */
async function newSignedInCustomer(page: Page): Promise<{ email: string; password: string }> {
  // The address joins the clock in milliseconds with a random number below 1000, so two accounts
  // made in the same moment still rarely collide.
  const email = `account${Date.now()}${Math.floor(Math.random() * 1000)}@example.com`;
  const password = "first1234";
  // The last eight digits of the clock complete a mobile number: at 1700000012345 the slice is
  // 00012345 and the phone becomes +966500012345. Taking a string slice keeps the leading zeros
  // that a number would drop.
  const phone = `+9665${String(Date.now()).slice(-8)}`;
  const answer = await page.request.post("/api/v1_3/auth/register", {
    data: { f_name: "Test", l_name: "Shopper", email, phone, password, age: 30, gender: "male" },
  });
  expect(answer.ok()).toBe(true);
  await signInAsDemoCustomer(page, { email, password });
  return { email, password };
}

/** Signs in by storing the stand-in's token once, so a later page load keeps whatever the app left. */
async function storeTokenOf(page: Page, credentials: { email: string; password: string }): Promise<void> {
  const answer = await page.request.post("/api/v1_3/auth/login", { data: credentials });
  const { token } = (await answer.json()) as { token: string };
  // A blank page has no origin and so no usable localStorage. The app is opened first in that
  // case; on a later call the page is already on the app's origin and the token is written there
  // directly.
  if (page.url() === "about:blank") await page.goto("/");
  await page.evaluate((value) => localStorage.setItem("shop.token", JSON.stringify(value)), token);
}

/**
 * Loads the app from its root, which makes it read storage and config afresh, then enters through
 * the tab bar. The default label is Arabic, so an English test must pass its own tab name.
 */
async function openAccountTab(page: Page, tabName = "حسابي"): Promise<void> {
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: tabName }).click();
  await expect(page.locator('[data-screen="Profile"]')).toBeVisible();
}

/** The account pages' own serious or critical axe findings; the dashboard's tab bar is its own screen's. */
async function accountViolations(page: Page): Promise<string[]> {
  // Findings of lower impact are dropped, and the rest become strings of rule name and element
  // selectors. A failed comparison with the empty list then prints which element broke which rule.
  const results = await new AxeBuilder({ page }).exclude('nav[aria-label]').analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

/**
 * Takes a picture of the settled page and then checks the same state for accessibility, so each
 * call is also an assertion. Call it while the dialog or screen of interest is still open.
 */
async function shoot(page: Page, name: string): Promise<void> {
  // a dialog still turning in is half transparent: let every finite animation end first
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
  expect(await accountViolations(page)).toEqual([]);
}

/**
 * Pulls one plain field out of a raw multipart body. The pattern wants the blank line directly
 * after the name, so a file part, which has a filename and type in between, does not match. An
 * empty field gives an empty string and an absent one gives null, which lets a test tell the two
 * apart.
 */
function multipartField(body: string, name: string): string | null {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1] ?? null;
}

// The reset comes first, then the storage set-up. Init scripts run again on each page load, so the
// time stored for the last offer is renewed whenever a test reloads the app.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await asReturningShopper(page);
  // the guest's sign-in offer was shown just now, so it does not cover these pages' dialogs
  await page.addInitScript(() => localStorage.setItem("shop.lastShown", JSON.stringify(Date.now())));
});

for (const { language, tab, signIn, settings } of [
  { language: "ar", tab: "حسابي", signIn: "تسجيل الدخول / إنشاء حساب", settings: "الإعدادات" },
  { language: "en", tab: "My account", signIn: "Sign in / Sign up", settings: "Settings" },
]) {
  // Runs once per language. Arabic needs no stored setting here, while English writes language and
  // country before the first load, so the app starts in that language and no switch takes place.
  test(`a guest's tab shows the sign-in button and the guest rows (${language})`, async ({ page }) => {
    if (language === "en")
      await page.addInitScript(() => {
        localStorage.setItem("shop.language_code", JSON.stringify("en"));
        localStorage.setItem("shop.country_code", JSON.stringify("US"));
      });
    // One feature is on and the other off, so a single page proves both directions: the wallet row
    // has to appear and the loyalty row has to be missing.
    await setConfig(page, { wallet_status: 1, loyalty_point_status: 0 });
    await openAccountTab(page, tab);
    const account = page.locator('[data-screen="Profile"]');
    await expect(account.getByRole("button", { name: signIn })).toBeVisible();
    await expect(account.getByRole("button", { name: settings })).toBeVisible();
    await expect(account.getByRole("button", { name: language === "ar" ? "المحفظة" : "Wallet" })).toBeVisible();
    // A count of zero would also pass on a page that has not drawn its rows yet. The visible rows
    // checked above rule that out, so keep these absence checks after them.
    await expect(account.getByRole("button", { name: language === "ar" ? "نقاط الولاء" : "Loyalty point" })).toHaveCount(0);
    await expect(account.getByRole("button", { name: language === "ar" ? "العناوين" : "Addresses" })).toHaveCount(0);
    await shoot(page, `account_guest_${language}`);
  });
}

test("signing in from the tab shows the name, e-mail and signed-in rows, and a tab switch asks nothing again", async ({ page }) => {
  await openAccountTab(page);
  const account = page.locator('[data-screen="Profile"]');
  await account.getByRole("button", { name: "تسجيل الدخول / إنشاء حساب" }).click();
  await expect(page.locator('[data-screen="AuthScreen"]')).toBeVisible();
  const form = page.getByRole("form", { name: "تسجيل الدخول" });
  await form.getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" }).fill(DEMO.email);
  await form.getByLabel("أدخل كلمة المرور", { exact: true }).fill(DEMO.password);
  await form.getByRole("button", { name: "تسجيل الدخول" }).click();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await page.getByRole("navigation").getByRole("button", { name: "حسابي" }).click();
  await expect(account.getByText(DEMO.name)).toBeVisible();
  await expect(account.getByText(DEMO.email)).toBeVisible();
  for (const row of ["العناوين", "الطلبات", "تسجيل الخروج", "حذف الحساب"])
    await expect(account.getByRole("button", { name: row })).toBeVisible();
  await shoot(page, "account_signed_in_ar");

  // The count is taken after the profile has loaded and compared after leaving the tab and coming
  // back. Waiting for the name again first means the tab is drawn before the log is read, so a
  // repeated profile request would raise the count.
  const asked = (await requestsTo(page, "/api/v1_3/customer/info")).length;
  await page.getByRole("navigation").getByRole("button", { name: "الرئيسية" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "حسابي" }).click();
  await expect(account.getByText(DEMO.name)).toBeVisible();
  expect(await requestsTo(page, "/api/v1_3/customer/info")).toHaveLength(asked);
});

test("profile editing refuses nothing changed and a short password, then sends a changed first name", async ({ page }) => {
  await signInAsDemoCustomer(page);
  await openAccountTab(page);
  await page.getByRole("button", { name: new RegExp(DEMO.email) }).click();
  const screen = page.locator('[data-screen="ProfileScreen"]');
  const firstName = screen.getByLabel("الاسم الأول");
  // Waiting for the stored first name proves the form has been filled from the profile. Pressing
  // update before that could not show that unchanged values are refused.
  await expect(firstName).toHaveValue("سارة");
  await shoot(page, "profile_editing_ar");

  await screen.getByRole("button", { name: "تحديث الحساب" }).click();
  await expect(page.getByText("قم بتغيير أي شيء للتحديث")).toBeVisible();

  // Exact matching is needed because the label of the repeat field contains this label too. The
  // value is five digits and a space: it reaches six characters just by counting the space, so the
  // expected refusal means the space does not count.
  await screen.getByLabel("كلمة المرور", { exact: true }).fill("12345 ");
  await screen.getByLabel("أعد إدخال كلمة المرور").fill("12345 ");
  await screen.getByRole("button", { name: "تحديث الحساب" }).click();
  await expect(page.getByText("Password should be at least 6 character")).toBeVisible();
  // Both password fields are emptied again, otherwise the next update would be refused for the
  // same reason and the later check that no password is sent could not hold.
  await screen.getByLabel("كلمة المرور", { exact: true }).fill("");
  await screen.getByLabel("أعد إدخال كلمة المرور").fill("");

  await firstName.fill("<img src=x onerror=alert(1)>");
  // The wait is set up before the click, since a request that left earlier than the listener would
  // be missed. The same order is used for the file chooser below.
  const update = page.waitForRequest((request) => request.url().endsWith("/customer/update-profile"));
  await screen.getByRole("button", { name: "تحديث الحساب" }).click();
  // Latin-1 maps each byte to one character, so the body can be searched as text even when it
  // holds binary data. Text outside that range would come out garbled, which is why the value
  // compared here is plain ASCII.
  const body = (await update).postDataBuffer()?.toString("latin1") ?? "";
  expect(multipartField(body, "f_name")).toBe("<img src=x onerror=alert(1)>");
  expect(multipartField(body, "_method")).toBe("put");
  // An update carries what changed: the untouched e-mail and the emptied password must not appear
  // as fields at all, not even as empty ones.
  expect(body).not.toContain('name="email"');
  expect(body).not.toContain('name="password"');
  await expect(page.getByText("تم التحديث بنجاح")).toBeVisible();
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();

  await screen.getByRole("button", { name: "رجوع" }).click();
  // The markup typed as a first name has to come back as visible characters in front of the
  // unchanged last name, which shows that the header prints it as text.
  await expect(page.locator('[data-screen="Profile"]').getByText("<img src=x onerror=alert(1)> القحطاني")).toBeVisible();
});

test("a large picture is sent scaled down, a text file is refused", async ({ page }) => {
  const token = await signInAsDemoCustomer(page);
  await openAccountTab(page);
  await page.getByRole("button", { name: new RegExp(DEMO.email) }).click();
  const screen = page.locator('[data-screen="ProfileScreen"]');
  await expect(screen.getByLabel("الاسم الأول")).toHaveValue("سارة");

  let chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "تغيير الصورة" }).click();
  // The refused file comes first, so the picture chosen afterwards also proves that a refusal
  // leaves the button usable.
  await (await chooser).setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("not a picture") });
  await expect(page.getByText("الملف المختار ليس صورة")).toBeVisible();

  // The test picture is drawn inside the browser, so no image file has to be stored with the
  // tests. The bytes travel back as a plain number array, because a page result has to be
  // serialisable, and are turned into a buffer again for the upload.
  const large = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1600, 1200);
    const draw = canvas.getContext("2d");
    if (draw) {
      draw.fillStyle = "#3366aa";
      draw.fillRect(0, 0, 1600, 1200);
    }
    const blob = await canvas.convertToBlob({ type: "image/png" });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  chooser = page.waitForEvent("filechooser");
  await screen.getByRole("button", { name: "تغيير الصورة" }).click();
  await (await chooser).setFiles({ name: "large.png", mimeType: "image/png", buffer: Buffer.from(large) });
  // A blob address means the preview comes from the picture held in the browser, before anything
  // is uploaded.
  await expect(screen.getByRole("img", { name: "صورة الحساب" })).toHaveAttribute("src", /^blob:/);

  // Emptying the log here makes the entry found below the one from this update.
  await page.request.delete("/__test/requests");
  await screen.getByRole("button", { name: "تحديث الحساب" }).click();
  await expect(page.getByText("تم التحديث بنجاح")).toBeVisible();
  const log = (await (await page.request.get("/__test/requests")).json()) as { path: string; body: unknown }[];
  const sent = log.find((entry) => entry.path === "/api/v1_3/customer/update-profile");
  expect(Object.keys(sent?.body ?? {})).toEqual(expect.arrayContaining(["image", "_method", "f_name"]));
  expect(Object.keys(sent?.body ?? {})).not.toContain("password");
  // The size is measured on what the server kept, not on the preview. The original 1600 by 1200
  // would fail both limits, while a result such as 500 by 375 passes.
  const size = await storedPhotoSize(page, token);
  expect(size.width).toBeLessThanOrEqual(500);
  expect(size.height).toBeLessThanOrEqual(500);
});

/** The width and height of the photo the stand-in now keeps for the token's customer. */
async function storedPhotoSize(page: Page, token: string): Promise<{ width: number; height: number }> {
  const info = (await (
    await page.request.get("/api/v1_3/customer/info", { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { image: string };
  const config = (await (await page.request.get("/api/v1_3/config")).json()) as {
    base_urls: { customer_image_url: string };
  };
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, `${config.base_urls.customer_image_url}/${info.image}`);
}

test("a refused update shows the message and keeps the typed name, the header keeps the old one", async ({ page }) => {
  await signInAsDemoCustomer(page);
  await openAccountTab(page);
  await page.getByRole("button", { name: new RegExp(DEMO.email) }).click();
  const screen = page.locator('[data-screen="ProfileScreen"]');
  await screen.getByLabel("الاسم الأول").fill("منى");
  // The failure is arranged after the form is open and before the click, so it meets the update
  // request and not the page load.
  await force(page, {
    path: "/api/v1_3/customer/update-profile",
    status: 500,
    body: { errors: [{ code: "server", message: "The update failed." }] },
  });
  await screen.getByRole("button", { name: "تحديث الحساب" }).click();
  await expect(page.getByText("The update failed.")).toBeVisible();
  await expect(screen.getByLabel("الاسم الأول")).toHaveValue("منى");
  await screen.getByRole("button", { name: "رجوع" }).click();
  // The header must still show the stored name, so a typed name may reach it just after the server
  // has accepted the update.
  await expect(page.locator('[data-screen="Profile"]').getByText(DEMO.name)).toBeVisible();
});

test("a new password is sent, works at the next sign-in, and reaches no console line", async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the account is made and the page is opened, so lines written during
  // loading and sign-in are searched as well.
  page.on("console", (message) => lines.push(message.text()));
  const account = await newSignedInCustomer(page);
  await openAccountTab(page);
  await page.getByRole("button", { name: new RegExp(account.email) }).click();
  const screen = page.locator('[data-screen="ProfileScreen"]');
  await expect(screen.getByLabel("الاسم الأول")).toHaveValue("Test");
  const newPassword = "newpass8";
  await screen.getByLabel("كلمة المرور", { exact: true }).fill(newPassword);
  await screen.getByLabel("أعد إدخال كلمة المرور").fill(newPassword);
  const update = page.waitForRequest((request) => request.url().endsWith("/customer/update-profile"));
  await screen.getByRole("button", { name: "تحديث الحساب" }).click();
  expect(multipartField((await update).postDataBuffer()?.toString("latin1") ?? "", "password")).toBe(newPassword);
  await expect(page.getByText("تم التحديث بنجاح")).toBeVisible();
  // The field has to be empty after success, so a second press of update does not send the
  // password again.
  await expect(screen.getByLabel("كلمة المرور", { exact: true })).toHaveValue("");

  // Signing in through the API, apart from the open page, proves that the server took the new
  // password and not just that the form reported success.
  const signIn = await page.request.post("/api/v1_3/auth/login", { data: { email: account.email, password: newPassword } });
  expect(signIn.ok()).toBe(true);
  const joined = lines.join("\n");
  expect(joined).not.toContain(newPassword);
  expect(joined).not.toContain(account.password);
});

test("settings: English turns the page left to right and reloads the catalogue; the currency retitles the row", async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole("button", { name: "الإعدادات" }).click();
  const settings = page.locator('[data-screen="SettingsScreen"]');
  await expect(settings).toBeVisible();
  await shoot(page, "settings_ar");

  await settings.getByRole("button", { name: "اختر اللغة" }).click();
  const wheel = page.getByRole("listbox", { name: "اللغة" });
  await expect(wheel.getByRole("option", { name: "Arabic" })).toHaveAttribute("aria-selected", "true");
  await shoot(page, "settings_language_dialog_ar");
  await wheel.press("ArrowDown");
  await expect(wheel.getByRole("option", { name: "English" })).toHaveAttribute("aria-selected", "true");
  // Moving the wheel is a draft choice. After cancelling, the page must still run right to left
  // even though English was highlighted.
  await page.getByRole("button", { name: "إلغاء" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

  await settings.getByRole("button", { name: "اختر اللغة" }).click();
  await page.getByRole("listbox", { name: "اللغة" }).press("End");
  // The log is emptied between choosing and confirming, so the category requests read below were
  // caused by the confirmed change. Older ones carry the previous language and would break the
  // header check.
  await page.request.delete("/__test/requests");
  await page.getByRole("button", { name: "حسنًا" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(settings.getByRole("button", { name: "Choose language" })).toBeVisible();
  // The reload starts some time after the click, so the log is polled. The loop on the next line
  // would pass on an empty list, which makes this check for at least one request necessary.
  await expect.poll(async () => (await requestsTo(page, "/api/v1_3/categories")).length).toBeGreaterThan(0);
  for (const entry of await requestsTo(page, "/api/v1_3/categories")) expect(entry.headers.lang).toBe("en");
  await shoot(page, "settings_en");

  const currencyRow = settings.getByRole("button", { name: /^Currency \(/ });
  const before = await currencyRow.textContent();
  await currencyRow.click();
  await shoot(page, "settings_currency_dialog_en");
  const currencies = page.getByRole("listbox", { name: "Currency" });
  const names = await currencies.getByRole("option").allTextContents();
  // The currently selected currency is looked up instead of assumed, so the test does not depend
  // on which one is the default.
  const start = names.indexOf((await currencies.getByRole("option", { selected: true }).textContent()) ?? "");
  // Picks the next currency and wraps at the end. With three names, position 0 leads to 1 by
  // ArrowDown, while position 2 gives 3 % 3 = 0 and is reached by Home. At least two currencies
  // are needed, or the title could not differ from the one before.
  const chosen = names[(start + 1) % names.length] ?? "";
  await currencies.press(start + 1 < names.length ? "ArrowDown" : "Home");
  await expect(currencies.getByRole("option", { selected: true })).toHaveText(chosen);
  await page.getByRole("button", { name: "OK" }).click();
  await expect(currencyRow).toHaveText(`Currency (${chosen})`);
  expect(await currencyRow.textContent()).not.toBe(before);
});

test("a hostile terms text shows its words and runs nothing", async ({ page }) => {
  // Each way of running script would store a different number, so a failing check shows which one
  // got through: 1 for the script tag, 2 for the image, 3 for the drawing, 4 for the link.
  await setConfig(page, {
    "terms_&_conditions":
      '<p>Our terms</p><script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">' +
      '<svg onload="window.__pwned=3"></svg><a href="javascript:window.__pwned=4">read more</a>' +
      '<iframe src="/"></iframe><form action="/x"><input name="a"></form>',
  });
  await openAccountTab(page);
  await page.getByRole("button", { name: "الشروط والأحكام" }).click();
  const view = page.locator('[data-screen="HtmlViewScreen"]');
  await expect(view.getByText("Our terms")).toBeVisible();
  await expect(view.getByRole("heading", { name: "الشروط والأحكام" })).toBeVisible();
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await view.locator("script, iframe, form").count()).toBe(0);
  // The words of the link stay readable, but its script address must be gone, which leaves the
  // element without an href.
  expect(await view.getByText("read more").getAttribute("href")).toBeNull();
  await shoot(page, "static_page_ar");
});

test("sign-out forgets the first customer before the second signs in", async ({ page }) => {
  // The token is written once and not by a script that repeats on each load. Such a script would
  // sign the first customer in again when the page is reloaded for the second one.
  await storeTokenOf(page, DEMO);
  await openAccountTab(page);
  await expect(page.getByText(DEMO.name)).toBeVisible();
  await page.getByRole("button", { name: "تسجيل الخروج" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("هل تريد تسجيل الخروج؟")).toBeVisible();
  await shoot(page, "sign_out_dialog_ar");
  await dialog.getByRole("button", { name: "نعم" }).click();
  await expect(page.locator('[data-screen="AuthScreen"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("shop.token"))).toBeNull();

  await storeTokenOf(page, SECOND);
  await openAccountTab(page);
  // The second customer's e-mail is awaited first. The two zero counts after it are then read from
  // a loaded profile and not from a page that is still empty.
  await expect(page.getByText(SECOND.email)).toBeVisible();
  await expect(page.getByText(DEMO.email)).toHaveCount(0);
  await expect(page.getByText(DEMO.name)).toHaveCount(0);
});

test("delete: NO sends nothing, a refusal keeps the shopper signed in, YES deletes the test's account", async ({ page }) => {
  // This test ends by deleting the account, so it works on one of its own and leaves the demo
  // customer alone.
  const account = await newSignedInCustomer(page);
  await openAccountTab(page);
  await expect(page.getByText(account.email)).toBeVisible();
  // A function and not a stored value, so that the log is read anew at the moment of the check.
  const deletions = () => requestsTo(page, "/api/v1_3/auth/delete_account");

  await page.getByRole("button", { name: "حذف الحساب" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("هل تريد حذف حسابك؟")).toBeVisible();
  await shoot(page, "delete_account_dialog_ar");
  await dialog.getByRole("button", { name: "لا" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await deletions()).toHaveLength(0);

  await force(page, {
    path: "/api/v1_3/auth/delete_account",
    status: 403,
    body: { errors: [{ code: "forbidden", message: "This account cannot be deleted now." }] },
  });
  await page.getByRole("button", { name: "حذف الحساب" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "نعم" }).click();
  await expect(page.getByText("This account cannot be deleted now.")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // After a refusal the dialog is closed and the profile still shows, so the token must survive a
  // failed deletion. The next attempt depends on that.
  await expect(page.getByText(account.email)).toBeVisible();

  await page.getByRole("button", { name: "حذف الحساب" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "نعم" }).click();
  await expect(page.locator('[data-screen="AuthScreen"]')).toBeVisible();
  await expect(page.getByText("تم حذف الحساب")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("shop.token"))).toBeNull();
  // The same credentials worked when the account was made, so a failed sign-in now shows that the
  // server removed it and that the app did more than sign out.
  const again = await page.request.post("/api/v1_3/auth/login", { data: account });
  expect(again.ok()).toBe(false);
});

test("clear_cache shows its toast", async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole("button", { name: "حذف الملفات المؤقتة" }).click();
  await expect(page.getByText("تم حذف الملفات والصور المؤقتة")).toBeVisible();
});

for (const text of [
  { language: "ar", tab: "حسابي", terms: "الشروط والأحكام", back: "رجوع", signOut: "تسجيل الخروج", del: "حذف الحساب", no: "لا" },
  { language: "en", tab: "My account", terms: "Terms and conditions", back: "Back", signOut: "Sign out", del: "Delete account", no: "No" },
]) {
  test(`the signed-in pages and dialogs read well (${text.language})`, async ({ page }) => {
    if (text.language === "en")
      await page.addInitScript(() => {
        localStorage.setItem("shop.language_code", JSON.stringify("en"));
        localStorage.setItem("shop.country_code", JSON.stringify("US"));
      });
    // Heading, paragraph and table together let the picture and the accessibility check cover the
    // different kinds of content a terms page can hold.
    await setConfig(page, { "terms_&_conditions": "<h2>Terms</h2><p>Shop fairly.</p><table><tr><th>A</th><td>B</td></tr></table>" });
    await signInAsDemoCustomer(page);
    await openAccountTab(page, text.tab);
    await expect(page.getByText(DEMO.email)).toBeVisible();
    await shoot(page, `account_signed_in_${text.language}`);

    await page.getByRole("button", { name: new RegExp(DEMO.email) }).click();
    await expect(page.locator('[data-screen="ProfileScreen"] input').first()).toHaveValue("سارة");
    await shoot(page, `profile_editing_${text.language}`);
    await page.getByRole("button", { name: text.back }).click();

    await page.getByRole("button", { name: text.terms }).click();
    // The exact match picks the heading inside the text. In English the page title begins with the
    // same word and would match a looser search as well.
    await expect(page.getByRole("heading", { name: "Terms", exact: true })).toBeVisible();
    await shoot(page, `static_page_${text.language}`);
    await page.getByRole("button", { name: text.back }).click();

    // Both dialogs are answered with no, so the shopper stays signed in and the account page is
    // ready for the next round. Waiting for the dialog to disappear keeps the second click from
    // meeting the first dialog.
    for (const [entry, name] of [[text.signOut, "sign_out_dialog"], [text.del, "delete_account_dialog"]] as const) {
      await page.getByRole("button", { name: entry }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await shoot(page, `${name}_${text.language}`);
      await page.getByRole("dialog").getByRole("button", { name: text.no }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });
}
