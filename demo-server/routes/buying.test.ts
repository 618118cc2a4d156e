/*
 * Runs the buying journey through the app's routes: cart, shipping choice, coupons, orders,
 * cancelling, refunds and wish list. The helpers at the top send requests as a given customer or
 * read the database directly, and the setup picks products from the seeded catalogue that the
 * cases share. An order needs cart lines, a shipping method for each group and an address, in
 * place before the order request is sent. Cases that fill a cart sign up a fresh shopper first, so
 * the cart starts empty; those about seeded orders sign in to the demo customer instead.
 */
import { type FastifyInstance } from "fastify";
import { beforeAll, describe, expect, it } from "vitest";
import { multipartBody, PNG_BYTES } from "../multipart_body";
import { DEMO_ADDRESS_IDS } from "../seed/addresses_seed";
import { DEMO_COUPONS } from "../seed/buying_seed";
import { DEMO_ORDERS } from "../seed/orders_seed";
import { type Customer, signIn, signUp } from "../test_customer";
import { useStandIn } from "../test_stand_in";

const API = "/api/v1_3";

interface CartLineJson {
  id: number;
  product_id: number;
  cart_group_id: string;
  seller_id: string;
  seller_is: string;
  shop_info: string;
  shipping_type: string;
  price: number;
  discount: number;
  /**
   * Can arrive as text, so the cases pass it through Number() before they compare or multiply it.
   */
  quantity: number | string;
}

