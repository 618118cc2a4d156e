/*
 * Covers the notification, chat, support, wallet and loyalty point screens, for a signed-in
 * customer and in part for a guest. `asDemoCustomerIn` or `inLanguage` prepares storage and the
 * test flag, then `openScreen` loads the app and pushes a screen through a window hook. Answers
 * that need a special shape are put in place with `force` before the request that should receive
 * them, and `requests` shows what the app really sent. `shoot` saves a picture and checks
 * accessibility at the same moment, so it is called once the screen has settled.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { mkdirSync } from "node:fs";
import path from "node:path";
import {
  asReturningShopper,
  seriousAccessibilityViolations,
  signInAsDemoCustomer,
} from "./shopper";

const SHOTS = path.resolve(import.meta.dirname, "..", "artifacts", "screens");
const API = "/api/v1_3";

const LANGUAGES = [
  { code: "ar", country: "SA", dir: "rtl" },
  { code: "en", country: "US", dir: "ltr" },
] as const;

/**
 * Derived from the list, so a language added there is accepted by the helpers without a second
 * edit.
 */
type Language = (typeof LANGUAGES)[number];

interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * Registers an init script rather than writing storage at once, so the values exist before the
 * app's first script reads them. It must be called before the navigation that should use them. The
 * flag set alongside asks for the test hooks, and `openScreen` relies on one of those.
 */
async function inLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    ([code, country]) => {
      localStorage.setItem("shop.language_code", JSON.stringify(code));
      localStorage.setItem("shop.country_code", JSON.stringify(country));
      (window as unknown as { __shopTestHooks: boolean }).__shopTestHooks = true;
    },
    [language.code, language.country],
  );
}

/** The demo customer, signed in, in `language`. */
async function asDemoCustomerIn(page: Page, language: Language = LANGUAGES[0]): Promise<string> {
  // The token is returned so that a test can call the API itself as the same customer.
  const token = await signInAsDemoCustomer(page);
  await inLanguage(page, language);
  return token;
}

/** Starts the app at the dashboard and pushes `name` as its opener would. */
async function openScreen(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  // A full page load, so whatever the app held in memory is gone. To keep the running app, call
  // the window hook directly, as the test with two shops does.
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboardscreen$/);
  // The address can change before the hook is installed, so its presence is polled; calling it too
  // early would throw.
  await expect
    .poll(() => page.evaluate(() => typeof (window as { __openScreen?: unknown }).__openScreen))
    .toBe("function");
  await page.evaluate(
    ([screen, values]) => {
      (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen(
        screen,
        values,
      );
    },
    [name, args] as const,
  );
}

/**
 * Matches on part of the path, so "/customer/" finds any request below that segment. The log is
 * read once without polling, so callers first wait for a visible effect of the request they look
 * for.
 */
async function requests(page: Page, pathPart: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path.includes(pathPart));
}

/**
 * Makes the server give a prepared answer to a later request for `path`. Each call serves one
 * request, and several calls for one path are used up in the order they were made.
 */
function force(
  page: Page,
  answer: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
  },
) {
  return page.request.post("/__test/force", { data: answer });
}

async function shoot(page: Page, name: string, language: Language): Promise<void> {
  // `recursive` creates missing parent folders and also makes an existing folder no error, so
  // repeated calls are fine.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({
    path: path.join(SHOTS, `${name}-${language.code}.png`),
  });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

for (const language of LANGUAGES) {
  test(`notifications in server order, each opening its dialog (${language.code})`, async ({
    page,
  }) => {
    const token = await asDemoCustomerIn(page, language);
    await openScreen(page, "NotificationScreen");

    // Asks in the app's own language, since the titles and descriptions are compared with what the
    // screen shows.
    const headers = { lang: language.code, authorization: `Bearer ${token}` };
    const server = (await (await page.request.get(`${API}/notifications`, { headers })).json()) as {
      title: string;
      description: string;
    }[];
    const tiles = page.getByRole("listitem");
    // Waits for the full list first; `first()` would otherwise be satisfied by a list that is
    // still being filled.
    await expect(tiles).toHaveCount(server.length);
    await expect(tiles.first()).toContainText(server[0]?.title ?? "");
    await expect(tiles.first()).toContainText(/\d{4}-\d{2}-\d{2}/);
    await shoot(page, "notifications", language);

    await tiles.first().getByRole("button").click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(server[0]?.description ?? "");
    await shoot(page, "notification-dialog", language);
    // A click near the top left corner lands outside the dialog, which must close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
  });
}

