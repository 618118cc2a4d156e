import { readList } from "../data/model/json_reader";
import { TopSellerModel } from "../data/model/response/top_seller_model";
import { type TopSellerRepo } from "../data/repository/top_seller_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { CategoryCache, cacheSteps } from "./category_cache";
import { emptyObjectAsFailure } from "./empty_body";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

// the list is the same for every category: one entry of the cache holds it
const ONE_LIST = 0;
const NO_SELLERS: readonly TopSellerModel[] = [];

/** The shops shown as top sellers. */
export class TopSellerProvider extends ChangeNotifier {
  readonly #list = new CategoryCache<TopSellerModel[]>();
  // what callers that shared one load are told
  #isLastLoadOk = false;

  constructor(readonly topSellerRepo: TopSellerRepo) {
    super();
  }

  get topSellerList(): readonly TopSellerModel[] {
    return this.#list.get(ONE_LIST) ?? NO_SELLERS;
  }

  get topSellerStatus(): LoadStatus {
    return this.#list.status(ONE_LIST);
  }

  /** Loads the list while it is empty, or when asked to reload; resolves with whether it succeeded. */
  async getTopSellerList(context: AppContext, reload: boolean): Promise<boolean> {
    if (this.topSellerList.length > 0 && !reload) return true;
    await this.#list.load(
      ONE_LIST,
      async (entry) => {
        const outcome = await load(context, {
          request: () => emptyObjectAsFailure(this.topSellerRepo.getTopSeller()),
          decode: (data) => readList(data, TopSellerModel.fromJson),
          ...cacheSteps(entry),
          notify: () => this.notifyListeners(),
        });
        this.#isLastLoadOk = outcome.ok;
      },
      true,
    );
    return this.#isLastLoadOk;
  }

  /** Drops the list, so the next ask loads it afresh. */
  forget(): void {
    this.#list.forget(ONE_LIST);
  }
}
