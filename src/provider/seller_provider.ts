import { SellerModel } from "../data/model/response/seller_model";
import { type SellerRepo } from "../data/repository/seller_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The one seller shown on a top-seller page, the product page's seller section or an order's details. */
export class SellerProvider extends ChangeNotifier {
  sellerModel: SellerModel | null = null;
  /** The loaded seller as its one element; emptied at each ask. */
  sellerList: SellerModel[] = [];
  #sellerStatus: LoadStatus = "never";
  #askedSellerId: string | null = null;
  #loadedSellerId: string | null = null;

  constructor(readonly sellerRepo: SellerRepo) {
    super();
  }

  get sellerStatus(): LoadStatus {
    return this.#sellerStatus;
  }

  /** The held seller only when it was loaded for this id, so a page never shows the previous one. */
  sellerFor(sellerId: string): SellerModel | null {
    return this.#loadedSellerId === sellerId ? this.sellerModel : null;
  }

  async initSeller(context: AppContext, sellerId: string): Promise<boolean> {
    this.sellerList = [];
    this.#askedSellerId = sellerId;
    const outcome = await load(context, {
      request: () => this.sellerRepo.getSeller(sellerId),
      decode: (data) => SellerModel.fromJson(data),
      assign: (seller) => {
        if (this.#askedSellerId !== sellerId) return; // a later ask has its own answer coming
        this.sellerModel = seller;
        this.sellerList = [seller];
        this.#loadedSellerId = sellerId;
      },
      setLoading: (isLoading) => {
        if (isLoading) this.#sellerStatus = "loading";
        else if (this.#askedSellerId === sellerId)
          this.#sellerStatus = this.#loadedSellerId === sellerId ? "held" : "failed";
      },
      notify: () => this.notifyListeners(),
    });
    return outcome.ok;
  }

  removePrevOrderSeller(): void {
    this.sellerList = [];
  }
}
