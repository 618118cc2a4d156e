/*
 * Keeps a customer's wish list: reading it with full product data, counting it along with the
 * cart, and adding or removing a product. Rows store just the product id, so the product is looked
 * up on reading, in the language of the request. Adding and removing both judge success by the
 * number of rows changed, so neither needs a separate query for an existing entry.
 */
import { forCustomer } from "../auth";
import { getProductById } from "../catalogue/catalogue_store";
import { cartLines } from "../customer/cart_store";
import { requestLanguage } from "../language";
import { integerQuery, refuse } from "../request_body";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const WISH_LIST = "/api/v1_3/customer/wish-list";

export const wishListRoutes: RouteArea = {
  name: "wish list",
  register(app, { db }) {
    app.get(
      WISH_LIST,
      forCustomer(db, (request, _reply, customerId) => {
        const language = requestLanguage(request);
        const rows = db
          .prepare("SELECT * FROM wish_list WHERE customer_id = ? ORDER BY id")
          .all(customerId) as {
          id: number;
          customer_id: number;
          product_id: number;
          created_at: string;
        }[];
        // The product is looked up once per row. getProductById can give null, and the entry then
        // stays in the list with a null product.
        return rows.map((row) => ({
          id: row.id,
          customer_id: row.customer_id,
          product_id: row.product_id,
          created_at: row.created_at,
          updated_at: row.created_at,
          product: getProductById(db, row.product_id, language),
        }));
      }),
    );

    app.get(
      "/api/v1_3/customer/wishlist-cart-count",
      forCustomer(db, (_request, _reply, customerId) => ({
        wishlistCount: db
          .prepare("SELECT COUNT(*) FROM wish_list WHERE customer_id = ?")
          .pluck()
          .get(customerId) as number,
        cartCount: cartLines(db, customerId).length,
      })),
    );

    app.post(
      `${WISH_LIST}/add`,
      forCustomer(db, (request, reply, customerId) => {
        const productId = integerQuery(request, "product_id");
        // The lookup only proves that the product exists and its result is dropped, so the fixed
        // language has no effect on the answer.
        if (productId === null || getProductById(db, productId, "ar") === null)
          return refuse(reply, 403, "product_id", "Product not found.");
        // A repeated product is skipped by OR IGNORE instead of raising an error, and changes is
        // then 0, which becomes the 409. This relies on the table holding a customer and product
        // pair just once.
        const added = db
          .prepare(
            "INSERT OR IGNORE INTO wish_list (customer_id, product_id, created_at) VALUES (?, ?, ?)",
          )
          .run(customerId, productId, timeStamp()).changes;
        if (added === 0) return refuse(reply, 409, "product_id", "Already in your wish list.");
        return { message: "Successfully added!" };
      }),
    );

    app.delete(
      `${WISH_LIST}/remove`,
      forCustomer(db, (request, reply, customerId) => {
        // A missing product_id is bound as null, and "= NULL" matches no row in SQL, so it ends in
        // the same 404 as a product that isn't on the list.
        const removed = db
          .prepare("DELETE FROM wish_list WHERE customer_id = ? AND product_id = ?")
          .run(customerId, integerQuery(request, "product_id")).changes;
        if (removed === 0) return refuse(reply, 404, "product_id", "Not in your wish list.");
        return { message: "Successfully removed!" };
      }),
    );
  },
};
