import { asJsonObject, DecodeError, isJsonObject, readTextOrNull, valueOf } from "../data/model/json_reader";
import { UserCartInfo } from "../data/model/body/user_cart_info";
import { ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { type Product } from "../data/model/response/product_model";
import { ResponseModel } from "../data/model/response/response_model";
import { type ProductDetailsRepo } from "../data/repository/product_details_repo";
import { type WishListRepo } from "../data/repository/wishlist_repo";
import { ApiChecker } from "../helper/api_checker";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { actionFailureText } from "./action_failure";
import { CartProvider } from "./cart_provider";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The signed-in customer's wish list as full products, and the wish-list badge. */
export class WishListProvider extends ChangeNotifier {
  wishList: Product[] = [];
  /** The same entries as `wishList`; what a heart asks. */
  addedWishList: Product[] = [];
  /** The wish-list badge's count. */
  wishlistCount = 0;
  isLoading = false;
  /** Where this customer's list stands: a heart tapped before it came fills the lists without loading it. */
  wishListStatus: LoadStatus = "never";
  readonly #pending = new Set<number>();

  constructor(
    private readonly wishListRepo: WishListRepo,
    private readonly productDetailsRepo: ProductDetailsRepo,
  ) {
    super();
  }

  async initWishListCount(context: AppContext): Promise<void> {
    await load(context, {
      request: () => this.wishListRepo.getWishListCount(),
      decode: UserCartInfo.fromJson,
      assign: (info) => {
        this.wishlistCount = info.wishlistCount;
        this.updateCartCount(context, info.cartCount);
      },
      setLoading: (isLoading) => (this.isLoading = isLoading),
      notifyOnStart: true,
      notify: () => this.notifyListeners(),
    });
  }

  updateCartCount(context: AppContext, count: number): void {
    context.read(CartProvider).setCartCount(count);
  }

  async initWishList(context: AppContext, countryCode: string, { forceReload = false } = {}): Promise<void> {
    if (this.addedWishList.length > 0 && !forceReload) return;
    this.isLoading = true;
    this.wishListStatus = "loading";
    this.notifyListeners();
    try {
      const outcome = await load(context, {
        request: () => this.wishListRepo.getWishList(),
        decode: readSlugs,
        assign: () => undefined,
        notify: () => undefined,
      });
      if (!outcome.ok) {
        // a list asked before a sign-in or sign-out leaves the status to the newer customer
        if (outcome.isDropped !== true) this.wishListStatus = "failed";
        return;
      }
      // the product record comes with the wish-list screen's code, not with the tab bar's count
      const [answers, { Product }] = await Promise.all([
        Promise.all(outcome.value.map((slug) => this.productDetailsRepo.getProduct(slug, countryCode))),
        import("../data/model/response/product_model"),
      ]);
      const products: Product[] = [];
      for (const answer of answers) {
        const product = readProduct(answer, Product.fromJson);
        if (!(product instanceof ApiResponse)) products.push(product);
        else ApiChecker.checkApi(context, product);
      }
      // both lists are filled once, after every product has answered: one redraw
      this.wishList = products;
      this.addedWishList = [...products];
      // entries whose products all failed are no empty list: the shopper is offered the retry
      this.wishListStatus = products.length === 0 && answers.length > 0 ? "failed" : "held";
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  checkWishList(productId: number | null): boolean {
    const id = productId ?? 0;
    return this.addedWishList.some((product) => product.id === id);
  }

  /** Whether a heart's request for this product is on its way (a second tap sends nothing). */
  isWishPending(productId: number | null): boolean {
    return this.#pending.has(productId ?? 0);
  }

  async addWishList(product: Product, feedbackMessage: (message: string) => void): Promise<ResponseModel | null> {
    const model = await this.#heartTap(
      product,
      (id) => this.wishListRepo.addWishList(id),
      () => {
        this.wishList.push(product);
        this.addedWishList.push(product);
        this.wishlistCount += 1;
      },
    );
    if (model !== null) feedbackMessage(model.message);
    return model;
  }

  async removeWishList(
    product: Product,
    { feedbackMessage }: { feedbackMessage?: (message: string) => void } = {},
  ): Promise<ResponseModel | null> {
    const model = await this.#heartTap(
      product,
      (id) => this.wishListRepo.removeWishList(id),
      (id) => {
        removeFirst(this.wishList, id);
        removeFirst(this.addedWishList, id);
        this.wishlistCount = Math.max(0, this.wishlistCount - 1);
      },
    );
    if (model !== null) feedbackMessage?.(model.message);
    return model;
  }

  /** One request per product at a time; the lists change only on success. Null for a tap that sent nothing. */
  async #heartTap(
    product: Product,
    send: (id: number) => Promise<ApiResponse>,
    onSuccess: (id: number) => void,
  ): Promise<ResponseModel | null> {
    const id = product.id ?? 0;
    if (this.#pending.has(id)) return null;
    this.#pending.add(id);
    this.notifyListeners();
    const result = await send(id);
    this.#pending.delete(id);
    let model: ResponseModel;
    if (isSuccess(result)) {
      model = new ResponseModel(messageOf(result.response.data), true);
      onSuccess(id);
    } else {
      model = new ResponseModel(actionFailureText(result.error), false);
    }
    this.notifyListeners();
    return model;
  }

  /** At sign-out: the list and the badge belong to the customer who left. */
  clearWishList(): void {
    this.wishList = [];
    this.addedWishList = [];
    this.wishlistCount = 0;
    this.isLoading = false;
    this.wishListStatus = "never";
    this.#pending.clear();
    this.notifyListeners();
  }
}

/** The slugs of the wish-list entries, in order; an entry without a product is skipped. */
function readSlugs(data: unknown): string[] {
  if (!Array.isArray(data)) throw new DecodeError("wish-list", "a list");
  const slugs: string[] = [];
  for (const entry of data) {
    const product = valueOf(asJsonObject(entry), "product");
    if (product === null) continue;
    const slug = readTextOrNull(asJsonObject(product), "slug");
    if (slug !== null) slugs.push(slug);
  }
  return slugs;
}

/** The product of a details answer, or the failure to report for it. */
function readProduct(answer: ApiResponse, fromJson: (json: unknown) => Product): Product | ApiResponse {
  if (!isSuccess(answer)) return answer;
  try {
    return fromJson(answer.response.data);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return ApiResponse.withError(error.message);
  }
}

function messageOf(data: unknown): string {
  if (!isJsonObject(data)) return "";
  return readTextOrNull(data, "message") ?? "";
}

function removeFirst(list: Product[], id: number): void {
  const index = list.findIndex((product) => product.id === id);
  if (index >= 0) list.splice(index, 1);
}
