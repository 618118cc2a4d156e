/*
 * Renders the seller's shop page and the top seller's page over stubbed repositories, then checks
 * the header, the products, the retry and what the chat button opens. The parsed seller and
 * topSeller are built once and shared by the tests, while login state and product answers are
 * spied on the repository prototypes. Those spies have to be in place before a page renders,
 * because the pages send their requests as soon as they are shown.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productPageJson, sellerAnswerJson, topSellerJson } from "../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { SellerModel } from "../../../data/model/response/seller_model";
import { TopSellerModel } from "../../../data/model/response/top_seller_model";
import { AuthRepo } from "../../../data/repository/auth_repo";
import { ProductRepo } from "../../../data/repository/product_repo";
import { SellerRepo } from "../../../data/repository/seller_repo";
import { renderWithApp } from "../../../test/render";
import { ChatScreen } from "../chat/chat_screen";
import { TopSellerChatScreen } from "../chat/top_seller_chat_screen";
import { TopSellerProductScreen } from "../top_seller/top_seller_product_screen";
import { SellerScreen } from "./seller_screen";

/**
 * Builds a new, already resolved success answer at each call, so a repeated request gets a
 * response object of its own.
 */
const ok = (data: unknown) =>
  Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: "OK", data }));

/**
 * Hands out a promise together with its resolve function, so a test can look at the page while the
 * request is still pending and answer it later.
 */
function deferred() {
  // A Promise runs its executor synchronously, so this no-op is replaced before deferred returns;
  // it only gives the variable a value from the start.
  let resolve: (value: ApiResponse) => void = () => undefined;
  const promise = new Promise<ApiResponse>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Stubs the login and the product list first and renders after that, or the first request would
 * miss the stubs. The spy on push has to come after the render, since the navigator belongs to the
 * app that render creates. Without options the shopper is a guest and the seller has the fixture's
 * products.
 */
async function open(page: ReactElement, { isLoggedIn = false, products = productPageJson() } = {}) {
  vi.spyOn(AuthRepo.prototype, "isLoggedIn").mockReturnValue(isLoggedIn);
  const pages = vi.spyOn(ProductRepo.prototype, "getSellerProductList").mockImplementation(() => ok(products));
  const app = await renderWithApp(page);
  const push = vi.spyOn(app.context.navigator, "push").mockResolvedValue(undefined);
  // Lets the resolved answers and the state updates they cause finish before a test reads the
  // screen.
  await act(async () => undefined);
  return { ...app, pages, push };
}

/**
 * A function and not a constant, because the button exists only once a page is rendered; the
 * lookup throws if there is no such button.
 */
const chat = () => screen.getByRole("button", { name: "محادثة البائع" });
const seller = SellerModel.fromJson(sellerAnswerJson());
const topSeller = TopSellerModel.fromJson(topSellerJson());

// Spies on a prototype outlive the render, so without this the next test would start with the
// previous login and answers.
afterEach(() => vi.restoreAllMocks());

describe("SellerScreen", () => {
  it("asks for the seller's first page and shows the shop's header", async () => {
    const { pages } = await open(<SellerScreen seller={seller} />);

    // The page number reaches the repository as text, although SellerScreen asks the provider for
    // page 1 as a number.
    expect(pages).toHaveBeenCalledWith("7", "1");
    expect(screen.getByRole("heading", { name: "متجر النيل", level: 2 })).toBeVisible();
    expect(screen.getByText("12 التقييمات")).toBeVisible();
    expect(screen.getByText("18 المنتجات")).toBeVisible();
    expect(screen.getAllByRole("article")).toHaveLength(3);
  });

  it("shows 0 for absent counts and rating, and the placeholder for a shop without banner or logo", async () => {
    const bare = SellerModel.fromJson(
      sellerAnswerJson({ avg_rating: null, total_review: null, total_product: null }),
    );
    // Cleared on bare, which is parsed for this test alone; doing it on the shared seller would
    // change the header in the other tests.
    bare.seller!.shop!.banner = null;
    bare.seller!.shop!.image = null;
    await open(<SellerScreen seller={bare} />);

    expect(screen.getByText("0 التقييمات")).toBeVisible();
    expect(screen.getByText("(0)")).toBeVisible();
    const pictures = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures.filter((src) => src?.includes("shop-9"))).toEqual([]);
  });

  it("shows the no-data view for a seller without products", async () => {
    await open(<SellerScreen seller={seller} />, { products: productPageJson({ total_size: 0, products: [] }) });

    expect(screen.queryAllByRole("article")).toHaveLength(0);
    expect(document.querySelector('img[src="/assets/images/no_data.jpg"]')).not.toBeNull();
  });

  it("offers a retry under the header when the first page fails, and asks for page 1 again", async () => {
    // Does not use open, because the answers differ by call: the first request takes the failure,
    // and later ones fall through to the lasting implementation.
    vi.spyOn(AuthRepo.prototype, "isLoggedIn").mockReturnValue(false);
    const pages = vi
      .spyOn(ProductRepo.prototype, "getSellerProductList")
      .mockImplementationOnce(() => Promise.resolve(ApiResponse.withError("offline")))
      .mockImplementation(() => ok(productPageJson()));
    await renderWithApp(<SellerScreen seller={seller} />);
    await act(async () => undefined);
    expect(screen.getByRole("heading", { name: "متجر النيل", level: 2 })).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await act(async () => undefined);

    // Comparing the whole call list also proves that the retry sent one request and did not move
    // on to page 2.
    expect(pages.mock.calls).toEqual([["7", "1"], ["7", "1"]]);
    expect(screen.getAllByRole("article")).toHaveLength(3);
  });

  it.each([
    ["a guest gets the guest dialog and nothing is pushed", false],
    ["a signed-in shopper gets the shop's chat", true],
  ])("%s", async (_why, isLoggedIn) => {
    const { push } = await open(<SellerScreen seller={seller} />, { isLoggedIn });
    fireEvent.click(chat());
    await act(async () => undefined);

    if (!isLoggedIn) {
      expect(screen.getByRole("dialog")).toBeVisible();
      expect(push).not.toHaveBeenCalled();
      return;
    }
    // push is stubbed, so the chat page is never drawn; the element it received is inspected
    // instead.
    const page = push.mock.calls[0]?.[0] as ReactElement<object>;
    expect(page.type).toBe(ChatScreen);
    // The id and name come from the shop (9), the picture from the person who owns it (seller 7).
    expect(page.props).toEqual({ shopId: 9, shopName: "متجر النيل", image: "seller-7.svg" });
  });
});

