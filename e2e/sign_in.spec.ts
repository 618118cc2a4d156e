/*
 * Drives sign-in, sign-up, verification, password reset, social sign-in and guest entry through
 * the real screens, with the server's `/__test/` routes supplying what a shopper would get by mail
 * or phone. A test usually sets server switches or makes an account first, then loads the sign-in
 * screen, acts, and checks both the screen and the requests received. Console lines are gathered
 * from before the first load and searched at the end for passwords, codes and tokens. Server setup
 * and init scripts come before the navigation that depends on them.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { asReturningShopper, seriousAccessibilityViolations, storedPreference } from "./shopper";

/**
 * `secret` holds whatever the message carried: a code to type in some tests, a whole reset link in
 * another.
 */
interface SentMessage {
  channel: "email" | "phone";
  to: string;
  purpose: string;
  secret: string;
}

/**
 * The body stays `unknown` because its shape differs by endpoint; a test casts or matches the part
 * it needs.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const ARABIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";
/**
 * The position in the string is the digit's value, so "0507" becomes "٠٥٠٧". Pass digits only: any
 * other character has no entry and drops out of the joined text.
 */
const arabicIndic = (digits: string) =>
  [...digits].map((digit) => ARABIC_DIGITS[Number(digit)]).join("");

/** Every console line of the page, so a test can look for a secret in them. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and fills as the page runs, so call this before the
  // first navigation and read it at the end.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Empty values are dropped because every line includes "", which would make each line a match.
 * Callers fall back to "" when a token is absent.
 */
function expectNoSecret(lines: string[], secrets: string[]): void {
  for (const secret of secrets.filter((value) => value !== "")) {
    expect(
      lines.filter((line) => line.includes(secret)),
      `a console line holds ${secret.length} secret characters`,
    ).toEqual([]);
  }
}

async function sentMessages(page: Page): Promise<SentMessage[]> {
  return (await (await page.request.get("/__test/codes")).json()) as SentMessage[];
}

/**
 * The message may arrive after the click that caused it, so this polls until one exists for
 * exactly this recipient and takes the newest. An older message to the same recipient would end
 * the wait at once, so use an address or number that has had none.
 */
async function lastSecret(page: Page, to: string): Promise<string> {
  let secret = "";
  await expect
    .poll(async () => {
      // Kept in the outer variable because `expect.poll` checks the value without handing it back.
      secret =
        (await sentMessages(page)).filter((message) => message.to === to).at(-1)?.secret ?? "";
      return secret;
    })
    .not.toBe("");
  return secret;
}

/**
 * Matches the end of the path for any method, as the log stands now. To prove that nothing was
 * sent, clear the log first and wait for a visible sign that the action is over.
 */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const all = (await (await page.request.get("/__test/requests")).json()) as LoggedRequest[];
  return all.filter((entry) => entry.path.endsWith(path));
}

/**
 * Takes only the switches a test changes. Callers set them before loading the sign-in screen, so
 * the app starts with them in place.
 */
function setConfig(page: Page, values: Record<string, unknown>) {
  return page.request.post("/__test/config", { data: values });
}

/** An account made for one test, so the demo customer stays as seeded. */
async function makeAccount(page: Page, email: string, phone: string, password: string) {
  const answer = await page.request.post("/api/v1_3/auth/register", {
    data: { f_name: "سارة", l_name: "أحمد", email, phone, password, gender: "Female", age: 30 },
  });
  // Stops the test here if registration was refused, instead of at a later sign-in that would be
  // harder to explain.
  expect(answer.ok()).toBe(true);
}

/**
 * Waiting for the tab means the app has drawn its screen before a test types or clears the request
 * log.
 */
async function openSignIn(page: Page, path = "/authScreenPath") {
  await page.goto(path);
  await expect(page.getByRole("tab", { name: "تسجيل الدخول" })).toBeVisible();
}

/**
 * Clicks on the sign-in button go through the form because names match by substring: "تسجيل
 * الدخول" is also the start of the Google button's name.
 */
function signInForm(page: Page) {
  return page.getByRole("form", { name: "تسجيل الدخول" });
}

/**
 * The first field takes an e-mail address or a phone number, which the reset by phone relies on.
 */
async function typeSignIn(page: Page, email: string, password: string) {
  const form = signInForm(page);
  await form.getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" }).fill(email);
  await form.getByLabel("أدخل كلمة المرور", { exact: true }).fill(password);
}

