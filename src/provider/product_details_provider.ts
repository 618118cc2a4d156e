/*
 * Holds the state of a product page and loads what it shows: the product, its reviews, the
 * wish-list count and the share link, next to the variant choice and the review form. An opening
 * takes a number, gets the product from the cache or the repository, resets the choices and then
 * loads the reviews, comparing its number again after each wait. The image and variation methods
 * combine variantIndex with the product passed in, not with the one held. Some methods change
 * state without notifying, so their callers depend on a later notification or read the value
 * themselves.
 */
import { NO_CONNECTION_ERROR } from "../data/datasource/remote/exception/api_error_handler";
import { type ReviewBody } from "../data/model/body/review_body";
import {
  asJsonObject,
  DecodeError,
  readInt,
  readIntOrNull,
  readList,
} from "../data/model/json_reader";
import { Product, ProductVarType, type Size } from "../data/model/response/product_model";
import { ResponseModel } from "../data/model/response/response_model";
import { ReviewModel } from "../data/model/response/review_model";
import { VariationModel } from "../data/model/response/variation_model";
import { type ImageSlot, type ProductDetailsRepo } from "../data/repository/product_details_repo";
import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { SNACK_BAR_ERROR } from "../theme/app_theme";
import { actionFailureText } from "./action_failure";
import { loadIfCurrent } from "./current_load";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

const REVIEW_SUBMITTED = "Review submitted successfully";

function wishlistCountOf(data: unknown): number {
  const counter = asJsonObject(data);
  readIntOrNull(counter, "order_count"); // checked, not kept
  return readInt(counter, "wishlist_count");
}

function linkOf(data: unknown): string {
  // The throw keeps anything but a string from being returned as the link.
  if (typeof data !== "string") throw new DecodeError("", "the share link is not a text");
  return data;
}

/** The product page: the product shown, the products opened in this run, its reviews and choices. */
export class ProductDetailsProvider extends ChangeNotifier {
  /** Every product fetched by slug in this run, as first seen. */
  readonly productCache = new Map<string, Product>();
  isDetailsLoading = false;
  /** Where the product asked last stands; "failed" comes with `productFailureText`. */
  productStatus: LoadStatus = "never";
  productFailureText: string | null = null;
  hasConnection = true;
  /**
   * Null means not loaded or forgotten; an empty list means the product has no reviews.
   */
  reviewList: ReviewModel[] | null = null;
  /**
   * Null until the first product is held, and #variantAt then finds no entry.
   */
  variantIndex: number | null = null;
  stockVariantIndex = 0;
  selectedSize: Size | null = null;
  selectedSizeCode: string | null = null;
  /**
   * One position per choice option of the product, set to 0 by initData.
   */
  variationIndex: number[] = [];
  quantity = 0;
  wishlistCount = 0;
  sharableLink: string | null = null;
  rating = 0;
  errorText: string | null = null;
  isLoading = false;

  #product: Product | null = null;
  #imageSliderIndex = 0;
  /**
   * Tells which product the loading flag belongs to, whereas the opening number tells two openings
   * apart even when they share a slug.
   */
  #askedSlug: string | null = null;
  // each opening is numbered, so an older opening's late answers change nothing
  #opening = 0;

  constructor(private readonly productDetailsRepo: ProductDetailsRepo) {
    super();
  }

  /** The product asked last, once it is held; never another one. */
  get product(): Product | null {
    return this.#product;
  }

  get imageSliderIndex(): number {
    return this.#imageSliderIndex;
  }

