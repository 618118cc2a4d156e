/*
 * Runs the wish-list tab inside the app's test wrapper, with the repositories' request methods
 * replaced by spies. The providers between screen and repository are not mocked in this file, so
 * the tests follow an action from the button to the request and back to the rows. Most cases set
 * up the server's answers first, then open the tab as a guest or with a token, because opening it
 * may already send the request.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productJson } from "../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { Product } from "../../../data/model/response/product_model";
import { AuthRepo } from "../../../data/repository/auth_repo";
import { ProductDetailsRepo } from "../../../data/repository/product_details_repo";
import { WishListRepo } from "../../../data/repository/wishlist_repo";
import { AuthProvider } from "../../../provider/auth_provider";
import { WishListProvider } from "../../../provider/wish_list_provider";
import { freshRegistry, renderWithApp } from "../../../test/render";
import { preferencesWith } from "../../../test/stand_in_dio";
import { WishListScreen } from "./wish_list_screen";

// The spies sit on shared prototypes, so without this a stubbed answer or a call count would leak
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps a body as a successful response, with status 200 unless another is given.
 */
const answer = (data: unknown, statusCode = 200) =>
  ApiResponse.withSuccess({ data, statusCode, statusMessage: statusCode === 200 ? "OK" : "Not Found" });

/**
 * The key order is the order of the server's list. The null entry turns into an error when its
 * details are asked, so three slugs give two rows.
 */
const PRODUCTS = {
  "dress-1": productJson({ id: 1, slug: "dress-1", name: "فستان", discount: 0 }),
  "gone-2": null,
  "abaya-3": productJson({ id: 3, slug: "abaya-3", name: "عباءة", discount: 10, discount_type: "percent" }),
} as const;

/** The server's wish list of the three slugs; the second product no longer exists. */
function serverWishList() {
  // Spying on the prototype reaches whichever repository instance the registry builds. The entries
  // carry just a slug, so names and prices have to come from the details request.
  const list = vi
    .spyOn(WishListRepo.prototype, "getWishList")
    .mockImplementation(() =>
      Promise.resolve(answer(Object.keys(PRODUCTS).map((slug, index) => ({ id: index + 1, product: { slug } })))),
    );
  const details = vi.spyOn(ProductDetailsRepo.prototype, "getProduct").mockImplementation((slug) => {
    const product = PRODUCTS[slug as keyof typeof PRODUCTS];
    return Promise.resolve(product === null ? ApiResponse.withError("Product not found.") : answer(product));
  });
  return { list, details };
}

/**
 * Opens the tab with the given token in the preferences; an empty string stores no token and so
 * stands for a guest.
 */
async function openTab(token: string) {
  const locator = await freshRegistry({
    openPreferences: () => Promise.resolve(preferencesWith(token === "" ? {} : { token })),
  });
  const app = await renderWithApp(<WishListScreen />, { locator });
  // Lets the effects and promises started by the first render settle, so a check that nothing was
  // requested isn't made too early.
  await act(async () => undefined);
  return app;
}

/**
 * Reads the names in row order from each row's first button, the one that opens the product and
 * has its name as label. Putting the delete button first would break this.
 */
const rowNames = () =>
  within(screen.getByRole("list", { name: "المفضلة" }))
    .getAllByRole("listitem")
    .map((row) => within(row).getAllByRole("button")[0]?.getAttribute("aria-label"));

