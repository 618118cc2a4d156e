/*
 * Tests the brand and category product page from its links to its paging, retries, chips and
 * sharing. Most tests replace the repository's list method, so the provider and the list logic run
 * for real and the recorded calls show which id and page were asked. The link test replaces the
 * network client's get instead, to check the request path as well. Pulls are played as touch
 * events on the page's main element.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { productJson, subSubCategoryJson } from "../../../data/model/fixtures/catalogue_fixtures";
import { DioClient } from "../../../data/datasource/remote/dio/dio_client";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { SubSubCategory } from "../../../data/model/response/category";
import { ProductRepo } from "../../../data/repository/product_repo";
import { FakeShareSheet } from "../../../platform/fake_share_sheet";
import { remoteSettings } from "../../../platform/remote_config";
import { freshRegistry, renderWithApp } from "../../../test/render";
import { BrandAndCategoryProductScreen } from "./brand_and_category_product_screen";

// The spies sit on shared prototypes and the base address on a shared object; left as they were,
// they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  remoteSettings.baseUrlZ = "";
});

/**
 * A successful answer with products numbered from the given start: page(10, 11) holds the ids 11
 * to 20. The total stays at 100 whatever the count, so the paging test, which stops at 30
 * products, ends through its empty page and not through the total.
 */
const page = (count: number, from = 1) =>
  ApiResponse.withSuccess({
    statusCode: 200,
    statusMessage: "OK",
    data: {
      total_size: 100,
      limit: 10,
      offset: 1,
      products: Array.from({ length: count }, (_, index) =>
        productJson({ id: from + index, slug: `p-${from + index}`, name: `منتج ${from + index}` }),
      ),
    },
  });

/** Answers each page from `answers` by its number; a page not listed stays on its way. */
function servePages(answers: Record<number, ApiResponse>) {
  // Set on the prototype, because the repository object is made inside the registry, out of the
  // tests' reach.
  return vi
    .spyOn(ProductRepo.prototype, "getBrandOrCategoryProductList")
    .mockImplementation((_isBrand, _id, offset) => {
      const answer = answers[offset];
      // A promise that does not settle keeps the page loading, which is unlike both an empty page
      // and a failed one.
      return answer === undefined ? new Promise(() => undefined) : Promise.resolve(answer);
    });
}

/**
 * Three chips whose ids differ from the ids the pages are opened with, so a call shows whether it
 * came from a chip.
 */
const chips = [111, 112, 113].map((id) =>
  SubSubCategory.fromJson(subSubCategoryJson({ id, name: `قسم ${id}`, icon: `c-${id}.svg` })),
);

/**
 * Builds a fresh registry for each test and returns the share sheet it put in, so a test can read
 * what was shared.
 */
async function open(element: React.ReactElement, { location = "/", share = new FakeShareSheet() } = {}) {
  const locator = await freshRegistry({ shareSheet: () => share });
  const app = await renderWithApp(element, { locator, location });
  // Lets the answers already waiting settle and be drawn, so the caller finds the first page in
  // place.
  await act(async () => undefined);
  return { ...app, share };
}

/**
 * The element the touch listeners are on, so the pulls below have to be fired here.
 */
const list = () => screen.getByRole("main");
const cards = () => screen.queryAllByRole("article");

/** A finger drags the list up past its end and lets go. */
async function pullUp() {
  await act(async () => {
    // From 400 up to 300 is a pull of 100, well past the screen's threshold of 48. In a simulated
    // page without layout the scroll sizes are 0, and 0 + 0 >= 0 - 1 counts as being at the end.
    fireEvent.touchStart(list(), { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 300 }] });
  });
  // The release text must show before the finger lifts: passing the threshold only arms the pull,
  // and letting go loads.
  expect(screen.getByText("افلت للتحميل")).toBeInTheDocument();
  await act(async () => void fireEvent.touchEnd(list()));
}

