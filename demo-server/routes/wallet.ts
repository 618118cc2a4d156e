/*
 * Shows a customer's wallet and loyalty histories page by page and turns points into wallet money.
 * Both lists take their page from pageOf and their rows from pageRows, while balances come from
 * the wallet store. The exchange reads its rules from the config settings on every request, so a
 * changed setting counts at once. It then books a points debit and a wallet credit together.
 */
import type Database from "better-sqlite3";
import { type FastifyRequest } from "fastify";
import { forCustomer } from "../auth";
import { bookPoints, bookWallet, loyaltyPoints, walletBalance } from "../customer/wallet_store";
import { bodyOf, integerField, integerQuery, refuse } from "../request_body";
import { readSettings } from "../settings_table";
import { type RouteArea } from "./route_area";

/** "limit" entries per page and "offset" the page number, from 1. */
function pageOf(request: FastifyRequest, defaultLimit: number) {
  // A missing limit takes the caller's default, then the value is held between 1 and 100: 0
  // becomes 1 and 500 becomes 100. SQLite treats a negative LIMIT as no limit, so the lower bound
  // matters too.
  const limit = integerQuery(request, "limit") ?? defaultLimit;
  const offset = integerQuery(request, "offset") ?? 1;
  return {
    limit: Math.min(Math.max(limit, 1), 100),
    offset: Math.max(offset, 1),
  };
}

/**
 * The table name is written into the SQL because a placeholder can't stand for a name. Pass only
 * fixed names from the code, as the callers here do, and not request input.
 */
function pageRows(
  db: Database.Database,
  table: string,
  customerId: number,
  page: { limit: number; offset: number },
) {
  // Newest entries come first, and the id settles equal time stamps so that rows don't swap
  // between pages. Page 3 with a limit of 20 skips (3 - 1) * 20 = 40 rows.
  return db
    .prepare(
      `SELECT * FROM ${table} WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(customerId, page.limit, (page.offset - 1) * page.limit) as Record<string, unknown>[];
}

/**
 * pluck makes get return the bare number instead of a row object.
 */
const count = (db: Database.Database, table: string, customerId: number) =>
  db
    .prepare(`SELECT COUNT(*) FROM ${table} WHERE customer_id = ?`)
    .pluck()
    .get(customerId) as number;

export const walletRoutes: RouteArea = {
  name: "wallet and loyalty points",
  register(app, { db }) {
    app.get(
      "/api/v1_3/customer/wallet/list",
      forCustomer(db, (request, _reply, customerId) => {
        // The page is spread into the answer, so the client sees the limit and offset really used,
        // after the bounds were applied.
        const page = pageOf(request, 10);
        return {
          ...page,
          total_wallet_balance: walletBalance(db, customerId),
          total_wallet_transactio: count(db, "wallet_transactions", customerId),
          wallet_transactio_list: pageRows(db, "wallet_transactions", customerId, page).map(
            (row) => ({
              id: row.id,
              user_id: row.customer_id,
              transaction_id: row.transaction_id,
              credit: row.credit,
              debit: row.debit,
              admin_bonus: row.admin_bonus,
              balance: row.balance,
              transaction_type: row.transaction_type,
              reference: row.reference,
              created_at: row.created_at,
              updated_at: row.created_at,
            }),
          ),
        };
      }),
    );

    app.get(
      "/api/v1_3/customer/loyalty/list",
      forCustomer(db, (request, _reply, customerId) => {
        const page = pageOf(request, 20);
        return {
          ...page,
          total_loyalty_point: loyaltyPoints(db, customerId),
          loyalty_point_list: pageRows(db, "loyalty_transactions", customerId, page).map((row) => ({
            id: row.id,
            user_id: row.customer_id,
            transaction_id: row.transaction_id,
            credit: row.credit,
            debit: row.debit,
            balance: row.balance,
            reference: row.reference,
            transaction_type: row.transaction_type,
            created_at: row.created_at,
            updated_at: row.created_at,
          })),
        };
      }),
    );

    app.post(
      "/api/v1_3/customer/loyalty/loyalty-exchange-currency",
      forCustomer(db, (request, reply, customerId) => {
        const config = readSettings(db, "config");
        // The comparison is strict, so a setting stored as the text "1" or as true counts as
        // switched off.
        if (config.loyalty_point_status !== 1)
          return refuse(reply, 403, "point", "Loyalty points are switched off.");
        const point = integerField(bodyOf(request), "point");
        // Without a minimum setting any positive amount will do. A missing rate becomes 0 and is
        // refused below, which also keeps the division from running with 0.
        const minimum = Number(config.loyalty_point_minimum_point ?? 0);
        const rate = Number(config.loyalty_point_exchange_rate ?? 0);
        if (point === null || point <= 0 || rate <= 0)
          return refuse(reply, 422, "point", "The point field must be a whole number above 0.");
        if (point < minimum)
          return refuse(reply, 403, "point", `At least ${minimum} points can be converted.`);
        // The balance check and the booking run without an await between them, so no other request
        // in this process can spend the points in the meantime.
        if (point > loyaltyPoints(db, customerId))
          return refuse(reply, 403, "point", "You do not have that many points.");
        // Both bookings succeed or neither does; an error in the second rolls back the first, so
        // points aren't lost without a credit.
        db.transaction(() => {
          bookPoints(db, customerId, {
            debit: point,
            type: "point_to_wallet",
            reference: "point_to_wallet",
          });
          // The rate is the number of points for one unit of money, and the result is rounded to
          // two decimals: 10 points at a rate of 3 give 3.33.
          bookWallet(db, customerId, {
            credit: Math.round((point / rate) * 100) / 100,
            type: "loyalty_point",
            reference: "point_to_wallet",
          });
        })();
        return { message: "Point to wallet transfer successfully" };
      }),
    );
  },
};