interface SignUpTexts {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

/** Opens the sign-up tab and types the six texts; returns the form. */
async function fillSignUp(page: Page, texts: SignUpTexts) {
  await page.getByRole("tab", { name: "إنشاء حساب" }).click();
  const form = page.getByRole("form", { name: "إنشاء حساب" });
  await form.getByRole("textbox", { name: "الاسم الأول" }).fill(texts.firstName);
  await form.getByRole("textbox", { name: "اسم العائلة" }).fill(texts.lastName);
  await form.getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" }).fill(texts.email);
  await form.getByRole("textbox", { name: "أدخل رقم جوالك" }).fill(texts.phone);
  // Without `exact` this label would also match the confirmation field, whose label contains the
  // same words.
  await form.getByLabel("كلمة المرور", { exact: true }).fill(texts.password);
  await form.getByLabel("أعد إدخال كلمة المرور", { exact: true }).fill(texts.confirmation);
  return form;
}

/**
 * Types key by key and adds to what the field already holds, where `fill` would replace it. That
 * lets a test enter a code in parts.
 */
async function typeCode(page: Page, code: string, name = "رمز التحقق") {
  const field = page.getByRole("textbox", { name });
  await field.click();
  await field.pressSequentially(code);
}

/**
 * More than a picture: each call also asserts that axe finds nothing serious on the screen. The
 * pause serves that check too, since `animations: "disabled"` covers only the capture and axe
 * reads the live page.
 */
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(400); // entry animations
  await page.screenshot({ path: `artifacts/screens/${name}.png`, animations: "disabled" });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

// Runs before each test here, including those in the English group. The hook flag is set by an
// init script so that it exists before the app's own code runs. No last-shown time is stored,
// because the promotion tests need that dialog to appear.
test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
  await asReturningShopper(page);
  await page.addInitScript(() => {
    (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
  });
});

test("a sign-in of blanks is refused before any request, and the typed text stays", async ({
  page,
}) => {
  await openSignIn(page);
  await typeSignIn(page, "   ", "   ");
  // Cleared after the page has loaded, so the log holds only what the click causes.
  await page.request.delete("/__test/requests");

  await signInForm(page).getByRole("button", { name: "تسجيل الدخول" }).click();

  // Waiting for the message first gives the refusal time to happen; reading the log straight after
  // the click could pass too early.
  await expect(page.getByText("البريد الإلكتروني مطلوب")).toBeVisible();
  expect(await requests(page, "/auth/login")).toEqual([]);
  await expect(signInForm(page).getByLabel("أدخل كلمة المرور", { exact: true })).toHaveValue("   ");
});

test("a sign-up reports a bad e-mail first, then sends a valid form trimmed with age 18 and ends on the dashboard", async ({
  page,
}) => {
  const lines = consoleLines(page);
  // The first name typed below is markup that would raise an alert if it were rendered as HTML. A
  // page with a dialog listener stays blocked until the dialog is handled, hence the dismissal.
  let alerts = 0;
  page.on("dialog", (dialog) => {
    alerts += 1;
    void dialog.dismiss();
  });
  await openSignIn(page);
  // Wrong in two ways at once, a malformed e-mail and a differing confirmation, so the message
  // that appears shows which check comes first. The phone has spaces around it and Arabic-Indic
  // digits to test the clean-up.
  const form = await fillSignUp(page, {
    firstName: "<img src=x onerror=alert(1)>",
    lastName: "خالد",
    email: "not-an-address",
    phone: ` ${arabicIndic("0507654321")} `,
    password: "secret-pass-1",
    confirmation: "secret-pass-2",
  });
  await page.request.delete("/__test/requests");

  await form.getByRole("button", { name: "إنشاء حساب" }).click();
  await expect(page.getByText("أدخل بريدًا إلكترونيًا صحيحًا")).toBeVisible();
  expect(await requests(page, "/auth/register")).toEqual([]);

  // The spaces around the address are deliberate; the body checked below must hold it without
  // them.
  await form
    .getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" })
    .fill(" new.shopper@example.com ");
  await form.getByLabel("أعد إدخال كلمة المرور", { exact: true }).fill("secret-pass-1");
  await form.getByRole("button", { name: "إنشاء حساب" }).click();

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  const [sent] = await requests(page, "/auth/register");
  // Compares only the fields listed. The phone typed as " ٠٥٠٧٦٥٤٣٢١ " must arrive as
  // "0507654321", and age 18 and a null gender are sent though the test enters neither.
  expect(sent?.body).toMatchObject({
    f_name: "<img src=x onerror=alert(1)>",
    email: "new.shopper@example.com",
    phone: "0507654321",
    age: 18,
    gender: null,
  });
  expect(alerts).toBe(0);
  expect(await storedPreference(page, "token")).not.toBeNull();
  expectNoSecret(lines, ["secret-pass-1"]);
});

