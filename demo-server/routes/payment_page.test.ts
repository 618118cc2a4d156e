/*
 * Drives the payment page through HTTP requests, from opening it to following its links, and reads
 * the effect back from the order list and the cart. Each test that needs the demo customer signs
 * in first, and those that place a cart choose its shipping before opening the page. The tests
 * cover which orders a page offers, how each choice marks them, that a payment is settled once,
 * and that the sign-in cookie must match the customer.
 */
import { type FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { DEMO_ADDRESS_IDS } from "../seed/addresses_seed";
import { SIGN_IN_COOKIE } from "../auth";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "../seed/customers_seed";
import { DEMO_ORDERS } from "../seed/orders_seed";
import { type Customer, signIn } from "../test_customer";
import { useStandIn } from "../test_stand_in";

const API = "/api/v1_3";

interface OrderJson {
  id: number;
  order_status: string;
  payment_status: string;
  payment_method: string;
}

describe("the payment page", () => {
  // The helpers below read both variables when called: app is set by useStandIn, while demo must
  // be assigned by a test's own sign-in before it uses orders, openPage or chooseShipping.
  let app: FastifyInstance;
  let demo: Customer;
  useStandIn((standIn) => {
    app = standIn.app;
  });

  const orders = async () => (await demo.get(`${API}/customer/order/list`)).json<OrderJson[]>();
  // The address ends with "order_note=", so extra lands there: a text such as "&order_id=5" leaves
  // the note empty and starts a new parameter.
  const openPage = async (addressId: number, extra = "") => {
    const answer = await demo.get(
      `/customer/payment-mobile?customer_id=${DEMO_CUSTOMER.id}&address_id=${addressId}&coupon_code=&billing_address_id=&order_note=${extra}`,
    );
    // A refusal page has no anchors, so its links come out as an empty list.
    const links = [...answer.body.matchAll(/href="([^"]+)"/g)].map((match) => match[1] ?? "");
    return { answer, links };
  };
  /** Chooses the seeded cart's cheapest shipping so that it can be placed. */
  const chooseShipping = async () => {
    const lines = (await demo.get(`${API}/cart`)).json<
      { cart_group_id: string; seller_id: string; seller_is: string }[]
    >();
    // The choice is sent once for each cart line, so a group with two lines is sent it twice. The
    // first method the seller's list offers is taken.
    for (const line of lines) {
      const [method] = (
        await demo.get(`${API}/shipping-method/by-seller/${line.seller_id}/${line.seller_is}`)
      ).json<{ id: number }[]>();
      await demo.post(`${API}/shipping-method/choose-for-order`, {
        id: method!.id,
        cart_group_id: line.cart_group_id,
      });
    }
  };

  it.each([
    ["pay", "/customer/payment-mobile/success", "paid", "pending"],
    ["decline", "/customer/payment-mobile/fail", "unpaid", "failed"],
    ["cancel", "/cancel", "unpaid", "canceled"],
  ])(
    "places the cart as unpaid orders, and its %s link ends on %s and marks them",
    async (choice, outcome, paymentStatus, orderStatus) => {
      demo = await signIn(app);
      await chooseShipping();
      // The customer already has seeded orders, so the ids from before are remembered and whatever
      // is new afterwards was placed by the page.
      const before = new Set((await orders()).map((order) => order.id));
      const { answer, links } = await openPage(DEMO_ADDRESS_IDS.home);
      expect(answer.statusCode).toBe(200);
      expect((await demo.get(`${API}/cart`)).json()).toEqual([]);
      const placed = (await orders()).filter((order) => !before.has(order.id));
      // Without this check the next one would pass on an empty list, since every() is true when
      // there is nothing to test.
      expect(placed.length).toBeGreaterThan(0);
      expect(placed.every((order) => order.payment_method === "digital_payment")).toBe(true);

      const link = links.find((href) => href.endsWith(`/${choice}`));
      // A link that was not found turns into an address that fails the 303 check below, instead of
      // an undefined url.
      const followed = await demo.get(link ?? "/missing");
      expect([followed.statusCode, followed.headers.location]).toEqual([303, outcome]);
      expect((await demo.get(outcome)).statusCode).toBe(200);
      const marked = (await orders()).filter((order) => !before.has(order.id));
      // Comparing whole lists demands the outcome on each placed order; a cart split into three
      // orders needs three equal pairs.
      expect(marked.map((order) => [order.payment_status, order.order_status])).toEqual(
        placed.map(() => [paymentStatus, orderStatus]),
      );
    },
  );

  it("pays an unpaid order later, and leaves it waiting when that payment is cancelled", async () => {
    demo = await signIn(app);
    // With a cart present the page would place new orders; emptying it sends the page down the
    // other path, to the unpaid orders of the address.
    app.standIn.db.prepare("DELETE FROM cart_lines").run();
    const unpaid = () =>
      orders().then((all) => all.find((order) => order.id === DEMO_ORDERS.unpaidDigital));

    const cancelled = await openPage(DEMO_ADDRESS_IDS.office);
    // The session was opened for an order that existed before, so cancelling settles the session
    // but leaves the order pending.
    await demo.get(cancelled.links.find((href) => href.endsWith("/cancel")) ?? "");
    expect(await unpaid()).toMatchObject({ payment_status: "unpaid", order_status: "pending" });

    // The page is opened again for a fresh token: the first session is settled as cancelled, and
    // its pay link would only show that outcome.
    const paid = await openPage(DEMO_ADDRESS_IDS.office);
    await demo.get(paid.links.find((href) => href.endsWith("/pay")) ?? "");
    expect(await unpaid()).toMatchObject({ payment_status: "paid" });
  });

  it("pays the one order named by its id and leaves the cart a cart", async () => {
    demo = await signIn(app);
    const cartBefore = (await demo.get(`${API}/cart`)).json<unknown[]>();
    const countBefore = (await orders()).length;

    // The cart is left filled on purpose, to show that order_id takes precedence over it.
    const { answer, links } = await openPage(
      DEMO_ADDRESS_IDS.office,
      `&order_id=${DEMO_ORDERS.unpaidDigital}`,
    );
    expect(answer.statusCode).toBe(200);
    await demo.get(links.find((href) => href.endsWith("/pay")) ?? "");

    const after = await orders();
    // An unchanged count shows that no order was placed from the cart on the way.
    expect(after).toHaveLength(countBefore);
    expect(after.find((order) => order.id === DEMO_ORDERS.unpaidDigital)).toMatchObject({
      payment_status: "paid",
    });
    expect((await demo.get(`${API}/cart`)).json<unknown[]>()).toHaveLength(cartBefore.length);
  });

  it.each([
    ["an order already paid", DEMO_ORDERS.confirmed],
    ["an order paid on delivery", DEMO_ORDERS.pending],
    ["another customer's order", DEMO_ORDERS.otherCustomers],
    ["an id that is no number", "12a"],
  ])("offers nothing to pay for %s", async (_why, orderId) => {
    demo = await signIn(app);
    // The first three rows are dropped by the conditions in unpaidOrders (payment status, payment
    // method, owner); "12a" fails the digits check before any query.
    const { answer, links } = await openPage(DEMO_ADDRESS_IDS.home, `&order_id=${orderId}`);

    expect(answer.statusCode).toBe(404);
    expect(links).toEqual([]);
  });

  it("settles a payment once: a second link shows the first outcome", async () => {
    demo = await signIn(app);
    await chooseShipping();
    const { links } = await openPage(DEMO_ADDRESS_IDS.home);
    await demo.get(links.find((href) => href.endsWith("/pay")) ?? "");
    // The decline link belongs to the same session, whose outcome is already "paid", so the
    // redirect goes to the success page.
    const again = await demo.get(links.find((href) => href.endsWith("/decline")) ?? "");
    expect(again.headers.location).toBe("/customer/payment-mobile/success");
  });

  // The first three names exist on every plain object through its prototype, so a bare lookup in
  // the table of choices would find something for them; "refund" is simply absent.
  it.each(["constructor", "toString", "__proto__", "refund"])(
    "answers an unknown choice %s with 404 and leaves the payment open",
    async (choice) => {
      demo = await signIn(app);
      await chooseShipping();
      const { links } = await openPage(DEMO_ADDRESS_IDS.home);
      const pay = links.find((href) => href.endsWith("/pay")) ?? "/missing";
      const unknown = await demo.get(pay.replace(/\/pay$/, `/${choice}`));
      expect(unknown.statusCode).toBe(404);
      // Had the unknown choice settled the session in some other way, this link would redirect to
      // that outcome instead.
      expect((await demo.get(pay)).headers.location).toBe("/customer/payment-mobile/success");
    },
  );

  it.each([
    ["an unknown customer", `customer_id=999&address_id=${DEMO_ADDRESS_IDS.home}`],
    [
      "another customer's address",
      `customer_id=${DEMO_CUSTOMER.id}&address_id=${DEMO_ADDRESS_IDS.other}`,
    ],
  ])("places nothing for %s", async (_why, query) => {
    demo = await signIn(app);
    await chooseShipping();
    const before = (await orders()).length;
    const answer = await demo.get(
      `/customer/payment-mobile?${query}&coupon_code=&billing_address_id=&order_note=`,
    );
    // The first row stops at the cookie check, as 999 is not the signed-in customer; the second
    // gets its status from placeOrders. Hence any error status is accepted.
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect((await orders()).length).toBe(before);
  });

  it("keeps the links' own addresses free of the words the app watches for", async () => {
    demo = await signIn(app);
    await chooseShipping();
    const { links } = await openPage(DEMO_ADDRESS_IDS.home);
    // The count keeps the loop below from passing without having looked at a link.
    expect(links).toHaveLength(3);
    for (const link of links) expect(link).not.toMatch(/success|fail/);
  });

  describe("belongs to the customer signed in on this browser", () => {
    const pageUrl = `/customer/payment-mobile?customer_id=${DEMO_CUSTOMER.id}&address_id=${DEMO_ADDRESS_IDS.home}&coupon_code=&billing_address_id=&order_note=`;

    // The headers are functions because the table is built while the tests are collected, before
    // app is started or demo has a token.
    it.each([
      ["no sign-in cookie (an image tag on another site)", async () => ({}), 403],
      [
        "another customer's cookie",
        async () => {
          const other = await signIn(app, OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
          return { cookie: `${SIGN_IN_COOKIE}=${other.token}` };
        },
        403,
      ],
      [
        "a cookie whose token was never issued",
        async () => ({ cookie: `${SIGN_IN_COOKIE}=forged` }),
        403,
      ],
      [
        "the customer's own cookie",
        async () => ({ cookie: `${SIGN_IN_COOKIE}=${demo.token}` }),
        200,
      ],
    ] satisfies [string, () => Promise<Record<string, string>>, number][])(
      "with %s",
      async (_why, headers, status) => {
        demo = await signIn(app);
        await chooseShipping();
        const cart = (await demo.get(`${API}/cart`)).body;
        const count = (await orders()).length;
        // Sent through app rather than demo, so the row's headers are the only sign of who is
        // asking.
        const answer = await app.inject({
          url: pageUrl,
          headers: await headers(),
        });
        expect(answer.statusCode).toBe(status);
        // A refused request must leave no trace: the cart is compared as raw text, so even a
        // changed quantity would show.
        if (status !== 200) {
          expect((await demo.get(`${API}/cart`)).body).toBe(cart);
          expect((await orders()).length).toBe(count);
        }
      },
    );

    it("sets the cookie at sign-in: HttpOnly, SameSite=Strict, for the payment page alone", async () => {
      const answer = await app.inject({
        method: "POST",
        url: `${API}/auth/login`,
        payload: {
          email: DEMO_CUSTOMER.email,
          password: DEMO_CUSTOMER.password,
        },
      });
      const cookie = String(answer.headers["set-cookie"]);
      // The closing semicolon pins the end of the value; a cookie holding the token plus further
      // characters would not match.
      expect(cookie).toContain(`${SIGN_IN_COOKIE}=${answer.json<{ token: string }>().token};`);
      // This path covers the page and the links below it, such as
      // "/customer/payment-mobile/<token>/pay". The pattern also fixes the order of the
      // attributes.
      expect(cookie).toMatch(/Path=\/customer\/payment-mobile;.*HttpOnly; SameSite=Strict/);
    });

    it("lets only the same customer follow the pay link", async () => {
      demo = await signIn(app);
      await chooseShipping();
      const { links } = await openPage(DEMO_ADDRESS_IDS.home);
      const pay = links.find((href) => href.endsWith("/pay")) ?? "/missing";
      const other = await signIn(app, OTHER_CUSTOMER.email, OTHER_CUSTOMER.password);
      // The other customer is refused although signed in, and the bare request because it has no
      // cookie; knowing the token is not enough.
      expect((await other.get(pay)).statusCode).toBe(403);
      expect((await app.inject(pay)).statusCode).toBe(403);
      const unpaid = (await orders()).filter((order) => order.payment_method === "digital_payment");
      expect(unpaid.some((order) => order.payment_status === "unpaid")).toBe(true);
      // The owner's link must still settle the payment after both refusals.
      expect((await demo.get(pay)).headers.location).toBe("/customer/payment-mobile/success");
    });
  });
});