describe("BrandAndCategoryProductScreen", () => {
  // The links cover both kinds of list: the trailing /1 leads to the brand request, and without a
  // name a general title is shown.
  it.each([
    ["a bare category link", "/category/31", "منتجات لك", "/api/v1_3/categories/products/31", true],
    ["a category link whose name came with blanks as _", "/category/31/Girls_and_boys", "Girls and boys", "/api/v1_3/categories/products/31", true],
    ["a brand link", "/category/4/Nile_Cotton/1", "Nile Cotton", "/api/v1_3/brandsPro/products/4", false],
  ])("opens %s with its title and its first page", async (_why, location, title, path, hasStrip) => {
    // The requests stay open, since the test looks only at the title and at what was asked.
    const get = vi.spyOn(DioClient.prototype, "get").mockReturnValue(new Promise(() => undefined));
    // The element given is just an empty base; the page under test is opened by the location.
    await open(<main />, { location });

    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    // Opening the app may send other requests too, so the one meant is found by its path.
    const asked = get.mock.calls.find(([uri]) => uri === path);
    expect(asked?.[1]).toEqual({ id: path.split("/").at(-1), limit: 10, offset: 1 });
    const strip = screen.queryByRole("navigation", { name: "الأقسام الفرعية" });
    // Null stands for no strip at all, as on a brand page; an empty list stands for a strip
    // without chips, as on a category opened by a link.
    expect(strip === null ? null : within(strip).queryAllByRole("button")).toEqual(hasStrip ? [] : null);
  });

  it("asks the next pages as it is pulled up, ends on an empty page, and keeps a retry for a failed one", async () => {
    // Page 3 fails, so the second pull below ends in the retry button.
    const asked = servePages({ 1: page(10), 2: page(10, 11), 3: ApiResponse.withError("down") });
    await open(<BrandAndCategoryProductScreen isBrand={false} id="31" name="Girls" />);
    expect(cards()).toHaveLength(10);

    await pullUp();
    expect(cards()).toHaveLength(20);
    await pullUp();
    expect(await screen.findByRole("button", { name: "اعادة المحاولة!" })).toBeInTheDocument();

    // The two answers queue up ahead of the page table: the retry gets products 21 to 30, and the
    // pull after it gets the empty page.
    asked.mockResolvedValueOnce(page(10, 21)).mockResolvedValueOnce(page(0));
    await userEvent.setup().click(screen.getByRole("button", { name: "اعادة المحاولة!" }));
    expect(cards()).toHaveLength(30);
    await pullUp();

    expect(await screen.findByText("No more products")).toBeInTheDocument();
    // Page 3 is there twice because a failed page is stepped back from and asked again; without
    // that the retry would have asked page 4 and left a gap of ten products.
    expect(asked.mock.calls.map(([, id, offset]) => `${id}:${offset}`)).toEqual(["31:1", "31:2", "31:3", "31:3", "31:4"]);
  });

  it("shows the failure with a retry after a failed first page, then the no-data view for an empty one", async () => {
    const asked = servePages({ 1: ApiResponse.withError("down") });
    await open(<BrandAndCategoryProductScreen isBrand id="4" name="Nile" />);

    // Must be queued before the tap, since the retry asks page 1, which the table still answers
    // with the failure.
    asked.mockResolvedValueOnce(page(0));
    await userEvent.setup().click(await screen.findByRole("button", { name: "إعادة المحاولة" }));

    expect(await screen.findByText("لم يتم العثور على بيانات")).toBeInTheDocument();
    // The first load and the retry, nothing more: an empty list does not go on asking by itself.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it("marks a tapped chip, lists its category from page 1, and shares its id", async () => {
    const asked = servePages({ 1: page(10) });
    const { share } = await open(
      <BrandAndCategoryProductScreen isBrand={false} id="11" name="Girls dresses" subCategories={chips} />,
    );
    // Set after the page has opened, which is early enough because the link's base is read when
    // share is tapped.
    remoteSettings.baseUrlZ = "https://shop.test";
    const user = userEvent.setup();

    await user.click(screen.getByRole("button", { name: "قسم 112" }));
    await user.click(screen.getByRole("button", { name: "مشاركة" }));

    expect(screen.getByRole("button", { name: "قسم 112" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "قسم 111" })).toHaveAttribute("aria-pressed", "false");
    // The chip's id takes the place of 11 and paging starts over at 1.
    expect(asked.mock.calls.map(([, id, offset]) => `${id}:${offset}`)).toEqual(["11:1", "112:1"]);
    // The link carries the chip's id but the name the page was opened with, its blanks turned into
    // underscores.
    expect(share.shared).toEqual(["https://shop.test/category/112/Girls_dresses"]);
    expect(share.asText).toEqual([true]);
  });
});
