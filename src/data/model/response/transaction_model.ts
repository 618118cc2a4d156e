/*
 * Decodes one page of the wallet listing and encodes it again under the same server keys. fromJson
 * reads each key through a json_reader helper and passes the list entries to
 * WalletTransactioList.fromJson, so one bad entry fails the page. The constructor then copies the
 * decoded fields onto the instance.
 */
import {
  asJsonObject,
  readIntOrNull,
  readReal,
  readRecordListOrNull,
  type JsonObject,
} from "../json_reader";
import { presentEntry, type RecordFields } from "../record_fields";
import { WalletTransactioList } from "./wallet_transactio_list";

/** One page of wallet transactions with the wallet's balance. */
export class TransactionModel {
  declare readonly limit: number | null;
  declare readonly offset: number | null;
  /**
   * Required, unlike the page's other fields: an absent balance or the text "150" fails decoding.
   */
  declare readonly totalWalletBalance: number;
  /** The number of transactions over all pages. */
  declare readonly totalWalletTransactio: number | null;
  /**
   * Null when the page came without a list; toJson then omits the key instead of writing null.
   */
  declare readonly walletTransactioList: WalletTransactioList[] | null;

  constructor(fields: RecordFields<TransactionModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TransactionModel {
    const map = asJsonObject(json);
    return new TransactionModel({
      limit: readIntOrNull(map, "limit"),
      offset: readIntOrNull(map, "offset"),
      totalWalletBalance: readReal(map, "total_wallet_balance"),
      totalWalletTransactio: readIntOrNull(map, "total_wallet_transactio"),
      walletTransactioList: readRecordListOrNull(
        map,
        "wallet_transactio_list",
        WalletTransactioList.fromJson,
      ),
    });
  }

  toJson(): JsonObject {
    return {
      limit: this.limit,
      offset: this.offset,
      total_wallet_balance: this.totalWalletBalance,
      total_wallet_transactio: this.totalWalletTransactio,
      ...presentEntry("wallet_transactio_list", this.walletTransactioList, (list) =>
        list.map((entry) => entry.toJson()),
      ),
    };
  }
}
