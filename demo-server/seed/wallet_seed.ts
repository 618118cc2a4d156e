import { bookPoints, bookWallet, WALLET_TABLES } from "../customer/wallet_store";
import { seedStamp } from "../time_stamp";
import { DEMO_CUSTOMER } from "./customers_seed";
import { type SeedModule } from "./seed_module";

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

export const walletSeed: SeedModule = {
  name: "wallet",
  revision: 1,
  seed(db) {
    db.exec(WALLET_TABLES);
    const id = DEMO_CUSTOMER.id;
    bookWallet(db, id, {
      credit: 200,
      type: "add_fund_by_admin",
      reference: "add_funds_to_wallet",
      at: seedStamp(3),
      transactionId: uuid(1),
    });
    bookWallet(db, id, {
      credit: 50,
      adminBonus: 5,
      type: "add_fund",
      reference: "add_funds_to_wallet",
      at: seedStamp(5),
      transactionId: uuid(2),
    });
    bookWallet(db, id, {
      debit: 120.5,
      type: "order_place",
      reference: "order_payment",
      at: seedStamp(8),
      transactionId: uuid(3),
    });
    bookWallet(db, id, {
      credit: 35,
      type: "order_refund",
      reference: "refund_order",
      at: seedStamp(12),
      transactionId: uuid(4),
    });
    bookPoints(db, id, {
      credit: 120,
      type: "order_place",
      reference: "100001",
      at: seedStamp(4),
      transactionId: uuid(11),
    });
    bookPoints(db, id, {
      credit: 80,
      type: "order_place",
      reference: "100003",
      at: seedStamp(9),
      transactionId: uuid(12),
    });
    bookPoints(db, id, {
      debit: 50,
      type: "point_to_wallet",
      reference: "point_to_wallet",
      at: seedStamp(10),
      transactionId: uuid(13),
    });
    bookWallet(db, id, {
      credit: 5,
      type: "loyalty_point",
      reference: "point_to_wallet",
      at: seedStamp(10),
      transactionId: uuid(5),
    });
  },
};