  async getProductAndInit(context: AppContext, slug: string | null): Promise<void> {
    // Taken before the first wait. If A takes 1 and B then takes 2, A's answer finds 1 against 2
    // and is dropped.
    const opening = ++this.#opening;
    this.#askedSlug = slug;
    this.productFailureText = null;
    const cached = slug === null ? undefined : this.productCache.get(slug);
    if (cached !== undefined) {
      this.#product = cached;
      // A fetch of another slug may have raised this flag and can no longer lower it, since
      // #askedSlug has changed. Without this line the loader would stay on over a cached product.
      this.isDetailsLoading = false;
    } else {
      // Cleared before the wait, so the previous product is not shown under the new slug while
      // loading or after a failure.
      this.#product = null;
      if (slug === null || slug === "") {
        this.#failProduct(context, getTranslated("product_not_found"));
        return;
      }
      const outcome = await this.#fetchProduct(context, slug);
      // Must come before the outcome is looked at, so that an outdated failure shows no snack bar
      // and does not mark the newer product as failed.
      if (opening !== this.#opening) return;
      if (!outcome.ok) {
        this.#failProduct(context, actionFailureText(outcome.result.error));
        return;
      }
      this.#product = outcome.value;
    }
    // Cached and fetched products both pass here, so reopening a product also forgets its earlier
    // variant and quantity. The chosen size is not touched; initData and forgetSize clear that.
    this.productStatus = "held";
    this.hasConnection = true;
    this.variantIndex = 0;
    this.stockVariantIndex = 0;
    this.quantity = 1;
    // Listeners hear of the held product from this call, which notifies once its own request has
    // ended.
    await this.#loadReviews(context, this.#product, opening);
  }

  /**
   * Hands back the outcome instead of setting #product, because only the caller can tell whether
   * its opening is still current. For the same reason it neither reports nor notifies.
   */
  async #fetchProduct(context: AppContext, slug: string) {
    return load(context, {
      request: () => this.productDetailsRepo.getProductDetails(slug),
      decode: (data) => Product.fromJson(data),
      // a late answer still fills the cache: the product opens at once next time
      assign: (product) => this.productCache.set(slug, product),
      setLoading: (isLoading) => {
        // When A's fetch ends after B was asked, the slugs differ and B's loader stays on.
        if (this.#askedSlug === slug) this.isDetailsLoading = isLoading;
      },
      report: "none",
      notify: () => undefined,
    });
  }

  /**
   * Also reached without a request, for a null or empty slug. An earlier fetch may have left the
   * loading flag up at that point, so it is lowered here.
   */
  #failProduct(context: AppContext, text: string): void {
    this.productStatus = "failed";
    this.productFailureText = text;
    this.isDetailsLoading = false;
    context.clearSnackBars();
    context.showSnackBar({
      content: text,
      background: SNACK_BAR_ERROR,
      durationMs: 4_000,
    });
    this.notifyListeners();
  }

