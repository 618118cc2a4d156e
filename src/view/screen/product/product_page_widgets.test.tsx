/*
 * Renders product-page widgets through renderWithApp and checks what a shopper can find by role,
 * name and text. State goes in through the providers or through props, and the assertions read the
 * result back from the DOM. The favourite-button cases replace two providers in the locator before
 * rendering, so the taps reach a recording wish list and a chosen sign-in state. The other cases
 * render with the app's own providers.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { cartLineJson } from "../../../data/model/fixtures/buying_fixtures";
import { CartModel } from "../../../data/model/response/cart_model";
import { Product } from "../../../data/model/response/product_model";
import { AuthRepo } from "../../../data/repository/auth_repo";
import { ProductDetailsRepo } from "../../../data/repository/product_details_repo";
import { WishListRepo } from "../../../data/repository/wishlist_repo";
import { ResponseModel } from "../../../data/model/response/response_model";
import { ReviewModel } from "../../../data/model/response/review_model";
import { AuthProvider } from "../../../provider/auth_provider";
import { CartProvider } from "../../../provider/cart_provider";
import { ProductDetailsProvider } from "../../../provider/product_details_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { freshRegistry, renderWithApp } from "../../../test/render";
import { FavouriteButton } from "../../basewidget/favourite_button";
import { ReviewPreview } from "./product_details_page";
import { ReviewScreen } from "./review_screen";
import { BottomCartBar, MyQuantityCustomWidget } from "./widget/bottom_cart_bar";
import { ProductImageView } from "./widget/product_image_view";

/**
 * Ids run from 1 to count, so every card has its own key and its own comment text. Only the first
 * review carries a customer, which lets one list hold both a card with a customer and a card
 * without. A count of 0 gives an empty list.
 */
function reviews(count: number): ReviewModel[] {
  return Array.from({ length: count }, (_, index) =>
    ReviewModel.fromJson({
      id: index + 1,
      product_id: 7,
      customer_id: 1,
      comment: `comment ${index + 1}`,
      attachment: [],
      rating: 4,
      status: 1,
      created_at: null,
      updated_at: null,
      customer: index === 0 ? { id: 1, f_name: "Sara", l_name: "Ali", image: "a.png" } : null,
    }),
  );
}

describe("the review preview", () => {
  it.each([
    ["no review shows no card", 0, 0, false],
    ["two reviews show two and no link", 2, 2, false],
    ["five show three and the link", 5, 3, true],
  ])("%s", async (_why, count, shown, hasMore) => {
    const product = Object.assign(new Product(), { id: 7 });
    const { context } = await renderWithApp(<ReviewPreview product={product} />);
    const details = context.read(ProductDetailsProvider);
    // The list is assigned straight to the provider's field, so nothing redraws until
    // notifyListeners runs. Wrapping both in act applies the redraw before the synchronous queries
    // below.
    act(() => {
      details.reviewList = reviews(count);
      details.notifyListeners();
    });

    // The pattern is anchored at both ends, so it counts only elements whose whole text is a
    // comment. The queryAll form returns an empty array instead of throwing, which the row with no
    // reviews needs.
    expect(screen.queryAllByText(/^comment \d+$/)).toHaveLength(shown);
    expect(screen.queryByRole("button", { name: "عرض المزيد" }) !== null).toBe(hasMore);
  });

  it("shows the customer with the rating as a decimal only when there is one", async () => {
    await renderWithApp(<ReviewScreen reviewList={reviews(12)} />);

    expect(screen.getByRole("heading", { name: "التقييمات(12)" })).toBeVisible();
    const cards = screen.getAllByRole("listitem");
    expect(cards).toHaveLength(12);
    // The fixture's rating is the integer 4, so "4.0 /5" proves the added decimal. The second card
    // has the same rating but no customer, and there the text must be absent.
    expect(within(cards[0]!).getByText("4.0 /5")).toBeVisible();
    expect(within(cards[1]!).queryByText("4.0 /5")).toBeNull();
  });
});

describe("the quantity sheet", () => {
  it.each([
    [12, ["1", "2", "3", "4", "5"]],
    [3, ["1", "2", "3"]],
    [0, []],
  ])("offers up to five cells for a limit of %i", async (limit, cells) => {
    const chosen: number[] = [];
    await renderWithApp(<MyQuantityCustomWidget limit={limit} onChoose={(quantity) => chosen.push(quantity)} />);

    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(cells);
    // A limit of 0 leaves no button to tap. Otherwise the last cell is tapped, and because cells
    // count up from 1 its value equals the number of cells: a limit of 12 gives five cells, the
    // tap lands on "5" and chosen becomes [5].
    if (cells.length > 0) {
      await userEvent.click(screen.getByRole("button", { name: cells.at(-1) }));
      expect(chosen).toEqual([cells.length]);
    }
  });
});

/**
 * Records each call in order and edits the list in memory, resolving at once without using the
 * repositories. Only adding follows the answer field; removing always succeeds.
 */
class FakeWishList extends WishListProvider {
  sent: string[] = [];
  answer = new ResponseModel("added", true);