test("a remembered sign-in leaves the password in no storage of the page", async ({
  page,
  context,
}) => {
  const lines = consoleLines(page);
  await openSignIn(page);
  await screenshot(page, "sign_in_ar");
  await typeSignIn(page, "demo@example.com", "demo1234");
  const remember = signInForm(page).getByRole("checkbox", { name: "تذكرني" });
  await remember.check();

  await signInForm(page).getByRole("button", { name: "تسجيل الدخول" }).click();

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(page.getByText("تم تسجيل الدخول بنجاح", { exact: false })).toBeVisible();
  // Runs inside the page and joins the stored values, the script-readable cookies and the database
  // names into one text to search.
  const stored = await page.evaluate(async () => {
    const texts = [
      ...Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ""),
      ...Object.keys(sessionStorage).map((key) => sessionStorage.getItem(key) ?? ""),
      document.cookie,
    ];
    const databases = (await indexedDB.databases()).map((database) => database.name ?? "");
    return [...texts, ...databases].join("\n");
  });
  // Read from the browser context because `document.cookie` leaves out cookies marked HttpOnly.
  const cookies = (await context.cookies()).map((cookie) => cookie.value).join("\n");
  expect(stored).not.toContain("demo1234");
  expect(cookies).not.toContain("demo1234");
  // The preference is stored as JSON, so it is parsed to get the bare token. With nothing stored,
  // the fallback parses to "", which the secret check skips.
  const token = JSON.parse((await storedPreference(page, "token")) ?? '""') as string;
  expectNoSecret(lines, ["demo1234", token]);
});

test("with e-mail verification on, a new account's code in Arabic-Indic digits signs it in, and back can't return to the form", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await setConfig(page, { email_verification: true });
  await makeAccount(page, "verify.me@example.com", "0501112233", "verify-pass-1");
  await openSignIn(page);
  await typeSignIn(page, "verify.me@example.com", "verify-pass-1");

  await signInForm(page).getByRole("button", { name: "تسجيل الدخول" }).click();

  await expect(page.getByRole("heading", { name: /الرجاء إدخال الرمز/ })).toContainText(
    "verify.me@example.com",
  );
  // The code screen must survive a step back; otherwise the shopper would land on the filled
  // sign-in form.
  await page.goBack();
  await expect(page.getByRole("heading", { name: /الرجاء إدخال الرمز/ })).toBeVisible();
  await screenshot(page, "verification_code_ar");
  const code = await lastSecret(page, "verify.me@example.com");
  // The button depends on a complete code. For "1234", typing "123" keeps it hidden, "4" shows it,
  // Backspace hides it again, and the last digit is typed once more.
  await typeCode(page, arabicIndic(code.slice(0, 3)));
  await expect(page.getByRole("button", { name: "تحقق" })).toBeHidden();
  await typeCode(page, arabicIndic(code.slice(3)));
  await expect(page.getByRole("button", { name: "تحقق" })).toBeVisible();
  await page.keyboard.press("Backspace");
  await expect(page.getByRole("button", { name: "تحقق" })).toBeHidden();
  await typeCode(page, arabicIndic(code.slice(3)));

  await page.getByRole("button", { name: "تحقق" }).click();

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  await expect(page.getByText("تم توثيق حسابك وتسجيل دخولك")).toBeVisible();
  // The temporary token never shows on screen, so it is taken from the body of the verification
  // request and then looked for in the console lines.
  const [check] = await requests(page, "/auth/verify-email");
  const temporaryToken =
    (check?.body as { temporary_token?: string } | undefined)?.temporary_token ?? "";
  expectNoSecret(lines, ["verify-pass-1", code, temporaryToken]);
});

