/*
 * Serves the payment steps as small HTML pages. Opening the page gathers order ids, either by
 * placing the cart or by finding unpaid orders, and stores them in a payment_sessions row under a
 * new token. The three links carry that token with a choice; following one settles the session,
 * marks its orders and redirects to a fixed outcome page. Both steps compare the sign-in cookie
 * with the customer before they touch an order.
 */
import type Database from "better-sqlite3";
import { type FastifyReply } from "fastify";
import { customerIdOfCookie } from "../auth";
import { customerById } from "../customer/customer_store";
import { newPaymentToken, type OrderRow, placeOrders, returnStock } from "../customer/order_store";
import { escapeMarkup } from "../markup";
import { integerQuery, textQuery } from "../request_body";
import { PAYMENT_PAGE_POLICY } from "../security_headers";
import { readSettings } from "../settings_table";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const PAGE = "/customer/payment-mobile";

/**
 * The title is escaped here, but the body goes in as markup, so a caller must escape any outside
 * text it puts there, as is done with the message from placeOrders.
 */
function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .header("content-security-policy", PAYMENT_PAGE_POLICY)
    .header("x-frame-options", "SAMEORIGIN")
    .send(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeMarkup(title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.6}a{display:block;margin:12px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none;color:#fff;background:#1565c0}a.fail{background:#c62828}a.cancel{background:#616161}</style>
</head><body><h1>${escapeMarkup(title)}</h1>${body}</body></html>`,
    );
}

const refusePage = (reply: FastifyReply) =>
  page(reply, 403, "تعذر الدفع", "<p>Sign in on this device to pay.</p>");

/**
 * A row of payment_sessions. order_ids is a JSON array kept as text, such as "[12,13]";
 * placed_here is 1 or 0; outcome stays null until the payment is settled, then holds a key of
 * OUTCOME_PAGES.
 */
interface Session {
  token: string;
  customer_id: number;
  order_ids: string;
  placed_here: number;
  outcome: string | null;
}

// Where each choice leads; the app reads the outcome from these addresses.
const OUTCOME_PAGES = {
  paid: `${PAGE}/success`,
  failed: `${PAGE}/fail`,
  canceled: "/cancel",
} as const;
/**
 * The keys become the last part of the link addresses. They must not contain "success" or "fail",
 * which the app looks for, hence "decline" for a failed payment.
 */
const CHOICES = { pay: "paid", decline: "failed", cancel: "canceled" } as const;

/** The customer's unpaid digital orders of one address, or the one order asked for by its id. */
function unpaidOrders(
  db: Database.Database,
  customerId: number,
  addressId: number | null,
  orderId: number | null = null,
): number[] {
  // IS also matches NULL with NULL, so a missing address finds the orders stored without one,
  // where "=" would find none. Both conditions are fixed texts, and the value itself is bound
  // below.
  const which = orderId === null ? "shipping_address_id IS ?" : "id = ?";
  return db
    .prepare(
      `SELECT id FROM orders WHERE customer_id = ? AND ${which} AND payment_method <> 'cash_on_delivery'
         AND payment_status = 'unpaid' AND order_status NOT IN ('canceled', 'failed', 'returned') ORDER BY id`,
    )
    .pluck()
    .all(customerId, orderId ?? addressId) as number[];
}

function paymentChoices(
  reply: FastifyReply,
  db: Database.Database,
  customerId: number,
  orderIds: number[],
  isPlacedHere: boolean,
) {
  // Each opening of the page stores a session of its own, so the links of one page settle only
  // that page's session.
  const token = newPaymentToken();
  db.prepare(
    "INSERT INTO payment_sessions (token, customer_id, order_ids, placed_here) VALUES (?, ?, ?, ?)",
  ).run(token, customerId, JSON.stringify(orderIds), isPlacedHere ? 1 : 0);
  // One placeholder per order: two ids give "IN (?,?)". The list must not be empty, because SUM
  // over no rows is NULL and toFixed would then throw.
  const total = db
    .prepare(`SELECT SUM(order_amount) FROM orders WHERE id IN (${orderIds.map(() => "?").join(",")})`)
    .pluck()
    .get(...orderIds) as number;
  return page(
    reply,
    200,
    "الدفع الإلكتروني",
    `<p>الطلبات / Orders: ${orderIds.join("، ")}</p><p>المبلغ / Amount: ${total.toFixed(2)}</p>
<a href="${PAGE}/${token}/pay">ادفع / Pay</a>
<a class="fail" href="${PAGE}/${token}/decline">فشل الدفع / Fail</a>
<a class="cancel" href="${PAGE}/${token}/cancel">إلغاء / Cancel</a>`,
  );
}

/**
 * Records the outcome and carries it over to the session's orders. The caller must have checked
 * that the session is still open, as nothing here looks at its earlier outcome.
 */
function settle(
  db: Database.Database,
  session: Session,
  outcome: keyof typeof OUTCOME_PAGES,
): void {
  const orderIds = JSON.parse(session.order_ids) as number[];
  const now = timeStamp();
  // One transaction, so a session is never stored as settled while some of its orders are still
  // unmarked.
  db.transaction(() => {
    db.prepare("UPDATE payment_sessions SET outcome = ? WHERE token = ?").run(
      outcome,
      session.token,
    );
    for (const id of orderIds) {
      if (outcome === "paid") {
        // Each order gets a reference of its own, "demo-" followed by the first 12 characters of a
        // new token.
        db.prepare(
          "UPDATE orders SET payment_status = 'paid', transaction_ref = ?, updated_at = ? WHERE id = ?",
        ).run(`demo-${newPaymentToken().slice(0, 12)}`, now, id);
      } else if (session.placed_here === 1) {
        // an order placed by this page is dropped with its payment; an older unpaid one waits
        const order = db.prepare("SELECT * FROM orders WHERE id = ?").get(id) as
          OrderRow | undefined;
        // The order may have changed since the page was opened. One cancelled by the customer in
        // the meantime has had its stock returned already, and going on would return it again.
        if (order?.order_status !== "pending") continue;
        // Only "failed" or "canceled" arrive here, and the same word is stored as the order
        // status, so the keys of OUTCOME_PAGES must remain valid order statuses.
        db.prepare("UPDATE orders SET order_status = ?, updated_at = ? WHERE id = ?").run(
          outcome,
          now,
          id,
        );
        returnStock(db, id);
      }
    }
  })();
}

/**
 * The shop's payment page for the app's web view: it places the cart as unpaid orders (or takes
 * the unpaid orders of the address, for a later payment) and offers to pay, fail or cancel.
 */
export const paymentPageRoutes: RouteArea = {
  name: "payment page",
  register(app, { db }) {
    app.get(PAGE, (request, reply) => {
      // The web view carries no bearer token, only the customer id the app put in the address;
      // the sign-in cookie is what proves the browser belongs to that customer.
      const customerId = integerQuery(request, "customer_id");
      // A missing or unreadable id is refused by itself, before it is compared with what the
      // cookie yields.
      if (customerId === null || customerIdOfCookie(db, request) !== customerId)
        return refusePage(reply);
      const customer = customerById(db, customerId);
      if (customer === null) return page(reply, 404, "تعذر الدفع", "<p>Unknown customer.</p>");
      // Only a real true switches payment on; a setting that is absent or of another type counts
      // as off.
      if (readSettings(db, "config").digital_payment !== true)
        return page(reply, 403, "تعذر الدفع", "<p>Online payment is switched off.</p>");
      const addressId = integerQuery(request, "address_id");
      // paying for one order placed before: that order alone, and the cart stays a cart
      const askedOrder = textQuery(request, "order_id") ?? "";
      if (askedOrder !== "") {
        // A given but malformed id such as "12a" becomes null and ends in "Nothing to pay"; it
        // must not fall through to the cart below, which would place orders nobody asked for.
        const orderId = /^\d+$/.test(askedOrder) ? Number(askedOrder) : null;
        const payable = orderId === null ? [] : unpaidOrders(db, customer.id, null, orderId);
        if (payable.length === 0) return page(reply, 404, "لا يوجد ما يدفع", "<p>Nothing to pay.</p>");
        return paymentChoices(reply, db, customer.id, payable, false);
      }
      // Decides where the orders come from and is later stored as placed_here, which tells settle
      // whether a failed payment also drops them. Placing empties the cart, so a reload takes the
      // unpaid orders of the address.
      const hasCart =
        db
          .prepare("SELECT COUNT(*) FROM cart_lines WHERE customer_id = ?")
          .pluck()
          .get(customer.id) !== 0;
      let orderIds: number[];
      if (hasCart) {
        const placed = placeOrders(
          db,
          customer.id,
          {
            addressId,
            billingAddressId: integerQuery(request, "billing_address_id"),
            couponCode: textQuery(request, "coupon_code") ?? "",
            note: textQuery(request, "order_note") ?? "",
          },
          "digital_payment",
        );
        // Nothing has been offered for payment yet, so the store's refusal is shown with its own
        // status and no session is opened.
        if (!("orderIds" in placed))
          return page(reply, placed.status, "تعذر الدفع", `<p>${escapeMarkup(placed.message)}</p>`);
        orderIds = placed.orderIds;
      } else {
        orderIds = unpaidOrders(db, customer.id, addressId);
        if (orderIds.length === 0)
          return page(reply, 404, "لا يوجد ما يدفع", "<p>Nothing to pay.</p>");
      }
      return paymentChoices(reply, db, customer.id, orderIds, hasCart);
    });

    app.get<{ Params: { token: string; choice: string } }>(
      `${PAGE}/:token/:choice`,
      (request, reply) => {
        const { choice } = request.params;
        // own keys only: "constructor" or "toString" would otherwise reach the object's prototype
        const outcome = Object.hasOwn(CHOICES, choice)
          ? CHOICES[choice as keyof typeof CHOICES]
          : undefined;
        const session = db
          .prepare("SELECT * FROM payment_sessions WHERE token = ?")
          .get(request.params.token) as Session | undefined;
        if (outcome === undefined || session === undefined)
          return page(reply, 404, "تعذر الدفع", "<p>Unknown payment.</p>");
        // Checked before settling, so a link passed on to another customer neither changes the
        // orders nor shows the outcome.
        if (customerIdOfCookie(db, request) !== session.customer_id) return refusePage(reply);
        // a payment is settled once; following a link again only shows its outcome
        const settled = (session.outcome as keyof typeof OUTCOME_PAGES | null) ?? outcome;
        // For example, "pay" and then "decline": the second request reads outcome "paid", skips
        // settle and redirects to the success address again.
        if (session.outcome === null) settle(db, session, outcome);
        // With 303 the browser fetches the outcome page by GET, and a reload there repeats no
        // choice.
        return reply.redirect(OUTCOME_PAGES[settled], 303);
      },
    );

    // The outcome pages only show a text: they read no session and settle nothing. Their addresses
    // have one part too few to match the token and choice route above.
    app.get(OUTCOME_PAGES.paid, (_request, reply) =>
      page(reply, 200, "تم الدفع بنجاح", "<p>Payment successful.</p>"),
    );
    app.get(OUTCOME_PAGES.failed, (_request, reply) =>
      page(reply, 200, "فشل الدفع", "<p>Payment failed.</p>"),
    );
    app.get(OUTCOME_PAGES.canceled, (_request, reply) =>
      page(reply, 200, "تم إلغاء الدفع", "<p>Payment cancelled.</p>"),
    );
  },
};