  override addWishList(product: Product): Promise<ResponseModel | null> {
    this.sent.push("add");
    // A refused add leaves the list as it was, so the heart must stay empty, yet listeners are
    // notified in both cases.
    if (this.answer.isSuccess) this.addedWishList.push(product);
    this.notifyListeners();
    return Promise.resolve(this.answer);
  }

  override removeWishList(product: Product): Promise<ResponseModel | null> {
    this.sent.push("remove");
    this.addedWishList = this.addedWishList.filter((entry) => entry.id !== product.id);
    this.notifyListeners();
    return Promise.resolve(new ResponseModel("removed", true));
  }
}

/**
 * Builds the button around a fake wish list and returns that list, so a test can change its answer
 * or read what was sent. Both replacements are registered before the render, because the button
 * has to find them in the locator when it looks up its providers. Signed in is the default.
 */
async function heart({ isSignedIn = true } = {}) {
  const locator = await freshRegistry();
  const wishList = new FakeWishList(locator.get(WishListRepo), locator.get(ProductDetailsRepo));
  locator.registerInstance(WishListProvider, wishList);
  class Auth extends AuthProvider {
    override isLoggedIn() {
      return isSignedIn;
    }
  }
  locator.registerInstance(AuthProvider, new Auth(locator.get(AuthRepo)));
  const product = Object.assign(new Product(), { id: 7 });
  const app = await renderWithApp(<FavouriteButton color="red" product={product} height={20} width={20} />, { locator });
  return { ...app, wishList };
}

describe("FavouriteButton", () => {
  it("opens the guest dialog for a guest and sends nothing", async () => {
    const { wishList } = await heart({ isSignedIn: false });

    await userEvent.click(screen.getByRole("button", { name: "أضف إلى المفضلة" }));

    expect(await screen.findByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
    // The dialog alone would not prove the guard; the empty record shows that neither add nor
    // remove was called for a guest.
    expect(wishList.sent).toEqual([]);
  });

  it("adds, then removes, with the server's message in green", async () => {
    const { wishList } = await heart();

    await userEvent.click(screen.getByRole("button", { name: "أضف إلى المفضلة" }));
    expect(await screen.findByRole("status")).toHaveTextContent("added");
    // Asking for pressed: true also checks the first tap, since getByRole throws unless the heart
    // has already switched to its remove state.
    await userEvent.click(screen.getByRole("button", { name: "أزل من المفضلة", pressed: true }));

    await waitFor(() => expect(screen.getByRole("button", { pressed: false })).toBeVisible());
    expect(wishList.sent).toEqual(["add", "remove"]);
  });

  it("shows a refusal in red and keeps the empty heart", async () => {
    const { wishList } = await heart();
    // The answer is read when addWishList runs, so changing it after the render still affects the
    // tap below.
    wishList.answer = new ResponseModel("refused", false);

    await userEvent.click(screen.getByRole("button", { name: "أضف إلى المفضلة" }));

    const bar = await screen.findByRole("status");
    expect(bar).toHaveTextContent("refused");
    expect(screen.getByRole("button", { name: "أضف إلى المفضلة", pressed: false })).toBeVisible();
  });
});

describe("the picture header's cart button", () => {
  it.each([
    ["a cart with lines says its count, as its badge shows it", 2, "السلة 2", "2"],
    ["an empty cart says the cart alone", 0, "السلة", ""],
  ])("%s", async (_why, lines, name, badge) => {
    const { context } = await renderWithApp(<main />);
    // The lines are put in the cart before the view is pushed, so its first build already sees
    // them and no notification is needed.
    context.read(CartProvider).cartList = Array.from({ length: lines }, (_, index) => CartModel.fromJson(cartLineJson({ id: index + 1 })));
    const product = Object.assign(new Product(), { id: 7 });

    // The push is not awaited. The resolved promise inside act gives pending microtasks a turn, so
    // the updates they cause are applied within act.
    await act(async () => {
      void context.navigator.push(<ProductImageView product={product} isFromDeepLink={false} images={[]} onClose={() => undefined} />);
      await Promise.resolve();
    });

    // A string name has to match in full, so the empty-cart row fails if the button is still
    // called "السلة 0".
    const button = await screen.findByRole("button", { name });
    expect(button.textContent).toBe(badge);
  });
});

describe("the bottom bar's quantity box", () => {
  it("is named by the words it shows, so a voice command by them finds it", async () => {
    // A stock of 4 is needed for the box to exist: a null stock draws an empty bar and a stock
    // below 1 hides the box.
    const product = Object.assign(new Product(), { id: 7, currentStock: 4 });
    await renderWithApp(<BottomCartBar product={product} wasGuest={false} />);

    const box = screen.getByRole("button", { name: "الكمية 1" });
    // With no aria-label the accessible name comes from the button's text, so the name and the
    // visible words cannot differ.
    expect(box.getAttribute("aria-label")).toBeNull();
    expect(box.textContent).toBe("الكمية 1");
  });
});
