import { DecodeError, readList } from "../data/model/json_reader";
import { ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { FlashDealModel } from "../data/model/response/flash_deal_model";
import { Product } from "../data/model/response/product_model";
import { type FlashDealRepo } from "../data/repository/flash_deal_repo";
import { ApiChecker } from "../helper/api_checker";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { CategoryCache, cacheSteps, type CacheEntry } from "./category_cache";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

const TICK_MS = 1_000;

/**
 * When a deal ends: the end of its "end_date" day in local time. None when the text does not start
 * with a real "yyyy-MM-dd" date.
 */
export function flashDealEnd(endDate: string | null): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate ?? "");
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day)
    return null;
  return new Date(year, month, day + 1).getTime();
}

/** Each root category's flash deal, its products and a live countdown to its end. */
export class FlashDealProviderNew extends ChangeNotifier {
  readonly #products = new CategoryCache<Product[]>();
  readonly #deals = new Map<number, FlashDealModel>();
  readonly #ends = new Map<number, number>();
  readonly #remaining = new Map<number, number>();
  readonly #carouselIndices = new Map<number, number>();
  // the categories whose deal was asked for: "never" reads the same before the ask and after an answer without a deal
  readonly #asked = new Set<number>();
  // one ticker drives every category: one notification a second, however many deals run
  #ticker: ReturnType<typeof setInterval> | null = null;
  #isDisposed = false;

  constructor(readonly flashDealRepo: FlashDealRepo) {
    super();
  }

  getFlashDealForCategory(categoryId: number): FlashDealModel | null {
    return this.#deals.get(categoryId) ?? null;
  }

  getFlashDealProductsForCategory(categoryId: number): Product[] | null {
    return this.#products.get(categoryId);
  }

  /** Milliseconds left, never below zero; none without a deal or a readable end date. */
  getRemainingTimeForCategory(categoryId: number): number | null {
    return this.#remaining.get(categoryId) ?? null;
  }

  getCurrentIndexForCategory(categoryId: number): number {
    return this.#carouselIndices.get(categoryId) ?? 0;
  }

  isFlashDealLoadingForCategory(categoryId: number): boolean {
    return this.#products.status(categoryId) === "loading";
  }

  /** "never" after an answer without a deal, so it is asked again, unlike "failed". */
  flashDealStatus(categoryId: number): LoadStatus {
    return this.#products.status(categoryId);
  }

  wasFlashDealAskedForCategory(categoryId: number): boolean {
    return this.#asked.has(categoryId);
  }

  setCurrentIndex(categoryId: number, index: number): void {
    this.#carouselIndices.set(categoryId, index);
    this.notifyListeners();
  }

  getMegaDealList(context: AppContext, categoryId: number): Promise<boolean> {
    this.#asked.add(categoryId);
    return this.#products.load(categoryId, (entry) => this.#loadDeal(context, categoryId, entry));
  }

  forgetCategory(categoryId: number): void {
    this.#asked.delete(categoryId);
    this.#products.forget(categoryId);
    this.#deals.delete(categoryId);
    this.#ends.delete(categoryId);
    this.#remaining.delete(categoryId);
    this.#carouselIndices.delete(categoryId);
    if (!this.#hasTimeLeft()) this.#stopTicker();
  }

  dispose(): void {
    this.#isDisposed = true;
    this.#stopTicker();
  }

  async #loadDeal(
    context: AppContext,
    categoryId: number,
    entry: CacheEntry<Product[]>,
  ): Promise<void> {
    this.notifyListeners(); // the placeholder shows at once
    let deal: FlashDealModel | null;
    try {
      deal = await this.#firstDeal(context, categoryId);
    } catch (error) {
      entry.settle();
      this.notifyListeners();
      throw error;
    }
    if (deal === null || deal.id === null) {
      if (deal !== null) this.#forgetDeal(categoryId);
      entry.settle(deal === null ? "failed" : "never");
      this.notifyListeners();
      return;
    }
    this.#startCountdown(categoryId, deal);
    const steps = cacheSteps(entry);
    await load(context, {
      request: () => this.flashDealRepo.getFlashDealList(String(deal.id)),
      decode: (data) => readList(data, Product.fromJson),
      assign: (products) => {
        steps.assign(products);
        this.#carouselIndices.set(categoryId, 0);
      },
      setLoading: steps.setLoading,
      notify: () => this.notifyListeners(),
    });
  }

  /**
   * The category's first deal; an empty deal with no id when the server lists none, and null when
   * the request failed (already reported).
   */
  async #firstDeal(context: AppContext, categoryId: number): Promise<FlashDealModel | null> {
    let result = await this.flashDealRepo.getFlashDeal(categoryId);
    if (isSuccess(result)) {
      try {
        return readList(result.response.data, FlashDealModel.fromJson)[0] ?? new FlashDealModel();
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        result = ApiResponse.withError(error.message);
      }
    }
    ApiChecker.checkApi(context, result);
    return null;
  }

  #startCountdown(categoryId: number, deal: FlashDealModel): void {
    this.#deals.set(categoryId, deal);
    const end = flashDealEnd(deal.endDate);
    if (end === null) {
      this.#ends.delete(categoryId);
      this.#remaining.delete(categoryId);
      return;
    }
    this.#ends.set(categoryId, end);
    this.#remaining.set(categoryId, Math.max(0, end - Date.now()));
    if (this.#ticker === null && !this.#isDisposed && this.#hasTimeLeft())
      this.#ticker = setInterval(() => this.#tick(), TICK_MS);
  }

  #tick(): void {
    const now = Date.now();
    // computed from the end, so a throttled background tab does not drift
    for (const [categoryId, end] of this.#ends)
      this.#remaining.set(categoryId, Math.max(0, end - now));
    this.notifyListeners();
    if (!this.#hasTimeLeft()) this.#stopTicker();
  }

  #hasTimeLeft(): boolean {
    return [...this.#remaining.values()].some((left) => left > 0);
  }

  #forgetDeal(categoryId: number): void {
    this.#deals.delete(categoryId);
    this.#ends.delete(categoryId);
    this.#remaining.delete(categoryId);
    if (!this.#hasTimeLeft()) this.#stopTicker();
  }

  #stopTicker(): void {
    if (this.#ticker !== null) clearInterval(this.#ticker);
    this.#ticker = null;
  }
}