describe("WishListScreen", () => {
  it("shows a guest the way to sign in and asks for nothing", async () => {
    const { list } = serverWishList();
    await openTab("");

    expect(screen.getByRole("heading", { name: "المفضلة" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تسجيل الدخول" })).toBeInTheDocument();
    expect(list).not.toHaveBeenCalled();
  });

  it("lists the products that answered, in the list's order, with the country's language", async () => {
    const { details } = serverWishList();
    await openTab("t0ken");

    expect(await screen.findByRole("list", { name: "المفضلة" })).toBeInTheDocument();
    expect(rowNames()).toEqual(["فستان", "عباءة"]);
    // The second argument of each details call is the country code. There are three entries
    // because the product that no longer exists is asked for too.
    expect(details.mock.calls.map(([, lang]) => lang)).toEqual(["SA", "SA", "SA"]);
    // the discounted one alone has the badge and the struck price
    const [plain, discounted] = within(screen.getByRole("list", { name: "المفضلة" })).getAllByRole("listitem");
    expect(plain!.querySelector("del")).toBeNull();
    expect(discounted!.querySelector("del")).not.toBeNull();
    expect(discounted).toHaveTextContent("10 %");
  });

  it("shows the no-data view for an empty list, and a retry after a failed one", async () => {
    // The two answers are used up in order: opening the tab gets the error, and the retry gets the
    // empty list.
    const list = vi
      .spyOn(WishListRepo.prototype, "getWishList")
      .mockResolvedValueOnce(ApiResponse.withError("down"))
      .mockResolvedValueOnce(answer([]));
    await openTab("t0ken");

    await userEvent.setup().click(await screen.findByRole("button", { name: "إعادة المحاولة" }));

    expect(await screen.findByText("لم يتم العثور على بيانات")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "إعادة المحاولة" })).toBeNull();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("asks again on a pull, though it holds products", async () => {
    const { list } = serverWishList();
    await openTab("t0ken");
    const shown = await screen.findByRole("list", { name: "المفضلة" });

    // A downward drag of 300 pixels, from 0 to 300, stands for the pull. The opening made the
    // first request, so the count of two proves that the pull made another.
    await act(async () => {
      fireEvent.touchStart(shown, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(shown, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(shown);
    });

    expect(list).toHaveBeenCalledTimes(2);
  });

  it("loads the list when the shopper signs in while the tab is shown", async () => {
    const { list } = serverWishList();
    const { locator, context } = await openTab("");

    // The token is stored before the listeners are told, so that the screen's selector finds a
    // signed-in shopper when it runs again.
    await act(async () => {
      await locator.get(AuthRepo).saveUserToken("t0ken");
      context.read(AuthProvider).notifyListeners();
    });

    expect(await screen.findByRole("list", { name: "المفضلة" })).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it("asks the whole list though a heart tapped before it came put one product in", async () => {
    const { list } = serverWishList();
    vi.spyOn(WishListRepo.prototype, "addWishList").mockResolvedValue(answer({ message: "added" }));
    const { locator, context } = await openTab("");
    const wishList = context.read(WishListProvider);

    // The order matters: the product is added while the screen still shows the guest view, so the
    // provider already holds one product when the sign-in triggers the first load.
    await act(async () => {
      await locator.get(AuthRepo).saveUserToken("t0ken");
      await wishList.addWishList(Product.fromJson(PRODUCTS["abaya-3"]), () => undefined);
      context.read(AuthProvider).notifyListeners();
    });

    expect(await screen.findByRole("button", { name: "فستان" })).toBeInTheDocument();
    // Both products in the server's order show that the full list replaced the single added one,
    // without doubling "abaya-3".
    expect(rowNames()).toEqual(["فستان", "عباءة"]);
    expect(list).toHaveBeenCalledTimes(1);
  });

  describe("the delete button", () => {
    // Searches afresh at each call and throws when the button is gone.
    const remove = (name: string) => screen.getByRole("button", { name: `إزالة ${name}` });

    it("closes on NO and sends nothing", async () => {
      serverWishList();
      const removal = vi.spyOn(WishListRepo.prototype, "removeWishList");
      await openTab("t0ken");
      const user = userEvent.setup();

      await user.click(await screen.findByRole("button", { name: "إزالة فستان" }));
      await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "لا" }));

      expect(screen.queryByRole("dialog")).toBeNull();
      expect(removal).not.toHaveBeenCalled();
      expect(rowNames()).toEqual(["فستان", "عباءة"]);
    });

    it("closes on YES before the answer, and the row goes when the server agrees", async () => {
      serverWishList();
      // The promise's executor runs at once, so agree already holds the real resolver before the
      // tab opens. The test can then keep the answer back for as long as it needs.
      let agree: (result: ApiResponse) => void = () => undefined;
      const removal = vi
        .spyOn(WishListRepo.prototype, "removeWishList")
        .mockReturnValue(new Promise((resolve) => (agree = resolve)));
      await openTab("t0ken");
      const user = userEvent.setup();

      await user.click(await screen.findByRole("button", { name: "إزالة فستان" }));
      await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "نعم" }));

      // The answer is still pending here: the dialog has closed, yet both rows remain. The dress
      // leaves only after agree is called below.
      expect(removal).toHaveBeenCalledWith(1);
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(rowNames()).toEqual(["فستان", "عباءة"]);
      await act(async () => agree(answer({ message: "removed" })));
      expect(rowNames()).toEqual(["عباءة"]);
    });

    it("keeps the row and says why when the removal fails", async () => {
      serverWishList();
      // The failure arrives as a resolved error response and not as a rejection, which is the form
      // confirmRemoval checks for its message.
      vi.spyOn(WishListRepo.prototype, "removeWishList").mockResolvedValue(ApiResponse.withError("Not now."));
      await openTab("t0ken");
      const user = userEvent.setup();

      await user.click(await screen.findByRole("button", { name: "إزالة عباءة" }));
      await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: "نعم" }));

      expect(await screen.findByText("Not now.")).toBeInTheDocument();
      expect(rowNames()).toEqual(["فستان", "عباءة"]);
      expect(remove("عباءة")).toBeInTheDocument();
    });
  });
});