test("notifications: a forced empty answer shows the no-data view, a failure the retry", async ({
  page,
}) => {
  await asDemoCustomerIn(page);
  // the home tab's bell shares this load and may ask first (a failure there makes the screen ask again), so
  // two failures make sure the screen meets one, and the retry is pressed until the empty answer comes
  for (let failure = 0; failure < 2; failure += 1) {
    await force(page, {
      path: `${API}/notifications`,
      status: 500,
      body: { errors: [{ code: "x", message: "down" }] },
    });
  }
  // Queued after the two failures, so it can be reached once both have been used up.
  await force(page, { path: `${API}/notifications`, body: [] });
  await openScreen(page, "NotificationScreen");
  // the dashboard's tabs stay mounted under the screen, and one of them may show its own no-data view
  const screen = page.locator('[data-screen="NotificationScreen"]');
  const retry = screen.getByRole("button", { name: /RETRY|إعادة/ });
  const noData = screen.getByText("لم يتم العثور على بيانات");
  await expect(retry).toBeVisible();
  // How many presses are needed depends on how many failures the dashboard has already taken. Each
  // pass presses the button if it is there and allows one second for it to go away; the whole loop
  // gives up after ten seconds.
  await expect(async () => {
    if (await retry.isVisible()) await retry.click();
    await expect(retry).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(noData).toBeVisible();
  await expect(screen.getByRole("listitem")).toHaveCount(0);
  await expect(retry).toHaveCount(0);
});

test("chat: the last message at the bottom, the seller's with avatar and time, own ones on the left in Arabic", async ({
  page,
}) => {
  await asDemoCustomerIn(page);
  await openScreen(page, "ChatScreen", {
    shopId: 101,
    shopName: "متجر",
    image: "seller.png",
  });

  const bubbles = page.getByRole("list", { name: "الرسائل" }).getByRole("listitem");
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.last()).toContainText("شكرًا، سأطلبه الآن");
  // The sample conversation has three messages: position 0 is the customer's own and position 1
  // the seller's. The checks below depend on that order.
  const seller = bubbles.nth(1);
  await expect(seller.locator("time")).toHaveCount(1);
  await expect(seller.locator("img").first()).toBeAttached();
  const own = bubbles.first();
  await expect(own.locator("time")).toHaveCount(0);
  const ownBox = await own.locator("div").first().boundingBox();
  const sellerBox = await seller.locator("div").last().boundingBox();
  // Compares left edges, so own messages must start further left than the seller's in the
  // right-to-left layout. `boundingBox` gives null for an element that is not visible; the
  // expression is then null rather than true and the check fails.
  expect(ownBox && sellerBox && ownBox.x < sellerBox.x).toBe(true);
  await shoot(page, "chat", LANGUAGES[0]);
});

test("chat sending: blanks keep the icon off, a message posts and shows at the bottom, a failure gives it back", async ({
  page,
}) => {
  await asDemoCustomerIn(page);
  await openScreen(page, "ChatScreen", {
    shopId: 101,
    shopName: "متجر",
    image: "seller.png",
  });
  const field = page.getByRole("textbox", { name: "Type here..." });
  const send = page.getByRole("button", { name: "إرسال" });
  const bubbles = page.getByRole("list", { name: "الرسائل" }).getByRole("listitem");
  await expect(bubbles).toHaveCount(3);

  // Three spaces count as empty, so the button has to stay disabled.
  await field.fill("   ");
  await expect(send).toHaveAttribute("aria-disabled", "true");

  const script = "<img src=x onerror=alert(1)>";
  await field.fill(script);
  await send.click();
  await expect(field).toHaveValue("");
  await expect(bubbles).toHaveCount(4);
  // The message is markup on purpose. Finding it as the bubble's text shows that it was rendered
  // as characters; had it been parsed as an element, the text would be missing.
  await expect(bubbles.last()).toHaveText(script);
  const [posted] = await requests(page, "/chat/send-message");
  // Ids travel as strings: the number 101 becomes "101", and since the opener names no seller, the
  // expected `seller_id` is the string "null", not a JSON null.
  expect(posted?.body).toEqual({
    seller_id: "null",
    shop_id: "101",
    message: script,
  });

  // Set after the first message has gone through, so the second one meets the refusal.
  await force(page, {
    path: `${API}/customer/chat/send-message`,
    status: 403,
    body: { errors: [{ code: "x", message: "تعذر الإرسال" }] },
  });
  await field.fill("رسالة لم تصل");
  await send.click();
  await expect(page.getByText("تعذر الإرسال")).toBeVisible();
  // The first send emptied the field, so finding the text here means that the refused message was
  // handed back. The count staying at 4 shows that no bubble is left for it.
  await expect(field).toHaveValue("رسالة لم تصل");
  await expect(bubbles).toHaveCount(4);
});

test("chat across shops: a late answer of the first shop never shows under the second", async ({
  page,
}) => {
  await asDemoCustomerIn(page);
  // Delays the first request for messages by 1.5 seconds, long enough to leave the first shop and
  // open the second before it is answered.
  await force(page, { path: `${API}/customer/chat/messages`, delayMs: 1500 });
  // Listening starts before the chat opens, because `waitForResponse` does not see responses that
  // arrived earlier. It is awaited further down, after the second shop is on screen.
  const lateAnswer = page.waitForResponse((answer) => answer.url().includes("shop_id=101"));
  await openScreen(page, "ChatScreen", {
    shopId: 101,
    shopName: "الأول",
    image: "",
  });
  await page.getByRole("button", { name: "رجوع" }).click();
  // Calls the hook directly, because `openScreen` would reload the page and with it abandon the
  // request whose late answer is being tested.
  await page.evaluate(() =>
    (window as unknown as { __openScreen(name: string, args: unknown): void }).__openScreen(
      "ChatScreen",
      {
        shopId: 102,
        shopName: "الثاني",
        image: "",
      },
    ),
  );
  await expect(page.getByRole("heading", { name: "الثاني" })).toBeVisible();
  // A count of zero would hold at once, even with the answer still on its way, so the check has to
  // wait for it.
  await lateAnswer;
  // the app has read the late answer once a frame has been drawn after it
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
  await expect(page.getByText("شكرًا، سأطلبه الآن")).toHaveCount(0);
});

test("the top seller's chat: a tap on the seller's picture opens all top sellers", async ({
  page,
}) => {
  await asDemoCustomerIn(page);
  await openScreen(page, "TopSellerChatScreen", {
    topSeller: { id: 101, name: "متجر", image: "seller.png" },
  });
  await page.getByRole("button", { name: "أفضل البائعين" }).first().click();
  await expect(page.locator('[data-screen="AllTopSellerScreen"]')).toBeVisible();
});

for (const language of LANGUAGES) {
  test(`support: newest first, a new ticket with the chosen label, and a reply in a conversation (${language.code})`, async ({
    page,
  }) => {
    await asDemoCustomerIn(page, language);
    await openScreen(page, "SupportTicketScreen");
    const cards = page.getByRole("listitem");
    await expect(cards).toHaveCount(2);
    // The order is part of the test: the pending ticket comes first and the open one last, and the
    // steps below rely on those positions.
    await expect(cards.first()).toContainText("Website problem");
    await expect(cards.first()).toContainText(language.code === "ar" ? "قيد الانتظار" : "Pending");
    await expect(cards.last()).toContainText(language.code === "ar" ? "مفتوحة" : "Open");
    await shoot(page, "support-tickets", language);

    await page
      .getByRole("button", {
        name: language.code === "ar" ? "تذكرة جديدة" : "New ticket",
      })
      .click();
    await shoot(page, "support-types", language);
    const complaint = language.code === "ar" ? "شكوى" : "Complaint";
    await page.getByRole("button", { name: complaint }).click();
    const submit = page.getByRole("button", {
      name: language.code === "ar" ? "إرسال" : "Submit",
    });
    // Both fields are empty, yet one message is expected: the subject is checked first and stops
    // the submission before the description is looked at.
    await submit.click();
    await expect(page.getByText("Subject box should not be empty")).toBeVisible();
    await expect(page.getByText("Description box should not be empty")).toHaveCount(0);
    await page
      .getByRole("textbox", {
        name: language.code === "ar" ? "اكتب الموضوع" : "Write your subject",
      })
      .fill("<img src=x onerror=alert(1)>");
    await page
      .getByRole("textbox", {
        name: language.code === "ar" ? "وصف المشكلة" : "Issue description",
      })
      .fill("لم يصل الطلب");
    await shoot(page, "support-new-ticket", language);
    await submit.click();

    // The list grows from two to three, and the new ticket takes the first place because the
    // newest stands on top.
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText("<img src=x onerror=alert(1)>");
    const [created] = await requests(page, "/support-ticket/create");
    // `type` is the label in the chosen language, so "شكوى" is sent in Arabic and "Complaint" in
    // English. `toMatchObject` lets the body carry further fields.
    expect(created?.body).toMatchObject({
      type: complaint,
      subject: "<img src=x onerror=alert(1)>",
    });

    // The last card is still one of the original tickets, since the new one was placed at the top.
    // Its conversation starts with one message of the customer and one reply.
    await cards.last().getByRole("button").click();
    const messages = page
      .getByRole("list", {
        name: language.code === "ar" ? "الرسائل" : "Messages",
      })
      .getByRole("listitem");
    await expect(messages).toHaveCount(2);
    await expect(messages.first()).toHaveAttribute("data-own", "true");
    await expect(messages.last()).toHaveAttribute("data-own", "false");
    await page.getByRole("textbox", { name: "Type here..." }).fill("شكرًا");
    await page.getByRole("button", { name: language.code === "ar" ? "إرسال" : "Send" }).click();
    // Waiting for the third message first keeps the next check from looking at the old reply.
    await expect(messages).toHaveCount(3);
    await expect(messages.last()).toContainText("شكرًا");
    await shoot(page, "support-conversation", language);
  });
}

test("support: a refused ticket shows the server's message and keeps both fields", async ({
  page,
}) => {
  await asDemoCustomerIn(page);
  await openScreen(page, "SupportTicketScreen");
  await page.getByRole("button", { name: "تذكرة جديدة" }).click();
  await page.getByRole("button", { name: "شكوى" }).click();
  const subject = page.getByRole("textbox", { name: "اكتب الموضوع" });
  // Spaces alone must be treated like an empty subject, so this attempt ends at the form's own
  // message.
  await subject.fill("   ");
  await page.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("Subject box should not be empty")).toBeVisible();

  // Forced after the blank attempt; the valid submission below is the one that receives the
  // refusal.
  await force(page, {
    path: `${API}/customer/support-ticket/create`,
    status: 403,
    body: { errors: [{ code: "x", message: "رفض الخادم" }] },
  });
  await subject.fill("موضوع");
  await page.getByRole("textbox", { name: "وصف المشكلة" }).fill("وصف");
  await page.getByRole("button", { name: "إرسال" }).click();
  await expect(page.getByText("رفض الخادم")).toBeVisible();
  // The form stays open after the refusal with its subject intact, so the customer can send it
  // again.
  await expect(subject).toHaveValue("موضوع");
});

