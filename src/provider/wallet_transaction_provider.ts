/*
 * Keeps one page of wallet transactions and one of loyalty points for the screens, and exchanges
 * points. A page load marks its status, then gives `load` the steps that request, decode, store
 * and announce the answer. The two loads have separate statuses but share one loading flag. The
 * conversion goes through the customer session instead and leaves both lists and their totals
 * alone.
 */
import { isSuccess } from "../data/model/response/base/api_response";
import { type LoyaltyPointList } from "../data/model/response/loyalty_point_list";
import { LoyaltyPointModel } from "../data/model/response/loyalty_point_model";
import { TransactionModel } from "../data/model/response/transaction_model";
import { type WalletTransactioList } from "../data/model/response/wallet_transactio_list";
import { type WalletTransactionRepo } from "../data/repository/wallet_transaction_repo";
import { customerSession } from "../helper/customer_session";
import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../theme/app_theme";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The wallet's and the loyalty points' page last asked for, and turning points into wallet money. */
export class WalletTransactionProvider extends ChangeNotifier {
  transactionList: WalletTransactioList[] = [];
  /** The number of wallet transactions over all pages; none before the first page. */
  totalWalletTransactio: number | null = null;
  /**
   * Private behind a read-only getter, so a screen can read the points but not replace them.
   */
  #loyaltyPointList: LoyaltyPointList[] = [];
  totalLoyaltyPoint: number | null = null;
  isConverting = false;
  /**
   * Both page loads write this one flag, so it cannot tell which list is loading; the two statuses
   * can.
   */
  isLoading = false;
  /** Where each list's last load stands, so a screen can tell "not loaded yet" from "empty". */
  transactionStatus: LoadStatus = "never";
  loyaltyPointStatus: LoadStatus = "never";

  constructor(private readonly walletTransactionRepo: WalletTransactionRepo) {
    super();
  }

  get loyaltyPointList(): readonly LoyaltyPointList[] {
    return this.#loyaltyPointList;
  }

  async getTransactionList(context: AppContext, offset: number): Promise<void> {
    // Set before the request even when a page is already held: if it stayed at "held", a failed
    // reload would go unnoticed by the check in `setLoading`.
    this.transactionStatus = "loading";
    await load(context, {
      request: () => this.walletTransactionRepo.getWalletTransactionList(offset),
      decode: TransactionModel.fromJson,
      assign: (page) => {
        // An answer without a list counts as an empty page and still ends as "held".
        this.transactionList = page.walletTransactioList ?? [];
        this.totalWalletTransactio = page.totalWalletTransactio;
        this.transactionStatus = "held";
      },
      setLoading: (isLoading) => {
        this.isLoading = isLoading;
        // A status still at "loading" when the load ends means that `assign` did not run, so it
        // turns to "failed". One already at "held" is left alone.
        if (!isLoading && this.transactionStatus === "loading") this.transactionStatus = "failed";
      },
      notify: () => this.notifyListeners(),
    });
  }

  async getLoyaltyPointList(context: AppContext, offset: number): Promise<void> {
    this.loyaltyPointStatus = "loading";
    await load(context, {
      request: () => this.walletTransactionRepo.getLoyaltyPointList(offset),
      decode: LoyaltyPointModel.fromJson,
      assign: (page) => {
        this.#loyaltyPointList = page.loyaltyPointList ?? [];
        this.totalLoyaltyPoint = page.totalLoyaltyPoint;
        this.loyaltyPointStatus = "held";
      },
      setLoading: (isLoading) => {
        this.isLoading = isLoading;
        // Same rule as for the transactions. A failure does not clear the list, so "failed" can
        // stand beside the points of an earlier page.
        if (!isLoading && this.loyaltyPointStatus === "loading") this.loyaltyPointStatus = "failed";
      },
      notify: () => this.notifyListeners(),
    });
  }

  /** Reports through its own snack bar, never through the failure display of the loads. */
  async convertPointToCurrency(context: AppContext, points: number): Promise<void> {
    this.isConverting = true;
    // Announced before the request, so a screen can show the conversion while it runs.
    this.notifyListeners();
    const result = await customerSession.answer(() => this.walletTransactionRepo.convertPointToCurrency(points));
    this.isConverting = false;
    // A null result shows no snack bar, but the flag is already cleared and the listeners are
    // still told below.
    if (result !== null) {
      const isConverted = isSuccess(result);
      // Success picks both the text and the colour. A refusal shows the fixed translated text; the
      // server's own error message is not used.
      context.showSnackBar({
        content: getTranslated(isConverted ? "point_converted_successfully" : "point_converted_failed"),
        background: isConverted ? SNACK_BAR_SUCCESS : SNACK_BAR_ERROR,
        durationMs: 4_000,
      });
    }
    // The totals still date from the last page loads, so showing the new balance takes a fresh
    // load.
    this.notifyListeners();
  }

  /**
   * The statuses go back to "never" along with the data; otherwise the emptied lists would read as
   * loaded and empty.
   */
  resetUserData(): void {
    this.transactionList = [];
    this.totalWalletTransactio = null;
    this.#loyaltyPointList = [];
    this.totalLoyaltyPoint = null;
    this.isConverting = false;
    this.isLoading = false;
    this.transactionStatus = "never";
    this.loyaltyPointStatus = "never";
    this.notifyListeners();
  }
}
