/*
 * Checks how the wallet and loyalty page models decode a server body and which keys they write
 * back. Fixture builders supply a valid page, and a case overrides just the keys it is about. Good
 * pages come first, then pages without a list, and last a table of bad values, where decoding has
 * to fail and name the path of the offending key.
 */
import { decodeFailure } from "../../../test/decode_failure";
import {
  loyaltyPageJson,
  loyaltyPointJson,
  walletPageJson,
  walletTransactionJson,
} from "../fixtures/account_fixtures";
import { LoyaltyPointModel } from "./loyalty_point_model";
import { TransactionModel } from "./transaction_model";

describe("wallet and loyalty pages", () => {
  it("reads a wallet page under the server's spelling of its keys", () => {
    // The overrides leave total_wallet_balance alone, so the 150 expected below is the fixture's
    // own value. The bonus of 2.5 shows that amounts keep their fraction.
    const page = TransactionModel.fromJson(
      walletPageJson({
        total_wallet_transactio: 12,
        wallet_transactio_list: [walletTransactionJson({ credit: 20, debit: 0, admin_bonus: 2.5 })],
      }),
    );

    expect([page.totalWalletBalance, page.totalWalletTransactio]).toEqual([150, 12]);
    expect(
      page.walletTransactioList?.map((entry) => [entry.credit, entry.debit, entry.adminBonus]),
    ).toEqual([[20, 0, 2.5]]);
  });

  it("keeps a loyalty entry's whole points", () => {
    const page = LoyaltyPointModel.fromJson(loyaltyPageJson());

    expect(page.totalLoyaltyPoint).toBe(40);
    expect(page.loyaltyPointList?.[0]?.credit).toBe(20);
  });

  it("a wallet page without its list has none, not an empty one, and writes none", () => {
    const page = TransactionModel.fromJson(walletPageJson({ wallet_transactio_list: undefined }));

    expect(page.walletTransactioList).toBeNull();
    // Object.keys would also list a key that holds undefined, so this passes only if the list key
    // is left out altogether, and it fixes the order of the others.
    expect(Object.keys(page.toJson())).toEqual([
      "limit",
      "offset",
      "total_wallet_balance",
      "total_wallet_transactio",
    ]);
  });

  it("a loyalty page with a null list has none and writes none", () => {
    const page = LoyaltyPointModel.fromJson(loyaltyPageJson({ loyalty_point_list: null }));

    expect(page.loyaltyPointList).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(["limit", "offset", "total_loyalty_point"]);
  });

  // Each read is wrapped in a function so that it throws inside decodeFailure and not while the
  // table is built. Paths count entries from 0: with a valid first entry and a null balance in the
  // second, the failure is "wallet_transactio_list[1].balance". Numbers sent as text are refused,
  // and so is a loyalty credit of 2.5, though wallet amounts may have fractions.
  it.each([
    [
      "total_wallet_balance",
      () => TransactionModel.fromJson(walletPageJson({ total_wallet_balance: undefined })),
    ],
    [
      "total_wallet_balance",
      () => TransactionModel.fromJson(walletPageJson({ total_wallet_balance: "150" })),
    ],
    [
      "wallet_transactio_list[0].admin_bonus",
      () =>
        TransactionModel.fromJson(
          walletPageJson({
            wallet_transactio_list: [walletTransactionJson({ admin_bonus: undefined })],
          }),
        ),
    ],
    [
      "wallet_transactio_list[1].balance",
      () =>
        TransactionModel.fromJson(
          walletPageJson({
            wallet_transactio_list: [
              walletTransactionJson(),
              walletTransactionJson({ balance: null }),
            ],
          }),
        ),
    ],
    [
      "total_wallet_transactio",
      () => TransactionModel.fromJson(walletPageJson({ total_wallet_transactio: "1" })),
    ],
    [
      "loyalty_point_list[0].credit",
      () =>
        LoyaltyPointModel.fromJson(
          loyaltyPageJson({ loyalty_point_list: [loyaltyPointJson({ credit: 2.5 })] }),
        ),
    ],
    [
      "total_loyalty_point",
      () => LoyaltyPointModel.fromJson(loyaltyPageJson({ total_loyalty_point: "40" })),
    ],
  ])("fails the whole page on %s", (key, read) => {
    expect(decodeFailure(read)).toBe(key);
  });
});