for (const language of LANGUAGES) {
  test(`wallet: the balance in the chosen currency, and a debit row in red (${language.code})`, async ({
    page,
  }) => {
    await asDemoCustomerIn(page, language);
    // A single prepared row makes the result predictable: credit 0 and debit 50 must be shown as a
    // debit. It is set before the app starts, so even an early load of the wallet gets it.
    await force(page, {
      path: `${API}/customer/wallet/list`,
      body: {
        limit: 10,
        offset: 1,
        total_wallet_balance: 0,
        total_wallet_transactio: 1,
        wallet_transactio_list: [
          {
            id: 9,
            credit: 0,
            debit: 50,
            admin_bonus: 0,
            balance: 0,
            transaction_type: "add_fund_by_admin",
            created_at: "2024-05-01 14:05:00",
          },
        ],
      },
    });
    await openScreen(page, "WalletScreen");
    const row = page.getByRole("listitem");
    await expect(row).toHaveCount(1);
    // The row shows the transaction type with its underscores turned into spaces.
    await expect(row).toContainText("add fund by admin");
    await expect(row).toContainText("50");
    // `toHaveCSS` compares the computed style, which browsers report in rgb form whatever notation
    // the stylesheet uses.
    await expect(row.getByText("Debit")).toHaveCSS("color", "rgb(198, 40, 40)");
    await expect(page.getByTestId("wallet-balance")).toHaveText(/\d/);
    await shoot(page, "wallet", language);
  });

  test(`loyalty points: the limits, a conversion in Arabic digits, and a failure (${language.code})`, async ({
    page,
  }) => {
    // Sets the minimum at 100 before the app starts. With a balance of 150 that gives the limits
    // used below: 99 is too few, 200 is more than the customer has, and 100 is accepted.
    await page.request.post("/__test/config", {
      data: { loyalty_point_minimum_point: 100 },
    });
    await asDemoCustomerIn(page, language);
    await openScreen(page, "LoyaltyPointScreen");
    const balance = page.getByTestId("point-balance");
    await expect(balance).toHaveText("150.0");
    await expect(page.getByRole("listitem")).toHaveCount(3);
    const convertLink = page.getByRole("button", {
      name: language.code === "ar" ? "تحويل إلى عملة" : "Convert to currency",
    });
    // "Convert" is also the beginning of the link's name "Convert to currency", and the same holds
    // in Arabic, so the button needs an exact match.
    const convertButton = page.getByRole("button", {
      name: language.code === "ar" ? "تحويل" : "Convert",
      exact: true,
    });
    const sheet = page.getByRole("dialog");
    const field = sheet.getByRole("textbox");

    await convertLink.click();
    await shoot(page, "loyalty-sheet", language);
    // Text, zero and a negative number are refused inside the sheet: it stays open, shows an alert
    // and keeps what was typed.
    for (const entry of ["abc", "0", "-5"]) {
      await field.fill(entry);
      await convertButton.click();
      await expect(sheet.getByRole("alert")).toBeVisible();
      await expect(field).toHaveValue(entry);
    }
    // A valid number below the minimum is handled differently: the sheet closes and a message
    // ending in the limit, 100, appears on the page.
    await field.fill("99");
    await convertButton.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(/100$/)).toBeVisible();

    await convertLink.click();
    await field.fill("200");
    await convertButton.click();
    await expect(
      page.getByText(
        language.code === "ar" ? "ليس لديك نقاط كافية" : "You don't have enough points",
      ),
    ).toBeVisible();
    // Five entries have been refused so far, and none may have reached the server. The check
    // stands before the forced failure because that attempt does send a request.
    expect(await requests(page, "/loyalty-exchange-currency")).toEqual([]);

    await force(page, {
      path: `${API}/customer/loyalty/loyalty-exchange-currency`,
      status: 500,
      body: { errors: [{ code: "x", message: "down" }] },
    });
    // 100 is within both limits, so this attempt goes out and meets the 500. The balance must
    // still read 150.0 afterwards.
    await convertLink.click();
    await field.fill("100");
    await convertButton.click();
    await expect(
      page.getByText(language.code === "ar" ? "تعذر تحويل النقاط" : "Point converted failed"),
    ).toBeVisible();
    await expect(balance).toHaveText("150.0");

    await convertLink.click();
    // The same amount in Arabic-Indic digits, in both languages. It has to be understood as the
    // number 100, which the request body further down confirms.
    await field.fill("١٠٠");
    await convertButton.click();
    await expect(sheet).toHaveCount(0);
    await expect(
      page.getByText(
        language.code === "ar" ? "تم تحويل النقاط بنجاح" : "Point converted successfully",
      ),
    ).toBeVisible();
    // 150 less 100 leaves 50, and the conversion adds a fourth row to the three in the history.
    await expect(balance).toHaveText("50.0");
    await expect(page.getByRole("listitem")).toHaveCount(4);
    // The failed attempt used the same path earlier, so the last entry is taken to examine the
    // successful one.
    const converted = await requests(page, "/loyalty-exchange-currency");
    expect(converted.at(-1)?.body).toEqual({ point: 100 });
    await shoot(page, "loyalty", language);
  });
}

test("a guest opening support, the wallet or the points sees the sign-in invitation, and no request goes out", async ({
  page,
}) => {
  await asReturningShopper(page);
  // No sign-in takes place here. The call also sets the flag for the test hooks, which
  // `asDemoCustomerIn` would otherwise have done.
  await inLanguage(page, LANGUAGES[0]);
  for (const screen of ["SupportTicketScreen", "WalletScreen", "LoyaltyPointScreen"]) {
    await openScreen(page, screen);
    await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
    await expect(page.getByRole("button", { name: "تذكرة جديدة" })).toHaveCount(0);
  }
  // The log is not emptied between the screens, so this one check covers all three. It comes after
  // each invitation has been seen, when the screens have already decided what to show.
  expect(await requests(page, "/customer/")).toEqual([]);
});
