/*
 * Serves a signed-in customer's cart: listing it, checking it against the stock, and adding,
 * changing or removing lines. Prices and stock are worked out from the stored lines on each
 * request, by pricedCart for the whole cart and pricedLine for one line. Adding resolves product
 * and variant before it writes, while update and remove first fetch the line through ownLine.
 * Nothing here reserves stock, so a line that fitted when added can later ask for too much.
 */
import { forCustomer } from "../auth";
import { findVariant, getProductRow } from "../catalogue/catalogue_store";
import {
  cartLineJson,
  isInStock,
  pricedCart,
  pricedLine,
  type CartLineRow,
} from "../customer/cart_store";
import { requestLanguage } from "../language";
import { bodyOf, hasMethod, integerField, refuse, refuseMethod, textField } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const CART = "/api/v1_3/cart";

/** The app sends a chosen colour or size as its JSON text, quotes included: "\"#E53935\"". */
function unquoted(text: string | null): string | null {
  if (text === null) return null;
  // Strips one outer pair of quotes; text without them passes through as it is.
  const inner = /^"(.*)"$/.exec(text)?.[1] ?? text;
  // Blank text counts as no choice, so the result is either null or non-empty, which the duplicate
  // check in the add route relies on.
  return inner.trim() === "" ? null : inner.trim();
}

export const cartRoutes: RouteArea = {
  name: "cart",
  register(app, { db }) {
    // The customer is part of the query, so another customer's line looks the same as a missing
    // one and both end in a 404.
    const ownLine = (customerId: number, id: number | null) =>
      id === null
        ? undefined
        : (db
            .prepare("SELECT * FROM cart_lines WHERE id = ? AND customer_id = ?")
            .get(id, customerId) as CartLineRow | undefined);

    app.get(
      CART,
      forCustomer(db, (request, _reply, customerId) => {
        const language = requestLanguage(request);
        return pricedCart(db, customerId).map((line) => cartLineJson(db, line, language));
      }),
    );

    // positions in the cart list of the lines that ask for more than is in stock
    app.get(
      `${CART}/cart-quantities`,
      forCustomer(db, (_request, _reply, customerId) => {
        // flatMap keeps the index of the full list: if just the second of three lines asks for too
        // much, the result is [1].
        const finished = pricedCart(db, customerId).flatMap((line, index) =>
          isInStock(line) ? [] : [index],
        );
        return { status: finished.length === 0 ? 1 : 0, finished };
      }),
    );

    app.post(
      `${CART}/add`,
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        const productId = integerField(fields, "id");
        // a quantity that is sent must be a whole number: "lots" is no quantity, not one
        const quantity = fields.quantity === undefined ? 1 : integerField(fields, "quantity");
        if (quantity === null || quantity < 1)
          return refuse(reply, 403, "quantity", "The quantity must be a whole number of at least 1.");
        const product = productId === null ? null : getProductRow(db, productId);
        if (product === null) return refuse(reply, 403, "id", "Product not found.");
        const colour = unquoted(textField(fields, "product_color"));
        const sizeId = unquoted(textField(fields, "product_size"));
        const variant = findVariant(product, colour, sizeId);
        if (variant === null)
          return refuse(reply, 403, "variant", "Choose an offered colour and size.");
        // A stored minimum below 1 is treated as 1. From here on, a turned-down add answers
        // normally with status 0 and a message, not with an error code.
        if (quantity < Math.max(product.min_qty, 1))
          return {
            message: `The minimum order quantity is ${Math.max(product.min_qty, 1)}.`,
            status: 0,
          };
        if (quantity > variant.stock) return { message: "Out of stock!", status: 0 };
        // In SQL, NULL = NULL is not true, so a missing colour or size is turned into '' on both
        // sides. Without that, a plain product could be added twice.
        const existing = db
          .prepare(
            "SELECT id FROM cart_lines WHERE customer_id = ? AND product_id = ? AND IFNULL(colour, '') = ? AND IFNULL(size_id, '') = ?",
          )
          .get(customerId, product.id, colour ?? "", sizeId ?? "");
        if (existing !== undefined) return { message: "Already added!", status: 0 };
        const now = timeStamp();
        db.prepare(
          `INSERT INTO cart_lines (customer_id, product_id, colour, size_id, quantity, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(customerId, product.id, colour, sizeId, quantity, now, now);
        return { message: "Successfully added!", status: 1 };
      }),
    );

    app.post(
      `${CART}/update`,
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        if (!hasMethod(fields, "put")) return refuseMethod(reply, "put");
        const line = ownLine(customerId, integerField(fields, "key"));
        if (line === undefined) return refuse(reply, 404, "key", "Cart line not found.");
        const quantity = integerField(fields, "quantity");
        if (quantity === null || quantity < 1)
          return refuse(reply, 403, "quantity", "The quantity must be at least 1.");
        const priced = pricedLine(db, line);
        // The new quantity replaces the old one, so it is compared with the stock as a whole:
        // going from 2 to 5 needs 5 in stock, not 3. A line that cannot be priced counts as having
        // 0 left.
        if (priced === null || quantity > priced.stock)
          return refuse(reply, 403, "quantity", `Only ${priced?.stock ?? 0} left in stock.`);
        db.prepare("UPDATE cart_lines SET quantity = ?, updated_at = ? WHERE id = ?").run(
          quantity,
          timeStamp(),
          line.id,
        );
        return { message: "Successfully updated!" };
      }),
    );

    app.post(
      `${CART}/remove`,
      forCustomer(db, (request, reply, customerId) => {
        const fields = bodyOf(request);
        if (!hasMethod(fields, "delete")) return refuseMethod(reply, "delete");
        const line = ownLine(customerId, integerField(fields, "key"));
        if (line === undefined) return refuse(reply, 404, "key", "Cart line not found.");
        // The id alone is enough here, because ownLine has already matched the line to the
        // customer.
        db.prepare("DELETE FROM cart_lines WHERE id = ?").run(line.id);
        return { message: "Successfully removed!" };
      }),
    );
  },
};
