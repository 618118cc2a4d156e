/*
 * Mounts two banner sections over a BannerProvider whose repository answers from a table, then
 * checks which pictures reach the page and which requests were made. A test changes the table or
 * holds an answer back, renders with the prepared registry, and waits for the outcome. The
 * provider has to be registered before rendering, because the test drives redraws by notifying
 * that same instance.
 */
import { act, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { bannerJson } from "../../../../data/model/fixtures/catalogue_fixtures";
import { ApiResponse } from "../../../../data/model/response/base/api_response";
import { BannerRepo } from "../../../../data/repository/banner_repo";
import { DioClient } from "../../../../data/datasource/remote/dio/dio_client";
import { BannerProvider } from "../../../../provider/banner_provider";
import { freshRegistry, renderWithApp } from "../../../../test/render";
import { CustomBannerColumn } from "./custom_banner_column";
import { SecondSectionBannersView } from "./second_section_banners_view";

type Kind = "main" | "mainSection" | "second" | "footer";

/** Answers each kind from a table the test changes; each request is counted by kind and category. */
class TableBannerRepo extends BannerRepo {
  /**
   * Held as functions, so a request reads the table at the moment it is made, and one kind can
   * fail or stay pending while the others succeed.
   */
  answers: Record<Kind, () => Promise<ApiResponse>>;
  asked: string[] = [];

  constructor(dio: DioClient) {
    super(dio);
    // Ids restart at 1 in each list, so the tests tell banners apart by photo name.
    const ok = (photos: string[]) => () =>
      Promise.resolve(ApiResponse.withSuccess({ statusCode: 200, statusMessage: null, data: photos.map((photo, index) => bannerJson({ id: index + 1, photo, resource_type: "category", resource_id: 1 })) }));
    this.answers = { main: ok(["m1"]), mainSection: ok(["s1", "s2", "s3"]), second: ok(["big"]), footer: ok(["f1", "f2", "f3"]) };
  }

  #answer(kind: Kind, categoryId: number): Promise<ApiResponse> {
    // Logged before the answer is looked up, so failed and pending requests count too.
    this.asked.push(`${kind}:${categoryId}`);
    return this.answers[kind]();
  }
  override getBannerList(id: number) { return this.#answer("main", id); }
  override getMainSectionBannerList(id: number) { return this.#answer("mainSection", id); }
  override getSecondSectionBannerList(id: number) { return this.#answer("second", id); }
  override getFooterBannerList(id: number) { return this.#answer("footer", id); }
}

async function world() {
  const locator = await freshRegistry();
  const repo = new TableBannerRepo(locator.get(DioClient));
  const banners = new BannerProvider(repo);
  locator.registerInstance(BannerProvider, banners);
  return { locator, repo, banners };
}

/**
 * Main-section (s) and footer (f) pictures in document order; "m1" and "big" don't match the
 * pattern. A source ending in "/s1" gives "s1".
 */
const photosShown = () =>
  [...document.querySelectorAll("img")].map((image) => image.getAttribute("src") ?? "").filter((src) => /\/[sf]\d$/.test(src)).map((src) => src.split("/").at(-1));

describe("CustomBannerColumn", () => {
  it("keeps its draw across redraws, draws afresh on a category switch, and waits for the footer banners", async () => {
    const { locator, repo, banners } = await world();
    let releaseFooter: () => void = () => undefined;
    const footer = repo.answers.footer;
    // The footer answer stays pending until released; the release then runs the kept original.
    // Until a footer request is made, releaseFooter is still the empty function.
    repo.answers.footer = () => new Promise((resolve) => (releaseFooter = () => void footer().then(resolve)));
    // One draw takes two numbers, the main section's first. With three photos a list they fit
    // floor(number * 3): 0.1 gives 0 (s1) and 0.9 gives 2 (f3); 0.5 and 0.4 both give 1 (s2, f2).
    const draws = [0.1, 0.9, 0.5, 0.4];
    const random = () => draws.shift() ?? 0;
    let switchTo: (id: number) => void = () => undefined;
    function Column() {
      // The category is state, so switching it redraws the mounted column instead of mounting a
      // new one.
      const [categoryId, setCategoryId] = useState(1);
      switchTo = setCategoryId;
      return <CustomBannerColumn categoryId={categoryId} random={random} />;
    }
    await renderWithApp(<Column />, { locator });

    await waitFor(() => expect(repo.asked).toContain("mainSection:1"), { timeout: 5_000 });
    expect(photosShown()).toEqual([]); // main-section banners alone show nothing
    // Restored before the release, so the footer request for category 2 is answered at once.
    repo.answers.footer = footer;
    await act(async () => releaseFooter());
    await waitFor(() => expect(photosShown()).toEqual(["s1", "f3"]), { timeout: 5_000 });

    // A fresh draw on either redraw would use up 0.5 and 0.4 and show s2 and f2 here.
    act(() => banners.notifyListeners());
    act(() => banners.setCurrentIndex());
    expect(photosShown()).toEqual(["s1", "f3"]);

    act(() => switchTo(2));
    await waitFor(() => expect(photosShown()).toEqual(["s2", "f2"]), { timeout: 5_000 });
  });
});

describe("SecondSectionBannersView", () => {
  it("asks once per category, not at every redraw, when its answer fails", async () => {
    const { locator, repo, banners } = await world();
    repo.answers.second = () => Promise.resolve(ApiResponse.withError("Connection failed"));
    await renderWithApp(<SecondSectionBannersView index={0} categoryId={1} />, { locator });
    await waitFor(() => expect(banners.bannerStatus("sec_section_banner", 1)).toBe("failed"), { timeout: 5_000 });

    for (let round = 0; round < 5; round += 1) act(() => banners.notifyListeners());
    // Gives a repeated request time to start before the log is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));

    expect(repo.asked.filter((entry) => entry.startsWith("second"))).toEqual(["second:1"]);
    expect(document.querySelector("[data-section]")).toBeNull();
  });

  it("fetches its picture first, ahead of the lazy pictures below it", async () => {
    const { locator } = await world();
    await renderWithApp(
      <>
        <SecondSectionBannersView index={0} categoryId={1} />
        <CustomBannerColumn categoryId={1} random={() => 0} />
      </>,
      { locator },
    );
    await waitFor(() => expect(photosShown()).toEqual(["s1", "f1"]), { timeout: 5_000 });

    const picture = (name: string) => document.querySelector(`img[src$="/${name}"]`);
    // A null loading means the attribute is absent, which leaves the browser's eager default.
    expect([picture("big")?.getAttribute("fetchpriority"), picture("big")?.getAttribute("loading")]).toEqual(["high", null]);
    expect([picture("s1"), picture("f1")].map((image) => image?.getAttribute("loading"))).toEqual(["lazy", "lazy"]);
  });
});