test("the phone road of a new sign-up ends on the sign-in screen as the only page", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await setConfig(page, { phone_verification: true });
  await openSignIn(page);
  const form = await fillSignUp(page, {
    firstName: "ليلى",
    lastName: "سالم",
    email: "phone.road@example.com",
    phone: "0509998877",
    password: "phone-pass-1",
    confirmation: "phone-pass-1",
  });
  await screenshot(page, "sign_up_ar");

  await form.getByRole("button", { name: "إنشاء حساب" }).click();

  await expect(page.getByRole("heading", { name: /الرجاء إدخال الرمز/ })).toBeVisible();
  // This message goes to the phone number, so the number is the recipient to look up, not the
  // e-mail address.
  const code = await lastSecret(page, "0509998877");
  await typeCode(page, code);
  await page.getByRole("button", { name: "تحقق" }).click();
  await expect(page.getByText("تم توثيق حسابك، سجّل الدخول الآن")).toBeVisible();
  // the sign-in screen, whose tab stays where the shopper left it for the run
  await expect(page).toHaveURL(/\/authScreenPath$/);
  await expect(page.getByRole("tab", { name: "تسجيل الدخول" })).toBeVisible();
  // Going back must neither leave the sign-in address nor bring the code screen back, which shows
  // that the finished steps are gone from the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/authScreenPath$/);
  await expect(page.getByRole("heading", { name: /الرجاء إدخال الرمز/ })).toHaveCount(0);
  expectNoSecret(lines, ["phone-pass-1", code]);
});

test("a forgotten password by phone: a code, the reset form refusing different passwords, then a sign-in with the new one", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await makeAccount(page, "phone.reset@example.com", "0504445566", "old-pass-1");
  await setConfig(page, { forgot_password_verification: "phone" });
  await openSignIn(page);
  await page.getByRole("button", { name: "نسيت كلمة المرور؟" }).click();
  await page.getByRole("textbox", { name: "رقم الجوال" }).fill(arabicIndic("0504445566"));
  // The field itself turns the Arabic-Indic digits into ASCII, before anything is sent.
  await expect(page.getByRole("textbox", { name: "رقم الجوال" })).toHaveValue("0504445566");
  await screenshot(page, "forget_password_phone_ar");
  await page.getByRole("button", { name: "إرسال الرمز" }).click();

  const code = await lastSecret(page, "0504445566");
  await typeCode(page, code);
  await page.getByRole("button", { name: "تحقق" }).click();
  await expect(page.getByRole("heading", { name: "إعادة تعيين كلمة المرور" })).toBeVisible();
  await page.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("new-pass-12");
  // Differs from the new password in its last character only. After the refusal just this field is
  // corrected, so the first one must have kept its text.
  await page.getByLabel("تأكيد كلمة المرور", { exact: true }).fill("new-pass-13");
  await page.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();
  await expect(page.getByText("كلمتا المرور غير متطابقتين")).toBeVisible();
  await screenshot(page, "reset_password_ar");
  await page.getByLabel("تأكيد كلمة المرور", { exact: true }).fill("new-pass-12");
  await page.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();

  await expect(page.getByText("تمت إعادة تعيين كلمة المرور")).toBeVisible();
  // Signs in with the phone number in the shared e-mail or phone field, proving that the new
  // password works for the account.
  await typeSignIn(page, "0504445566", "new-pass-12");
  await signInForm(page).getByRole("button", { name: "تسجيل الدخول" }).click();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  expectNoSecret(lines, ["old-pass-1", "new-pass-12", "new-pass-13", code]);
});

