/*
 * Seeds twelve orders with their lines, then three refund requests, a cart, a wish list and a
 * short chat. Six products are picked from the catalogue by kind, and the orders refer to them by
 * index. Each order line is priced by the same functions the cart uses, so seeded amounts follow
 * the shop's own rules. The ids of the inserted lines are kept per order, because the refunds need
 * them. Customers, addresses, products, shops and shipping methods are only read here, so their
 * seeds must have run before.
 */
import type Database from "better-sqlite3";
import { getProductRow, storedColours, storedSizeGroups } from "../catalogue/catalogue_store";
import { addressJson, type AddressRow } from "../customer/address_store";
import { type CartLineRow, methodsOf, pricedLine, variantText } from "../customer/cart_store";
import { lineAmounts, ORDER_TABLES } from "../customer/order_store";
import { seedStamp, timeStamp } from "../time_stamp";
import { DEMO_ADDRESS_IDS } from "./addresses_seed";
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from "./customers_seed";
import { type SeedModule } from "./seed_module";

/** Seeded orders, by what tests and screens need of them. */
export const DEMO_ORDERS = {
  pending: 100001,
  confirmed: 100002,
  processing: 100003,
  outForDelivery: 100004,
  delivered: 100005,
  deliveredLongAgo: 100006,
  canceled: 100007,
  failed: 100008,
  returned: 100009,
  unpaidDigital: 100010,
  otherCustomers: 100011,
  pointOfSale: 100012,
};

/**
 * Stored as JSON text inside each order that has one; there is no table for it here.
 */
const DELIVERY_MAN = {
  f_name: "عمر",
  l_name: "الخليل",
  phone: "+966511111111",
  email: "omar@example.com",
  image: "delivery-man.svg",
};

/** The first colour and size a product offers, as a cart line names them. */
function firstVariant(
  db: Database.Database,
  productId: number,
): { colour: string | null; sizeId: string | null } {
  const product = getProductRow(db, productId);
  if (product === null) throw new Error(`No product ${productId} to seed an order with.`);
  const groups = storedSizeGroups(product);
  const colours = storedColours(product);
  // With sizes, the colour is the code of the first size group, and only when there are several
  // groups or the product has colours. One group and no colours gives colour null with a size. The
  // size id becomes a string because cart lines hold it that way and seedOrder compares it as
  // text.
  if (groups.length > 0)
    return {
      colour: groups.length > 1 || colours.length > 0 ? (groups[0]?.code ?? null) : null,
      sizeId: String(groups[0]?.sizes[0]?.id ?? ""),
    };
  // Without sizes only the colour can be set; a plain product ends with both null.
  return { colour: colours[0]?.code ?? null, sizeId: null };
}

/** Products of each seller kind and variant kind, picked the same way on every seed. */
function pickProducts(db: Database.Database): number[] {
  // Ordering by id makes the choice repeatable; offset 0 is the first match, 1 the second. With no
  // such row the result is undefined.
  const pick = (kind: string, addedBy: string, offset: number) =>
    db
      .prepare(
        "SELECT id FROM products WHERE kind = ? AND added_by = ? ORDER BY id LIMIT 1 OFFSET ?",
      )
      .pluck()
      .get(kind, addedBy, offset) as number | undefined;
  // The positions matter, since the orders, cart and wish list index into this array: 0 is plain,
  // 1 has colours, 2 sizes, 3 both. Slot 4 prefers a product of the shop itself and falls back to
  // a seller's second plain one. The filter closes gaps and would shift later indexes, which is
  // why the caller insists on six entries.
  return [
    pick("plain", "seller", 0),
    pick("colours", "seller", 0),
    pick("sizes", "seller", 0),
    pick("colours_and_sizes", "seller", 0),
    pick("plain", "admin", 0) ?? pick("plain", "seller", 1),
    pick("colours", "seller", 1),
  ].filter((id): id is number => id !== undefined);
}

interface SeededOrder {
  id: number;
  customerId: number;
  addressId: number;
  status: string;
  paymentMethod?: string;
  paymentStatus?: string;
  /**
   * Needs at least one product id: seedOrder takes the seller from the first line.
   */
  products: number[];
  /**
   * Passed to seedStamp for the order's creation time; a smaller number is an earlier order.
   */
  day: number;
  deliveredAt?: string | null;
  note?: string;
  /** A point-of-sale order ("POS") with its extra discount. */
  orderType?: string;
  /**
   * Stored with its type in columns of their own; order_amount is computed without it.
   */
  extraDiscount?: number;
  extraDiscountType?: string;
}

