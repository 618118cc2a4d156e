/*
 * Drives the heart button through a rendered app, with only the sign-in answer and the
 * repository's add and remove calls replaced, so the wish-list provider between them runs for
 * real. Each test fixes what the repository will answer, draws the heart for product 7 and taps
 * it. The outcome is then read from the button's pressed state, the snack bar calls or the number
 * of requests. Spies on the repository must be in place before the first tap, as that is when a
 * request goes out.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productJson } from "../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../data/model/response/base/api_response";
import { Product } from "../../data/model/response/product_model";
import { AuthRepo } from "../../data/repository/auth_repo";
import { WishListRepo } from "../../data/repository/wishlist_repo";
import { AuthProvider } from "../../provider/auth_provider";
import { WishListProvider } from "../../provider/wish_list_provider";
import { freshRegistry, renderWithApp } from "../../test/render";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../../theme/app_theme";
import { FavouriteButton } from "./favourite_button";

/**
 * Built anew at each call, so an add and a later remove get separate responses; the message is the
 * text the snack bar is expected to show.
 */
const answer = (message: string) =>
  Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: "OK", data: { message } }));

/**
 * Takes a function, not a boolean, so that a test can change the answer after the heart is drawn.
 */
async function showHeart({ isLoggedIn }: { isLoggedIn: () => boolean }) {
  const locator = await freshRegistry();
  class Auth extends AuthProvider {
    override isLoggedIn() {
      return isLoggedIn();
    }
  }
  // Registered before rendering, because the button takes its provider from this registry while it
  // draws.
  locator.registerFactory(AuthProvider, () => new Auth(locator.get(AuthRepo)));
  const product = Product.fromJson(productJson({ id: 7 }));
  const app = await renderWithApp(
    <FavouriteButton color="var(--color-redAccent)" product={product} height={20} width={20} />,
    { locator },
  );
  const snackBars = vi.spyOn(app.context, "showSnackBar");
  // Looked up afresh at each use. The button's label changes with its state, and the pattern
  // matches the part both labels share.
  const heart = () => screen.getByRole("button", { name: /المفضلة/ });
  // The async act lets the promises started by the click settle, so a mocked answer has reached
  // the button when the tap returns.
  const tap = () => act(async () => void fireEvent.click(heart()));
  return { ...app, heart, tap, snackBars, wishList: app.context.read(WishListProvider) };
}

// The spies sit on the repository's prototype, which the tests share; left in place, one test's
// answers would leak into the next.
afterEach(() => vi.restoreAllMocks());

describe("FavouriteButton", () => {
  it("asks a guest to sign in, and asks again at each tap rather than when it was drawn", async () => {
    let signedIn = false;
    const adds = vi.spyOn(WishListRepo.prototype, "addWishList").mockImplementation(() => answer("added"));
    const { tap } = await showHeart({ isLoggedIn: () => signedIn });

    await tap();
    expect(screen.getByRole("dialog")).toBeVisible();
    expect(adds).not.toHaveBeenCalled();

    signedIn = true;
    // The event goes straight to the button, so a dialog left open by the first tap does not block
    // it.
    await tap();
    expect(adds).toHaveBeenCalledWith(7);
  });

  it("adds, fills the heart and says so in green; a second tap removes it", async () => {
    vi.spyOn(WishListRepo.prototype, "addWishList").mockImplementation(() => answer("تمت الإضافة"));
    vi.spyOn(WishListRepo.prototype, "removeWishList").mockImplementation(() => answer("تمت الإزالة"));
    const { tap, heart, snackBars } = await showHeart({ isLoggedIn: () => true });

    await tap();
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    expect(snackBars).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: "تمت الإضافة", background: SNACK_BAR_SUCCESS }),
    );

    await tap();
    expect(heart()).toHaveAttribute("aria-pressed", "false");
    expect(snackBars).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: "تمت الإزالة", background: SNACK_BAR_SUCCESS }),
    );
  });

  it("shows a refused add in red and keeps the heart empty", async () => {
    vi.spyOn(WishListRepo.prototype, "addWishList").mockResolvedValue(ApiResponse.withError("Server busy"));
    const { tap, heart, snackBars } = await showHeart({ isLoggedIn: () => true });

    await tap();

    expect(heart()).toHaveAttribute("aria-pressed", "false");
    expect(snackBars).toHaveBeenLastCalledWith(expect.objectContaining({ background: SNACK_BAR_ERROR }));
  });

  it("sends one request for a double tap", async () => {
    // Replaced by the promise's own resolve once the add is called, which leaves the request open
    // until the test ends it.
    let finish: (value: ApiResponse) => void = () => undefined;
    const adds = vi
      .spyOn(WishListRepo.prototype, "addWishList")
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { tap, heart, wishList } = await showHeart({ isLoggedIn: () => true });

    await tap();
    // The first add is still unanswered here, so this tap must come back without a second request.
    await tap();
    expect(adds).toHaveBeenCalledTimes(1);
    expect(wishList.isWishPending(7)).toBe(true);

    await act(async () => finish(await answer("added")));
    expect(heart()).toHaveAttribute("aria-pressed", "true");
  });
});
