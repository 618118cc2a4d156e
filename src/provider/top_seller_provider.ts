import { readList } from "../data/model/json_reader";
import { TopSellerModel } from "../data/model/response/top_seller_model";
import { type TopSellerRepo } from "../data/repository/top_seller_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { emptyObjectAsFailure } from "./empty_body";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The shops shown as top sellers. */
export class TopSellerProvider extends ChangeNotifier {
  topSellerList: TopSellerModel[] = [];
  #topSellerStatus: LoadStatus = "never";
  #pending: Promise<boolean> | null = null;
  #generation = 0;

  constructor(readonly topSellerRepo: TopSellerRepo) {
    super();
  }

  get topSellerStatus(): LoadStatus {
    return this.#topSellerStatus;
  }

  /** Loads the list while it is empty, or when asked to reload; resolves with whether it succeeded. */
  getTopSellerList(context: AppContext, reload: boolean): Promise<boolean> {
    if (this.#pending) return this.#pending;
    if (this.topSellerList.length > 0 && !reload) return Promise.resolve(true);
    const generation = this.#generation;
    const isCurrent = () => generation === this.#generation;
    const running = load(context, {
      request: () => emptyObjectAsFailure(this.topSellerRepo.getTopSeller()),
      decode: (data) => readList(data, TopSellerModel.fromJson),
      assign: (sellers) => {
        this.topSellerList = sellers;
        this.#topSellerStatus = "held";
      },
      setLoading: (isLoading) => {
        if (isLoading) this.#topSellerStatus = "loading";
        else if (this.#topSellerStatus === "loading")
          this.#topSellerStatus = this.topSellerList.length > 0 ? "held" : "failed";
      },
      notify: () => this.notifyListeners(),
      // a forgotten list's late answer lands nowhere
      isCurrent,
    })
      .then((outcome) => outcome.ok)
      .finally(() => {
        if (isCurrent()) this.#pending = null;
      });
    this.#pending = running;
    return running;
  }

  /** Drops the list, so the next ask loads it afresh. */
  forget(): void {
    this.#generation += 1;
    this.#pending = null;
    this.topSellerList = [];
    this.#topSellerStatus = "never";
  }
}
