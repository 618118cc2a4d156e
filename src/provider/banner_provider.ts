/*
 * Loads banner lists per root category and keeps them in four caches, one for each banner kind.
 * The public load methods differ in the kind and the repository request they pick, and share one
 * private loader. That loader lets the kind's cache decide whether a request is needed, then
 * stores the decoded list and notifies listeners. The getters read the same caches without
 * starting a load.
 */
import { readList } from "../data/model/json_reader";
import { BannerModel } from "../data/model/response/banner_model";
import { type BannerRepo, type BannerType } from "../data/repository/banner_repo";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { CategoryCache, cacheSteps } from "./category_cache";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The banners of each root category, one cache per banner kind, each loaded once per category. */
export class BannerProvider extends ChangeNotifier {
  /**
   * The Record type makes the compiler demand a cache for each BannerType, so a new kind cannot be
   * added without one.
   */
  readonly #caches: Record<BannerType, CategoryCache<BannerModel[]>> = {
    main_banner: new CategoryCache(),
    main_section_banner: new CategoryCache(),
    sec_section_banner: new CategoryCache(),
    footer_banner: new CategoryCache(),
  };

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  fetchBannersForCategory(context: AppContext, categoryId: number): Promise<boolean> {
    return this.#load(context, "main_banner", categoryId, () =>
      this.bannerRepo.getBannerList(categoryId),
    );
  }

  getMainSectionBannerNew(context: AppContext, categoryId: number): Promise<boolean> {
    return this.#load(context, "main_section_banner", categoryId, () =>
      this.bannerRepo.getMainSectionBannerList(categoryId),
    );
  }

  getSecondSectionBannerNew(context: AppContext, categoryId: number): Promise<boolean> {
    return this.#load(context, "sec_section_banner", categoryId, () =>
      this.bannerRepo.getSecondSectionBannerList(categoryId),
    );
  }

  getFooterBannerNew(context: AppContext, categoryId: number): Promise<boolean> {
    return this.#load(context, "footer_banner", categoryId, () =>
      this.bannerRepo.getFooterBannerList(categoryId),
    );
  }

  /**
   * Null means no list is held for the category; bannerStatus gives the load state behind that.
   */
  getMainBannersForCategory(categoryId: number): BannerModel[] | null {
    return this.#caches.main_banner.get(categoryId);
  }

  getMainSectionBannersForCategory(categoryId: number): BannerModel[] | null {
    return this.#caches.main_section_banner.get(categoryId);
  }

  getSecondSectionBannersForCategory(categoryId: number): BannerModel[] | null {
    return this.#caches.sec_section_banner.get(categoryId);
  }

  getFooterBannersForCategory(categoryId: number): BannerModel[] | null {
    return this.#caches.footer_banner.get(categoryId);
  }

  bannerStatus(kind: BannerType, categoryId: number): LoadStatus {
    return this.#caches[kind].status(categoryId);
  }

  /** The main carousel's page changes only redraw its listeners. */
  setCurrentIndex(): void {
    this.notifyListeners();
  }

  /**
   * Drops the category from the caches of all kinds together, and sends no notification itself.
   */
  forgetCategory(categoryId: number): void {
    for (const cache of Object.values(this.#caches)) cache.forget(categoryId);
  }

  /**
   * The request comes as a function so that nothing is sent until the cache calls for a load; a
   * category already held costs no request. Its type is taken from getBannerList, which holds the
   * other list requests to the same kind of answer.
   */
  #load(
    context: AppContext,
    kind: BannerType,
    categoryId: number,
    request: () => ReturnType<BannerRepo["getBannerList"]>,
  ): Promise<boolean> {
    return this.#caches[kind].load(categoryId, (entry) => {
      // These steps belong to the one cache entry being loaded, so an answer lands in the category
      // it was asked for.
      const steps = cacheSteps(entry);
      return load(context, {
        request,
        decode: (data) => readList(data, BannerModel.fromJson),
        assign: (banners) => {
          // Stored before the notification, so that a listener reading the getter at once finds
          // the new list.
          steps.assign(banners);
          // the section banners tell their listeners as soon as they are stored, and again at the end
          if (kind !== "main_banner") this.notifyListeners();
        },
        setLoading: steps.setLoading,
        notify: () => this.notifyListeners(),
      });
    });
  }
}