/**
 * Inserts one order with its lines and returns the line ids in the order of order.products, so
 * index 1 of the result is the line of the second product.
 */
function seedOrder(db: Database.Database, order: SeededOrder): number[] {
  const address = db
    .prepare("SELECT * FROM addresses WHERE id = ?")
    .get(order.addressId) as AddressRow;
  const createdAt = seedStamp(order.day, 11);
  const lines = order.products.map((productId, index) => {
    const variant = firstVariant(db, productId);
    // This line is never saved, hence the id 0; it exists only so that pricedLine can work out
    // price, tax and discount. Quantities alternate by index: the first line has 1 piece, the
    // second 2.
    const cartLine: CartLineRow = {
      id: 0,
      customer_id: order.customerId,
      product_id: productId,
      colour: variant.colour,
      size_id: variant.sizeId,
      quantity: 1 + (index % 2),
      created_at: createdAt,
      updated_at: createdAt,
    };
    const priced = pricedLine(db, cartLine);
    if (priced === null) throw new Error(`No product ${productId} to seed an order with.`);
    return priced;
  });
  const seller = lines[0]!.seller;
  // Undefined when the seller has no method; the insert below then stores a null method id and a
  // cost of 0.
  const method = methodsOf(db, seller)[0];
  // Price, discount and tax are per piece. At price 100, discount 10 and tax 5, two pieces add
  // (100 - 10 + 5) * 2 = 190.
  const subtotal = lines.reduce(
    (sum, line) => sum + (line.price - line.discount + line.tax) * line.line.quantity,
    0,
  );
  const hasDeliveryMan = ["out_for_delivery", "delivered", "returned"].includes(order.status);
  // The amount is goods plus shipping, rounded to two decimals to drop floating-point remainders.
  // Without a given payment status, a delivered order counts as paid and others as unpaid. The
  // transaction reference looks only at the given status, so order 100002 gets "demo-100002" while
  // 100005, paid by default, keeps an empty one. The address is stored as JSON beside its id, so
  // later edits to the address row leave this copy as it was.
  db.prepare(
    `INSERT INTO orders (id, customer_id, seller_id, seller_is, order_status, payment_status, payment_method, transaction_ref,
       order_amount, shipping_address_id, shipping_address_data, shipping_method_id, shipping_cost, order_note,
       order_type, extra_discount, extra_discount_type, delivery_man, delivered_at, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.id,
    order.customerId,
    seller.id,
    seller.is,
    order.status,
    order.paymentStatus ?? (order.status === "delivered" ? "paid" : "unpaid"),
    order.paymentMethod ?? "cash_on_delivery",
    order.paymentStatus === "paid" ? `demo-${order.id}` : "",
    Math.round((subtotal + (method?.cost ?? 0)) * 100) / 100,
    address.id,
    JSON.stringify(addressJson(address)),
    method?.id ?? null,
    method?.cost ?? 0,
    order.note ?? null,
    order.orderType ?? "default_type",
    order.extraDiscount ?? 0,
    order.extraDiscountType ?? null,
    hasDeliveryMan ? JSON.stringify(DELIVERY_MAN) : null,
    order.deliveredAt ?? null,
    createdAt,
    createdAt,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, seller_id, colour, size_id, variant_ar, variant_en, size, qty, price,
       tax, discount, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Both languages of the variant text and the size code are written into the line, so it can be
  // shown without looking up the variant again. lastInsertRowid may be a number or a bigint;
  // Number settles on one type for the map of line ids.
  return lines.map((line) =>
    Number(
      insertLine.run(
        order.id,
        line.product.id,
        seller.id,
        line.line.colour,
        line.line.size_id,
        variantText(line.product, line.line.colour, line.line.size_id, "ar"),
        variantText(line.product, line.line.colour, line.line.size_id, "en"),
        storedSizeGroups(line.product)
          .flatMap((group) => group.sizes)
          .find((size) => String(size.id) === line.line.size_id)?.code ?? null,
        line.line.quantity,
        line.price,
        line.tax,
        line.discount,
        createdAt,
        createdAt,
      ).lastInsertRowid,
    ),
  );
}

/** Orders of the demo customer in every status, its refunds, cart, wish list and chats. */
export const ordersSeed: SeedModule = {
  name: "orders",
  revision: 2,
  seed(db) {
    db.exec(ORDER_TABLES);
    db.exec(`CREATE TABLE wish_list (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products (id),
      created_at TEXT NOT NULL,
      UNIQUE (customer_id, product_id)
    );
    CREATE TABLE chat_messages (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
      seller_id INTEGER NOT NULL,
      shop_id INTEGER NOT NULL,
      message TEXT NOT NULL,
      sent_by_customer INTEGER NOT NULL,
      sent_by_seller INTEGER NOT NULL,
      seen_by_customer INTEGER NOT NULL,
      seen_by_seller INTEGER NOT NULL,
      created_at TEXT NOT NULL
    )`);
    // Checked before any order is written, so a thin catalogue stops with a clear message and not
    // at some undefined product further down.
    const products = pickProducts(db);
    if (products.length < 6)
      throw new Error("The catalogue lacks the products the demo orders need.");
    const sara = DEMO_CUSTOMER.id;
    const home = DEMO_ADDRESS_IDS.home;
    // a recent delivery can still be refunded; one of long ago cannot
    const recently = timeStamp(new Date(Date.now() - 2 * 86_400_000));
    // Wraps one product in an array, as SeededOrder expects a list.
    const one = (index: number) => [products[index % products.length]!];
    const orders: SeededOrder[] = [
      {
        id: DEMO_ORDERS.pending,
        customerId: sara,
        addressId: home,
        status: "pending",
        products: one(0),
        day: 15,
        note: "الرجاء الاتصال قبل التوصيل",
      },
      {
        id: DEMO_ORDERS.confirmed,
        customerId: sara,
        addressId: home,
        status: "confirmed",
        paymentMethod: "digital_payment",
        paymentStatus: "paid",
        products: one(1),
        day: 14,
      },
      {
        id: DEMO_ORDERS.processing,
        customerId: sara,
        addressId: DEMO_ADDRESS_IDS.office,
        status: "processing",
        products: one(2),
        day: 13,
      },
      {
        id: DEMO_ORDERS.outForDelivery,
        customerId: sara,
        addressId: home,
        status: "out_for_delivery",
        products: one(3),
        day: 11,
      },
      {
        id: DEMO_ORDERS.delivered,
        customerId: sara,
        addressId: home,
        status: "delivered",
        products: [products[0]!, products[1]!],
        day: 10,
        deliveredAt: recently,
      },
      {
        id: DEMO_ORDERS.deliveredLongAgo,
        customerId: sara,
        addressId: home,
        status: "delivered",
        products: one(4),
        day: 1,
        deliveredAt: "2026-06-01T10:00:00.000000Z",
      },
      {
        id: DEMO_ORDERS.canceled,
        customerId: sara,
        addressId: home,
        status: "canceled",
        products: one(5),
        day: 9,
      },
      {
        id: DEMO_ORDERS.failed,
        customerId: sara,
        addressId: home,
        status: "failed",
        paymentMethod: "digital_payment",
        products: one(2),
        day: 8,
      },
      {
        id: DEMO_ORDERS.returned,
        customerId: sara,
        addressId: home,
        status: "returned",
        products: one(3),
        day: 7,
        deliveredAt: "2026-12-06T10:00:00.000000Z",
      },
      {
        id: DEMO_ORDERS.unpaidDigital,
        customerId: sara,
        addressId: DEMO_ADDRESS_IDS.office,
        status: "pending",
        paymentMethod: "digital_payment",
        products: one(4),
        day: 16,
      },
      {
        id: DEMO_ORDERS.pointOfSale,
        customerId: sara,
        addressId: home,
        status: "delivered",
        paymentStatus: "paid",
        products: [products[2]!, products[5]!],
        day: 5,
        deliveredAt: recently,
        orderType: "POS",
        extraDiscount: 10,
        extraDiscountType: "percent",
      },
      {
        id: DEMO_ORDERS.otherCustomers,
        customerId: OTHER_CUSTOMER.id,
        addressId: DEMO_ADDRESS_IDS.other,
        status: "delivered",
        products: one(1),
        day: 12,
        deliveredAt: recently,
      },
    ];
    // Building the map is what inserts the orders: seedOrder runs once per entry, and its line ids
    // are filed under the order id.
    const linesOf = new Map(orders.map((order) => [order.id, seedOrder(db, order)]));

    const refund = db.prepare(
      `INSERT INTO refund_requests (order_line_id, customer_id, status, amount, refund_reason, images, approved_note, payment_info,
         change_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Writes a request and marks its line, so the two agree. A note stands for a handled request:
    // with one, change_by is "admin"; without one it stays null.
    const requestRefund = (
      lineId: number,
      customerId: number,
      status: string,
      reason: string,
      note: string | null,
      images: string[] = ["refund-photo.svg"],
      paymentInfo: string | null = null,
    ) => {
      // The line is read back from the table because lineAmounts works on a stored row; the refund
      // amount comes from there and is not typed in by hand.
      const line = db.prepare("SELECT * FROM order_lines WHERE id = ?").get(lineId) as Parameters<
        typeof lineAmounts
      >[0];
      refund.run(
        lineId,
        customerId,
        status,
        lineAmounts(line).refund_amount,
        reason,
        JSON.stringify(images),
        note,
        paymentInfo,
        note === null ? null : "admin",
        seedStamp(12),
        seedStamp(13),
      );
      db.prepare("UPDATE order_lines SET refund_request = 1 WHERE id = ?").run(lineId);
    };
    requestRefund(
      linesOf.get(DEMO_ORDERS.returned)![0]!,
      sara,
      "refunded",
      "المقاس غير مناسب",
      "تمت إعادة المبلغ إلى المحفظة",
      ["refund-photo.svg", "refund-label.svg"],
      "أُعيد المبلغ إلى المحفظة في اليوم نفسه",
    );
    // Takes the second line of the delivered order and leaves the first without a request, so that
    // order shows both states.
    requestRefund(
      linesOf.get(DEMO_ORDERS.delivered)![1]!,
      sara,
      "pending",
      "اللون مختلف عن الصورة",
      null,
    );
    requestRefund(
      linesOf.get(DEMO_ORDERS.otherCustomers)![0]!,
      OTHER_CUSTOMER.id,
      "pending",
      "وصل تالفًا",
      null,
    );

    const cartLine = db.prepare(
      "INSERT INTO cart_lines (customer_id, product_id, colour, size_id, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    // Covers a coloured product, one with colour and size, and a plain one, each with the variant
    // that firstVariant would give an order.
    for (const productId of [products[1]!, products[3]!, products[4]!]) {
      const variant = firstVariant(db, productId);
      cartLine.run(
        sara,
        productId,
        variant.colour,
        variant.sizeId,
        1,
        seedStamp(17),
        seedStamp(17),
      );
    }
    const wish = db.prepare(
      "INSERT INTO wish_list (customer_id, product_id, created_at) VALUES (?, ?, ?)",
    );
    // Three different products, as the table allows a customer to list each product only once.
    for (const productId of [products[0]!, products[2]!, products[5]!])
      wish.run(sara, productId, seedStamp(16));

    // The shop with the lowest id, which the catalogue seed makes 101, owned by seller 1. All
    // three messages belong to this one conversation.
    const shop = db.prepare("SELECT id, seller_id FROM shops ORDER BY id LIMIT 1").get() as {
      id: number;
      seller_id: number;
    };
    // Both seen flags are fixed at 1, so the chat starts with nothing unread.
    const chat = db.prepare(
      `INSERT INTO chat_messages (customer_id, seller_id, shop_id, message, sent_by_customer, sent_by_seller, seen_by_customer, seen_by_seller, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?)`,
    );
    chat.run(
      sara,
      shop.seller_id,
      shop.id,
      "السلام عليكم، هل يتوفر هذا الفستان بمقاس M؟",
      1,
      0,
      seedStamp(14, 9),
    );
    // The seller's answer: the two sent_by flags swap, and exactly one of them is 1 in each
    // message. The hours 9, 10 and 11 keep the talk in order.
    chat.run(
      sara,
      shop.seller_id,
      shop.id,
      "وعليكم السلام، نعم متوفر باللونين",
      0,
      1,
      seedStamp(14, 10),
    );
    chat.run(sara, shop.seller_id, shop.id, "شكرًا، سأطلبه الآن", 1, 0, seedStamp(14, 11));
  },
};