describe("TopSellerProductScreen", () => {
  it("shows the rating and counts only once this seller's record has come", async () => {
    const answer = deferred();
    const asked = vi.spyOn(SellerRepo.prototype, "getSeller").mockReturnValue(answer.promise);
    const { pages } = await open(<TopSellerProductScreen topSeller={topSeller} />);

    expect(asked).toHaveBeenCalledWith("7");
    expect(pages).toHaveBeenCalledWith("7", "1");
    expect(screen.getByRole("heading", { name: "متجر النيل", level: 2 })).toBeVisible();
    // queryByText gives null where getByText would throw, which is needed to assert that the
    // counts are absent while the record is pending.
    expect(screen.queryByText(/التقييمات/)).toBeNull();

    await act(async () => answer.resolve(await ok(sellerAnswerJson())));

    expect(screen.getByText("12 التقييمات")).toBeVisible();
  });

  it("opens the top seller's chat with a new controller on its first build", async () => {
    vi.spyOn(SellerRepo.prototype, "getSeller").mockImplementation(() => ok(sellerAnswerJson()));
    const { push } = await open(<TopSellerProductScreen topSeller={topSeller} />, { isLoggedIn: true });
    fireEvent.click(chat());

    const page = push.mock.calls[0]?.[0] as ReactElement<{ topSeller: unknown; firstBuild: boolean; controller: { text: string } }>;
    expect(page.type).toBe(TopSellerChatScreen);
    // Compares by identity: the chat gets the very model the page was given, not a copy or the
    // record loaded later.
    expect(page.props.topSeller).toBe(topSeller);
    expect(page.props.firstBuild).toBe(true);
    expect(page.props.controller.text).toBe("");
  });
});