  async #loadReviews(context: AppContext, product: Product, opening: number): Promise<void> {
    const outcome = await loadIfCurrent(context, () => opening === this.#opening, {
      request: () => this.productDetailsRepo.getReviews(String(product.id)),
      decode: (data) => readList(data, ReviewModel.fromJson),
      assign: (reviews) => {
        this.reviewList = reviews;
        // Arriving reviews put the slider back to 0 and the quantity to 1, even if either was
        // changed while the request ran.
        this.#imageSliderIndex = 0;
        this.quantity = 1;
      },
      notify: () => undefined,
    });
    // Null stands for an opening that has been overtaken; the newer one does its own notifying.
    if (outcome === null) return;
    // Only the no-connection text lowers the flag. After a 500 the server was reached, so
    // hasConnection stays true.
    if (!outcome.ok && outcome.result.error === NO_CONNECTION_ERROR) this.hasConnection = false;
    this.notifyListeners();
  }

  /**
   * Three choice options give [0, 0, 0], and missing options give an empty list. Nothing is
   * notified.
   */
  initData(product: Product): void {
    this.variationIndex = (product.choiceOptions ?? []).map(() => 0);
    this.selectedSizeCode = "";
    this.selectedSize = null;
  }

  /**
   * Call before getProductAndInit, which clears neither value itself. The change is silent until
   * that call notifies.
   */
  removePrevReview(): void {
    this.reviewList = null;
    this.sharableLink = null;
  }

  async getCount(productId: string, context: AppContext): Promise<void> {
    await load(context, {
      request: () => this.productDetailsRepo.getCount(productId),
      decode: wishlistCountOf,
      // Runs only for a decoded answer, so a failed request keeps the previous count.
      assign: (count) => (this.wishlistCount = count),
      notify: () => this.notifyListeners(),
    });
  }

  async getSharableLink(slug: string, context: AppContext): Promise<void> {
    await load(context, {
      request: () => this.productDetailsRepo.getSharableLink(slug),
      decode: linkOf,
      assign: (link) => (this.sharableLink = link),
      // The link changes without a notification; read sharableLink after awaiting this method.
      notify: () => undefined,
    });
  }

  /** The pictures of the chosen variant; empty when nothing valid is chosen. A new list each time. */
  imagesList(product: Product): string[] {
    // Each case returns, so under strict null checks a new product kind without a case here fails
    // to compile.
    switch (product.productType) {
      case ProductVarType.productNormal:
        return [...(product.images ?? [])];
      case ProductVarType.productWithColor:
        return [...(this.#variantAt(product.productColor)?.images ?? [])];
      case ProductVarType.productWithColorSize:
        return [...(this.#variantAt(product.productSize)?.images ?? [])];
    }
  }

  /**
   * What goes with the product into the cart, or null when the choice is not complete: a size
   * product without a chosen size, or a variant index that names no entry.
   */
  variationModel(product: Product, size: Size | null): VariationModel | null {
    switch (product.productType) {
      case ProductVarType.productNormal:
        // Two empty strings are a complete choice for a plain product, unlike null, which means
        // there is nothing to send.
        return new VariationModel("", "");
      case ProductVarType.productWithColor: {
        const color = this.#variantAt(product.productColor);
        return color === undefined ? null : new VariationModel(color.code ?? "", "");
      }
      case ProductVarType.productWithColorSize: {
        const group = this.#variantAt(product.productSize);
        // The size must belong to the group at variantIndex: its id is passed on without being
        // looked up in that group.
        if (group === undefined || size === null) return null;
        return new VariationModel(group.code ?? "", size.id ?? "");
      }
    }
  }

  #variantAt<T>(entries: T[] | null): T | undefined {
    // Index 2 on two entries reads past the end and gives undefined, as do a null list and a null
    // index, so callers have a single case to handle.
    return this.variantIndex === null ? undefined : entries?.[this.variantIndex];
  }

  setCartVariantIndex(index: number): void {
    this.variantIndex = index;
    this.stockVariantIndex = index;
    this.quantity = 1;
    this.notifyListeners();
  }

  setsize(code: string): void {
    this.selectedSizeCode = code;
    this.quantity = 1;
    this.notifyListeners();
  }

  /** The size picked in the drop-down; the size code and quantity follow it. */
  chooseSize(size: Size): void {
    // Set before setsize, which sends the only notification, so listeners see the size and its
    // code change together.
    this.selectedSize = size;
    this.setsize(size.code);
  }

  forgetSize(): void {
    this.selectedSize = null;
    this.notifyListeners();
  }

  setImageSliderSelectedIndex(index: number): void {
    this.#imageSliderIndex = index;
    this.notifyListeners();
  }

  /**
   * Unlike setImageSliderSelectedIndex, this does not notify.
   */
  setImageSliderSelectedIndexZero(): void {
    this.#imageSliderIndex = 0;
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  setErrorText(text: string | null): void {
    this.errorText = text;
    this.notifyListeners();
  }

  removeData(): void {
    this.errorText = null;
    this.rating = 0;
    this.notifyListeners();
  }

  /**
   * A request that fails does not reject: refusals and missing answers come back as a
   * ResponseModel with false, so callers check the result instead of catching.
   */
  async submitReview(
    reviewBody: ReviewBody,
    files: readonly ImageSlot[],
    token: string,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    let result: ResponseModel;
    try {
      const answer = await this.productDetailsRepo.submitReview(reviewBody, files, token);
      if (answer.statusCode === 200) {
        this.rating = 0;
        this.errorText = null;
        this.notifyListeners();
        result = new ResponseModel(REVIEW_SUBMITTED, true);
      } else {
        // The rating and error text are left alone here, so a second attempt starts from the same
        // form.
        result = new ResponseModel(`${answer.statusCode} ${answer.reasonPhrase}`, false);
      }
    } catch {
      // the upload bypasses the client's failure texts; with no answer the form keeps its values
      result = new ResponseModel(NO_CONNECTION_ERROR, false);
    }
    // Placed after the try block so that success, refusal and a missing answer all lower the flag
    // before the result is returned.
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }
}