test("a forgotten password by e-mail: the dialog stays on an outside tap, and the mailed link resets once", async ({
  page,
  browser,
}) => {
  const lines = consoleLines(page);
  await makeAccount(page, "mail.reset@example.com", "0503332211", "old-pass-2");
  await openSignIn(page);
  await page.getByRole("button", { name: "نسيت كلمة المرور؟" }).click();
  await screenshot(page, "forget_password_email_ar");
  await page
    .getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" })
    .fill("mail.reset@example.com");
  await page.getByRole("button", { name: "إرسال البريد" }).click();

  const dialog = page.getByRole("dialog", { name: "تم الإرسال" });
  await expect(dialog).toBeVisible();
  // A point near the top left corner, outside the dialog. Only its own button may close it, and
  // doing so also empties the address field.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "حسنًا" }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByRole("textbox", { name: "أدخل بريدك الإلكتروني أو رقم جوالك" }),
  ).toHaveValue("");

  const link = await lastSecret(page, "mail.reset@example.com");
  // A page made from `browser` has a context and storage of its own, like a link opened in another
  // browser. The init scripts of `beforeEach` don't reach it, so the first-run choice and the
  // console listener are set up again.
  const linkPage = await browser.newPage({ viewport: { width: 375, height: 812 }, locale: "ar" });
  const linkLines = consoleLines(linkPage);
  await asReturningShopper(linkPage);
  // Only the path of the mailed link is used, so it opens on the host under test whatever host the
  // link names.
  await linkPage.goto(new URL(link).pathname);
  await expect(linkPage.getByRole("heading", { name: "إعادة تعيين كلمة المرور" })).toBeVisible();
  await linkPage.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("mail-pass-99");
  await linkPage.getByLabel("تأكيد كلمة المرور", { exact: true }).fill("mail-pass-99");
  await linkPage.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();
  await expect(linkPage.getByRole("tab", { name: "تسجيل الدخول", selected: true })).toBeVisible();
  expect(new URL(linkPage.url()).pathname).toBe("/authScreenPath");
  // After the reset, going back must not reopen the address that carries the token.
  await linkPage.goBack();
  await expect(linkPage.getByRole("tab", { name: "تسجيل الدخول", selected: true })).toBeVisible();
  expect(linkPage.url()).not.toContain(new URL(link).pathname);

  // Second use of the same link: the form still opens, but submitting it must leave the shopper
  // there with a message.
  await linkPage.goto(new URL(link).pathname);
  await linkPage.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("mail-pass-98");
  await linkPage.getByLabel("تأكيد كلمة المرور", { exact: true }).fill("mail-pass-98");
  await linkPage.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();
  await expect(linkPage.getByRole("heading", { name: "إعادة تعيين كلمة المرور" })).toBeVisible();
  // Live regions can sit empty in the document, so the filter keeps those with at least one
  // character. The wording is left open.
  await expect(
    linkPage.locator('[role="status"], [role="alert"]').filter({ hasText: /./ }).first(),
  ).toBeVisible();
  // The token is the last part of the path: "/a/b/xyz" gives "xyz". Both pages' console lines are
  // searched for it.
  const token = new URL(link).pathname.split("/").at(-1) ?? "";
  expectNoSecret([...lines, ...linkLines], ["old-pass-2", "mail-pass-99", "mail-pass-98", token]);
  await linkPage.close();
});

test("a social sign-in through the double lands on the dashboard, and a cancel sends nothing", async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openSignIn(page);
  await expect(page.getByRole("button", { name: "تسجيل الدخول بحساب Google" })).toBeVisible();
  // Facebook's remote switch is off on the stand-in
  await expect(page.getByRole("button", { name: "تسجيل الدخول بحساب Facebook" })).toHaveCount(0);
  await page.request.delete("/__test/requests");
  // Makes the next attempt count as cancelled, and that one only: the second click below goes
  // through.
  await page.evaluate(() =>
    (
      window as unknown as { __vendorSignInTest: { cancelNext(): void } }
    ).__vendorSignInTest.cancelNext(),
  );

  await page.getByRole("button", { name: "تسجيل الدخول بحساب Google" }).click();
  // An absence can't be polled for, as an empty log would pass at once, so the test waits a fixed
  // time before reading it.
  await page.waitForTimeout(300); // a request would have left by now
  expect(await requests(page, "/auth/social-login")).toEqual([]);

  await page.getByRole("button", { name: "تسجيل الدخول بحساب Google" }).click();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  // The inner quotes belong to the value, since preferences are stored as JSON.
  expect(await storedPreference(page, "medium")).toBe('"google"');
  expectNoSecret(lines, ["test-google:social@example.com"]);
});

test("a social answer with only a temporary token opens the phone screen when e-mail verification is off", async ({
  page,
}) => {
  // Forced before the click, so the social sign-in gets an answer that has a temporary token and
  // no final one.
  await page.request.post("/__test/force", {
    data: { path: "/api/v1_3/auth/social-login", body: { temporary_token: "forced-temporary-1" } },
  });
  await openSignIn(page);

  await page.getByRole("button", { name: "تسجيل الدخول بحساب Google" }).click();

  await expect(page.getByRole("heading", { name: "التحقق من رقم الجوال" })).toBeVisible();
  await screenshot(page, "mobile_verification_ar");
  // Pressed with the phone field untouched, which must bring up the request for a number and store
  // no token.
  await page.getByRole("button", { name: "متابعة" }).click();
  await expect(page.getByText("أدخل رقم جوالك")).toBeVisible();
  expect(await storedPreference(page, "token")).toBeNull();
});