describe("buying", () => {
  let app: FastifyInstance;
  let shopper: Customer;
  // A function and not a value, because app is still unassigned while this describe body runs.
  const db = () => app.standIn.db;
  /** Plain products in good stock: two of one seller, one of another, one of the shop itself. */
  let products: { sellerA: number[]; sellerB: number; inHouse: number };

  // Sends numbers as text. The variant is spread last, so it can add product_color or product_size
  // to the body.
  const add = (
    customer: Customer,
    id: number,
    quantity = 1,
    variant: Record<string, string> = {},
  ) => customer.post(`${API}/cart/add`, { id: String(id), quantity: String(quantity), ...variant });
  const cart = async (customer: Customer) =>
    (await customer.get(`${API}/cart`)).json<CartLineJson[]>();
  const stockOf = (id: number) =>
    db().prepare("SELECT current_stock FROM products WHERE id = ?").pluck().get(id) as number;
  // Adds an address and returns the id of the first one listed. The list is ordered by id, so this
  // is the new address only for a customer who had none before; another customer would get their
  // oldest.
  const addressOf = async (customer: Customer) => {
    await customer.post(`${API}/customer/address/add`, {
      contact_person_name: "Test Shopper",
      address_type: "Home",
      address: "Olaya Street 1",
      city: "Riyadh",
      zip: null,
      zip2: null,
      phone: "+966500000099",
      is_billing: 0,
      latitude: "24.6948",
      longitude: "46.6853",
    });
    return (await customer.get(`${API}/customer/address/list`)).json<{ id: number }[]>()[0]!.id;
  };
  // Chooses the first method the server lists for each group; the costs are not compared here. Run
  // it after the last product is added, since a group that appears later would have no choice.
  const chooseCheapest = async (customer: Customer) => {
    // Keying the lines by group id leaves one line per group, so two products of one seller lead
    // to a single choice.
    for (const group of new Map(
      (await cart(customer)).map((line) => [line.cart_group_id, line]),
    ).values()) {
      const methods = (
        await customer.get(`${API}/shipping-method/by-seller/${group.seller_id}/${group.seller_is}`)
      ).json<{ id: number; cost: number }[]>();
      await customer.post(`${API}/shipping-method/choose-for-order`, {
        id: methods[0]!.id,
        cart_group_id: group.cart_group_id,
      });
    }
  };

  // The setup below queries the database through app, so app must be assigned before it runs.
  useStandIn((standIn) => {
    app = standIn.app;
  });
  beforeAll(() => {
    // A minimum of 1 lets the default quantity pass the minimum check in the add route, and a
    // stock of at least 20 leaves room for the small quantities ordered below.
    const plain = db()
      .prepare(
        "SELECT id, seller_id, added_by FROM products WHERE kind = 'plain' AND current_stock >= 20 AND min_qty = 1 ORDER BY id",
      )
      .all() as { id: number; seller_id: number | null; added_by: string }[];
    // Collects each seller's rows in id order. A Map keeps its insertion order, so the sellers
    // come out by their lowest matching product id: rows of sellers 7, 4, 7, 4 give seller 7
    // first.
    const bySeller = new Map<number | null, typeof plain>();
    for (const row of plain.filter((entry) => entry.added_by === "seller"))
      bySeller.set(row.seller_id, [...(bySeller.get(row.seller_id) ?? []), row]);
    // Both sellers must have two matching products, although just one product of the second is
    // used.
    const [first, second] = [...bySeller.values()].filter((rows) => rows.length >= 2);
    const inHouse = plain.find((row) => row.added_by === "admin");
    // Failing here names the real cause when the seed changes; otherwise the cases would fail
    // later on undefined ids.
    if (!first || !second || !inHouse)
      throw new Error("The demo catalogue lacks the products these tests need.");
    products = {
      sellerA: [first[0]!.id, first[1]!.id],
      sellerB: second[0]!.id,
      inHouse: inHouse.id,
    };
  });

  beforeAll(async () => {
    shopper = await signUp(app);
  });
  const freshShopper = () => signUp(app);

  it("groups the lines by seller, with shop names and shipping types", async () => {
    shopper = await freshShopper();
    for (const id of [
      products.sellerA[0]!,
      products.sellerB,
      products.sellerA[1]!,
      products.inHouse,
    ])
      expect((await add(shopper, id)).json()).toMatchObject({ status: 1 });
    const lines = await cart(shopper);
    const groups = lines.map((line) => line.cart_group_id);
    expect(groups[0]).toBe(groups[2]);
    // Four lines make three groups: seller A, seller B and the shop itself.
    expect(new Set(groups).size).toBe(3);
    const inHouse = lines[3]!;
    expect([inHouse.seller_id, inHouse.seller_is, inHouse.shipping_type]).toEqual([
      "1",
      "admin",
      "order_wise",
    ]);
    // The expected name is read from the shop row of the product's seller, so the case does not
    // depend on the seeded wording.
    const shop = db()
      .prepare(
        "SELECT name_ar FROM shops WHERE seller_id = (SELECT seller_id FROM products WHERE id = ?)",
      )
      .pluck()
      .get(products.sellerB);
    expect(lines[1]!.shop_info).toBe(shop);
  });

  it.each([
    ["more than the stock", 1000, {}, "Out of stock!"],
    ["the same product twice", 1, {}, "Already added!"],
  ])("turns down %s with status 0", async (_why, quantity, variant, message) => {
    shopper = await freshShopper();
    // This first add puts the product in the cart for both rows. The row asking for 1000 still
    // gets the stock message, because the add route checks stock before it looks for an existing
    // line.
    await add(shopper, products.sellerB);
    expect((await add(shopper, products.sellerB, quantity, variant)).json()).toEqual({
      message,
      status: 0,
    });
  });

  it("adds a colour only when the product offers it", async () => {
    shopper = await freshShopper();
    const product = db()
      .prepare(
        "SELECT id, colours FROM products WHERE kind = 'colours' AND current_stock > 5 ORDER BY id LIMIT 1",
      )
      .get() as { id: number; colours: string };
    const [colour] = JSON.parse(product.colours) as { code: string; qunt: number }[];
    // No colour at all is refused just like a colour that is not offered, and both answer 403
    // instead of a status of 0.
    expect((await add(shopper, product.id)).statusCode).toBe(403);
    expect((await add(shopper, product.id, 1, { product_color: '"#ABCDEF"' })).statusCode).toBe(
      403,
    );
    // JSON.stringify adds the quotes that the add route strips off again.
    const added = await add(shopper, product.id, 1, {
      product_color: JSON.stringify(colour!.code),
    });
    // The product's total stock is above 5, but its first colour may have none left, so the
    // expected status follows that colour's own count.
    expect(added.json()).toMatchObject({ status: colour!.qunt > 0 ? 1 : 0 });
  });

  it("takes an update or removal as a form body as well as JSON", async () => {
    shopper = await freshShopper();
    await add(shopper, products.sellerB);
    const [line] = await cart(shopper);
    // Picks the route from the payload: one containing "put" goes to update, anything else to
    // remove. A payload without _method therefore tests the remove route.
    const form = (payload: string) =>
      shopper.send({
        method: "POST",
        url: `${API}/cart/${payload.includes("put") ? "update" : "remove"}`,
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload,
      });
    expect((await form(`_method=put&key=${line!.id}&quantity=2`)).statusCode).toBe(200);
    expect(Number((await cart(shopper))[0]?.quantity)).toBe(2);
    // The refusal must leave the line in place, or the removal that follows could not answer 200.
    expect((await form(`key=${line!.id}`)).statusCode).toBe(405);
    expect((await form(`_method=delete&key=${line!.id}`)).statusCode).toBe(200);
    expect(await cart(shopper)).toEqual([]);
  });

  it("checks the stock of the lines by their positions in the cart", async () => {
    shopper = await freshShopper();
    await add(shopper, products.sellerA[0]!);
    await add(shopper, products.sellerB, 2);
    expect((await shopper.get(`${API}/cart/cart-quantities`)).json()).toEqual({
      status: 1,
      finished: [],
    });
    // Lowers the stock behind the cart's back. The line at position 1 asks for 2 and 1 is left, so
    // the answer lists position 1, not the line or product id.
    db().prepare("UPDATE products SET current_stock = 1 WHERE id = ?").run(products.sellerB);
    expect((await shopper.get(`${API}/cart/cart-quantities`)).json()).toEqual({
      status: 0,
      finished: [1],
    });
    // Updates are checked against the current stock too: 5 is more than the 1 that is left.
    const lineId = (await cart(shopper))[1]!.id;
    const update = await shopper.post(`${API}/cart/update`, {
      _method: "put",
      key: lineId,
      quantity: 5,
    });
    expect(update.statusCode).toBe(403);
  });

  it("remembers a shipping method per group, only among the group seller's methods", async () => {
    shopper = await freshShopper();
    await add(shopper, products.sellerA[0]!);
    await add(shopper, products.sellerB);
    const [lineA, lineB] = await cart(shopper);
    const methodsOf = async (line: CartLineJson) =>
      (
        await shopper.get(`${API}/shipping-method/by-seller/${line.seller_id}/${line.seller_is}`)
      ).json<{ id: number; cost: number }[]>();
    const [methodA] = await methodsOf(lineA!);
    const [methodB] = await methodsOf(lineB!);
    const choose = (id: number, groupId: string) =>
      shopper.post(`${API}/shipping-method/choose-for-order`, { id, cart_group_id: groupId });
    // Seller B's method is offered for seller A's group and refused. The check of the chosen list
    // below also shows that this attempt left nothing behind.
    expect((await choose(methodB!.id, lineA!.cart_group_id)).statusCode).toBe(403);
    expect((await choose(methodA!.id, lineA!.cart_group_id)).statusCode).toBe(200);
    // Group B has no choice yet, so one entry is expected. The id comes back as text and the cost
    // with two decimals, so a cost of 30 reads "30.00".
    expect((await shopper.get(`${API}/shipping-method/chosen`)).json()).toEqual([
      expect.objectContaining({
        cart_group_id: lineA!.cart_group_id,
        shipping_method_id: String(methodA!.id),
        shipping_cost: methodA!.cost.toFixed(2),
      }),
    ]);
  });

  it("takes one shop-wide method for the whole order when shipping is not by seller", async () => {
    // Switches the shop away from shipping by seller before the cart is filled, so that one choice
    // can stand for all groups.
    await app.inject({
      method: "POST",
      url: "/__test/config",
      payload: { shipping_method: "inhouse_shipping" },
    });
    shopper = await freshShopper();
    await add(shopper, products.sellerA[0]!);
    await add(shopper, products.sellerB);
    // The fixed id "all_cart_group" takes the place of a single group's id.
    const chosen = await shopper.post(`${API}/shipping-method/choose-for-order`, {
      id: 2,
      cart_group_id: "all_cart_group",
    });
    expect(chosen.statusCode).toBe(200);
    const list = (await shopper.get(`${API}/shipping-method/chosen`)).json<
      { cart_group_id: string }[]
    >();
    expect(list.map((entry) => entry.cart_group_id)).toEqual(["all_cart_group"]);
    const addressId = await addressOf(shopper);
    const placed = await shopper.post(
      `${API}/customer/order/place?address_id=${addressId}&coupon_code=&billing_address_id=&order_note=`,
    );
    expect(placed.statusCode).toBe(200);
    const costs = (await shopper.get(`${API}/customer/order/list`)).json<
      { shipping_cost: string }[]
    >();
    // Two sellers still give two orders, but the shipping is charged once: one order carries 30.00
    // and the other 0.00. Sorting keeps the case independent of which order carries it.
    expect(costs.map((order) => order.shipping_cost).sort()).toEqual(["0.00", "30.00"]);
  });

  describe("coupons", () => {
    it.each([
      ["the percentage coupon", DEMO_COUPONS.percent, "percentage"],
      ["the amount coupon, whatever the letter case", DEMO_COUPONS.amount.toLowerCase(), "amount"],
    ])("finds %s", async (_why, code, type) => {
      // Asked through app.inject without a customer, so looking a coupon up must work before
      // sign-in. The answer gives the code in capitals even when it was sent in small letters.
      const answer = await app.inject(`${API}/coupon/apply?code=${encodeURIComponent(code)}`);
      expect(answer.json()).toMatchObject({ discount_type: type, code: code.toUpperCase() });
    });

    // A coupon that cannot be used is answered with an empty object, the same for an expired, an
    // unknown and an empty code.
    it.each([
      ["a coupon past its dates", DEMO_COUPONS.expired],
      ["an unknown code", "NOPE"],
      ["an empty code", ""],
    ])("answers {} for %s", async (_why, code) => {
      expect((await app.inject(`${API}/coupon/apply?code=${code}`)).json()).toEqual({});
    });
  });

  describe("placing an order with cash on delivery", () => {
    // The address is valid, so the missing shipping choice is what is left to refuse. The cart
    // must keep its line, so the shopper can choose a method and try again.
    it("needs a shipping method for each group", async () => {
      shopper = await freshShopper();
      await add(shopper, products.sellerA[0]!);
      const addressId = await addressOf(shopper);
      const answer = await shopper.post(
        `${API}/customer/order/place?address_id=${addressId}&coupon_code=`,
      );
      expect(answer.statusCode).toBe(403);
      expect((await cart(shopper)).length).toBe(1);
    });

    it("places one order per seller group, takes the stock and the coupon, and empties the cart", async () => {
      shopper = await freshShopper();
      const [a, b] = [products.sellerA[0]!, products.sellerB];
      await add(shopper, a, 2);
      await add(shopper, b, 1);
      const lines = await cart(shopper);
      // Worked out before the order is placed, because placing empties the cart. Two pieces at 100
      // less 10 and one at 50 make 230, so a ten percent coupon would take 23 off over both
      // orders.
      const amount = lines.reduce(
        (sum, line) => sum + (line.price - line.discount) * Number(line.quantity),
        0,
      );
      await chooseCheapest(shopper);
      const addressId = await addressOf(shopper);
      // Adding to the cart does not touch the stock, so this is still the full count; only the
      // order may lower it, by the 2 pieces asked for.
      const stockBefore = stockOf(a);
      // The "&" and "=" would split the query string if the note were not encoded, so this shows
      // that it comes back whole.
      const note = "Ring twice & leave = door";
      const placed = await shopper.post(
        `${API}/customer/order/place?address_id=${addressId}&coupon_code=${DEMO_COUPONS.percent}&billing_address_id=&order_note=${encodeURIComponent(note)}`,
      );
      expect(placed.statusCode).toBe(200);
      expect(await cart(shopper)).toEqual([]);
      expect((await shopper.get(`${API}/customer/wishlist-cart-count`)).json()).toMatchObject({
        cartCount: 0,
      });
      expect(stockOf(a)).toBe(stockBefore - 2);
      const orders = (await shopper.get(`${API}/customer/order/list`)).json<
        {
          order_status: string;
          payment_method: string;
          discount_amount: number;
          order_note: string;
        }[]
      >();
      // One line from each of two sellers gives two groups and so two orders.
      expect(orders).toHaveLength(2);
      expect(
        orders.every(
          (order) =>
            order.order_status === "pending" && order.payment_method === "cash_on_delivery",
        ),
      ).toBe(true);
      expect(orders[0]!.order_note).toBe(note);
      // WINTER10: 10 percent of the amount, shared by the orders
      const discount = orders.reduce((sum, order) => sum + order.discount_amount, 0);
      // Compares the sum of the shares, not each one, and allows a difference below 0.005 for
      // rounding and floating-point error.
      expect(discount).toBeCloseTo(amount * 0.1, 2);
    });

    it("refuses a coupon whose minimum the cart does not pass", async () => {
      shopper = await freshShopper();
      // One piece at a unit price under 100 keeps the cart below the coupon's minimum. Shipping
      // and address are set up first, so that neither can be the reason for the 403.
      const cheap = db()
        .prepare(
          "SELECT id FROM products WHERE kind = 'plain' AND current_stock > 2 AND unit_price < 100 ORDER BY id LIMIT 1",
        )
        .pluck()
        .get() as number;
      await add(shopper, cheap);
      await chooseCheapest(shopper);
      const addressId = await addressOf(shopper);
      const placed = await shopper.post(
        `${API}/customer/order/place?address_id=${addressId}&coupon_code=${DEMO_COUPONS.amount}`,
      );
      expect(placed.statusCode).toBe(403);
    });
  });

  describe("cancelling", () => {
    it.each([
      ["a pending order", DEMO_ORDERS.pending, 200],
      ["a confirmed order", DEMO_ORDERS.confirmed, 403],
      ["an order out for delivery", DEMO_ORDERS.outForDelivery, 403],
      ["a delivered order", DEMO_ORDERS.delivered, 403],
      ["a cancelled order", DEMO_ORDERS.canceled, 403],
    ])("answers %s with %i", async (_why, orderId, status) => {
      // The orders are seeded ones, so the case needs the demo customer and not a fresh shopper.
      const demo = await signIn(app);
      // The status is read before and after, because a refusal must leave the order as it was and
      // not just answer 403.
      const before = (await demo.get(`${API}/order/track?order_id=${orderId}`)).json<{
        order_status: string;
      }>();
      const answer = await demo.get(`${API}/order/cancel-order?order_id=${orderId}`);
      expect(answer.statusCode).toBe(status);
      const after = (await demo.get(`${API}/order/track?order_id=${orderId}`)).json<{
        order_status: string;
      }>();
      expect(after.order_status).toBe(status === 200 ? "canceled" : before.order_status);
    });

    it("puts the stock of a cancelled order back", async () => {
      shopper = await freshShopper();
      await add(shopper, products.sellerB, 3);
      await chooseCheapest(shopper);
      // Read once the line is in the cart but before the order takes its 3 pieces. With 40 in
      // stock, placing leaves 37 and cancelling must bring back 40.
      const stockBefore = stockOf(products.sellerB);
      await shopper.post(
        `${API}/customer/order/place?address_id=${await addressOf(shopper)}&coupon_code=`,
      );
      const [order] = (await shopper.get(`${API}/customer/order/list`)).json<{ id: number }[]>();
      await shopper.get(`${API}/order/cancel-order?order_id=${order!.id}`);
      expect(stockOf(products.sellerB)).toBe(stockBefore);
    });
  });

  describe("refunds", () => {
    // Looks the line id up in the database; index counts an order's lines from 0 in id order.
    const lineOf = (orderId: number, index = 0) =>
      (
        db()
          .prepare("SELECT id FROM order_lines WHERE order_id = ? ORDER BY id")
          .pluck()
          .all(orderId) as number[]
      )[index]!;

    it.each([
      ["a pending order", DEMO_ORDERS.pending],
      ["an order out for delivery", DEMO_ORDERS.outForDelivery],
      ["a cancelled order", DEMO_ORDERS.canceled],
    ])("refuses with 202 and a message for a line of %s", async (_why, orderId) => {
      // 202 is a success code, so a client has to read the message to learn that no refund is
      // possible.
      const demo = await signIn(app);
      const answer = await demo.get(
        `${API}/customer/order/refund?order_details_id=${lineOf(orderId)}`,
      );
      expect(answer.statusCode).toBe(202);
      expect(answer.json()).toEqual({ message: expect.any(String) });
    });

    // Relies on the shape of the seed: the first line of the delivered order is open for a refund,
    // its second already has a request, and the order delivered long ago is past the time limit.
    it("tells an expired line from a refundable one", async () => {
      const demo = await signIn(app);
      const check = async (lineId: number) =>
        (await demo.get(`${API}/customer/order/refund?order_details_id=${lineId}`)).json<
          Record<string, unknown>
        >();
      expect(await check(lineOf(DEMO_ORDERS.delivered))).toMatchObject({
        already_requested: false,
        expired: false,
      });
      expect(await check(lineOf(DEMO_ORDERS.deliveredLongAgo))).toMatchObject({ expired: true });
      expect(await check(lineOf(DEMO_ORDERS.delivered, 1))).toMatchObject({
        already_requested: true,
      });
    });

    it("takes a refund request with pictures, at the server's amount, once", async () => {
      const demo = await signIn(app);
      const lineId = lineOf(DEMO_ORDERS.delivered);
      // The server's own amount is fetched first, to be compared with what is stored after a
      // request that claims 99999.0.
      const expected = (
        await demo.get(`${API}/customer/order/refund?order_details_id=${lineId}`)
      ).json<{
        refund: { refund_amount: number };
      }>().refund.refund_amount;
      // Every file is named .jpg and declared as image/jpg whatever its bytes are, so the outcome
      // depends on the content and not on the label.
      const upload = (fields: Record<string, string>, pictures: Buffer[]) =>
        demo.send({
          method: "POST",
          url: `${API}/customer/order/refund-store`,
          ...multipartBody(
            fields,
            pictures.map((bytes, index) => ({
              field: "images[]",
              filename: `photo-${index}.jpg`,
              contentType: "image/jpg",
              bytes,
            })),
          ),
        });
      const fields = {
        order_details_id: String(lineId),
        amount: "99999.0",
        refund_reason: "Wrong size",
      };
      // The order of the three uploads matters. Bytes that are no picture are refused without
      // using up the line's one request, the valid upload then succeeds, and a further one for the
      // same line is refused.
      expect((await upload(fields, [Buffer.from("<svg onload=alert(1)>")])).statusCode).toBe(403);
      expect((await upload(fields, [PNG_BYTES, PNG_BYTES])).statusCode).toBe(200);
      expect((await upload(fields, [PNG_BYTES])).statusCode).toBe(403);
      const details = (await demo.get(`${API}/customer/order/refund-details?id=${lineId}`)).json<{
        refund_request: { amount: number; images: string[]; status: string }[];
      }>();
      const [request] = details.refund_request;
      expect([request?.amount, request?.status, request?.images.length]).toEqual([
        expected,
        "pending",
        2,
      ]);
      // The picture was sent as image/jpg but is served as image/png, the type its bytes really
      // have, and the bytes come back unchanged.
      const picture = await app.inject(`/storage/app/public/refund/${request!.images[0]}`);
      expect([picture.headers["content-type"], picture.rawPayload.equals(PNG_BYTES)]).toEqual([
        "image/png",
        true,
      ]);
    });
  });

  it("adds to the wish list once and removes with a real DELETE", async () => {
    shopper = await freshShopper();
    const id = products.sellerB;
    const adding = () => shopper.post(`${API}/customer/wish-list/add?product_id=${id}`);
    expect((await adding()).statusCode).toBe(200);
    // The second add is answered with 409 and must not create a second entry, which the list read
    // next confirms.
    expect((await adding()).statusCode).toBe(409);
    const list = (await shopper.get(`${API}/customer/wish-list`)).json<
      { product_id: number; product: { id: number } }[]
    >();
    expect(list.map((entry) => [entry.product_id, entry.product.id])).toEqual([[id, id]]);
    // the app's client sends its JSON content type with no body
    const remove = () =>
      shopper.send({
        method: "DELETE",
        url: `${API}/customer/wish-list/remove?product_id=${id}`,
        headers: { "content-type": "application/json; charset=UTF-8" },
      });
    expect((await remove()).statusCode).toBe(200);
    // Removing what is already gone answers 404, so the client can tell it from a removal that
    // worked.
    expect((await remove()).statusCode).toBe(404);
    expect((await shopper.get(`${API}/customer/wishlist-cart-count`)).json()).toEqual({
      wishlistCount: 0,
      cartCount: 0,
    });
  });

  it("places no order to an address the customer does not have", async () => {
    shopper = await freshShopper();
    await add(shopper, products.sellerB);
    // A missing shipping choice would also answer 403, so it is made first; that leaves the seeded
    // address, which this new shopper does not own, as the reason.
    await chooseCheapest(shopper);
    const answer = await shopper.post(
      `${API}/customer/order/place?address_id=${DEMO_ADDRESS_IDS.home}`,
    );
    expect(answer.statusCode).toBe(403);
  });
});