test("the guest bar enters the dashboard with no token stored", async ({ page }) => {
  await openSignIn(page);

  await page.getByRole("button", { name: "المتابعة كزائر" }).click();

  await expect(page).toHaveURL(/\/dashboardscreen$/);
  expect(await storedPreference(page, "token")).toBeNull();
});

test("the promotion dialog's social buttons have no guest bar, and a sign-in closes the dialog", async ({
  page,
}) => {
  // Opens the home page instead of the sign-in screen, because the promotion comes up there by
  // itself. It may take a moment, hence the 8 second limit.
  await page.goto("/");
  const promotion = page.getByRole("dialog", { name: "أهلاً بك" });
  await expect(promotion).toBeVisible({ timeout: 8_000 });
  await expect(promotion.getByRole("button", { name: "تسجيل الدخول بحساب Google" })).toBeVisible();
  await expect(promotion.getByRole("button", { name: "المتابعة كزائر" })).toHaveCount(0);
  await screenshot(page, "promotion_social_ar");

  await promotion.getByRole("button", { name: "تسجيل الدخول بحساب Google" }).click();

  await expect(promotion).toBeHidden();
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  // `storedPreference` reads once without waiting, so it is polled in case the token is written
  // after the dialog closes.
  await expect.poll(() => storedPreference(page, "token")).not.toBeNull();
});

test.describe("in English", () => {
  test.use({ locale: "en" });

  // Runs after the outer `beforeEach`, so the reset and the hook flag apply here too. The locale
  // above sets the browser's language, while these entries set the app's own choice.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem("shop.language_code", JSON.stringify("en"));
      localStorage.setItem("shop.country_code", JSON.stringify("US"));
    });
  });

  test("the sign-in screens read in English and pass axe", async ({ page }) => {
    await page.goto("/authScreenPath");
    await expect(page.getByRole("tab", { name: "Sign in" })).toBeVisible();
    await screenshot(page, "sign_in_en");
    await page.getByRole("tab", { name: "Sign up" }).click();
    await expect(page.getByRole("form", { name: "Sign up" })).toBeVisible();
    await screenshot(page, "sign_up_en");
    await page.getByRole("tab", { name: "Sign in" }).click();
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(page.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
    await screenshot(page, "forget_password_email_en");
  });

  test("the code roads read in English and pass axe", async ({ page }) => {
    await makeAccount(page, "english.reset@example.com", "0507776655", "old-pass-3");
    await setConfig(page, { forgot_password_verification: "phone" });
    await page.goto("/authScreenPath");
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await page.getByRole("textbox", { name: "Phone number" }).fill("0507776655");
    await screenshot(page, "forget_password_phone_en");
    await page.getByRole("button", { name: "Send code" }).click();
    await expect(page.getByRole("heading", { name: /4-digit code/ })).toBeVisible();
    await screenshot(page, "verification_code_en");
    // The field's name is passed because the helper defaults to the Arabic one.
    await typeCode(page, await lastSecret(page, "0507776655"), "Verification code");
    await page.getByRole("button", { name: "Verify" }).click();
    await expect(page.getByRole("heading", { name: "Password reset" })).toBeVisible();
    await screenshot(page, "reset_password_en");

    await page.request.post("/__test/force", {
      data: {
        path: "/api/v1_3/auth/social-login",
        body: { temporary_token: "forced-temporary-2" },
      },
    });
    // Loads the app afresh, which leaves the reset form behind and returns to the sign-in screen
    // for the social road.
    await page.goto("/authScreenPath");
    await page.getByRole("button", { name: "Sign in with a Google account" }).click();
    await expect(page.getByRole("heading", { name: "Mobile verification" })).toBeVisible();
    await screenshot(page, "mobile_verification_en");
  });

  test("the promotion dialog's social buttons read in English and pass axe", async ({ page }) => {
    await page.goto("/");
    const promotion = page.getByRole("dialog", { name: "Welcome" });
    await expect(
      promotion.getByRole("button", { name: "Sign in with a Google account" }),
    ).toBeVisible({
      timeout: 8_000,
    });
    await screenshot(page, "promotion_social_en");
  });
});
